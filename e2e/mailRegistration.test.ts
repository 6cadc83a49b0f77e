/*
 * Registers a new account through the app's screens against a server in production mode, with the
 * activation mail caught by a local SMTP relay. The relay has to run first, since its port goes
 * into the server's settings. The form then takes account, personal and address steps, the mailed
 * code finishes it, and a sign-in with the same address and password shows that the account works.
 */
import type { Page } from 'playwright-core';

import { button, field, journeyPerFile, openLogin, signIn } from './harness';
import { type SmtpCapture, startSmtpCapture } from '../server/testing/smtpCapture';

let relay: SmtpCapture;
// Keep this above the journeyPerFile call: the settings read relay.port, so they are given as a
// function that must not run before relay is set.
beforeAll(async () => {
  relay = await startSmtpCapture();
});
afterAll(() => relay?.close());

// Production mode: no demo account and no outbox, so the code can only have come by mail.
const journey = journeyPerFile(() => ({
  dev: false,
  demo: false,
  env: {
    AVELINOR_SMTP_URL: `smtp://127.0.0.1:${relay.port}`,
    AVELINOR_MAIL_FROM: 'Avelinor <nao-responda@avelinor.app>',
  },
}));

async function choose(page: Page, shown: string, entry: string) {
  await button(page, shown).first().click();
  await button(page, entry).click();
}

const email = 'criadora.por.email@avelinor.app';
const password = 'Pintassilgo#3';

it('registers with the activation code that came by e-mail, then signs in', async () => {
  const { page, server } = journey;
  await openLogin(page, server.url);

  await button(page, 'Cadastrar').click();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Nome').fill('Marta Criadora');
  await field(page, 'Senha').fill(password);
  await field(page, 'Confirmar senha').fill(password);
  await button(page, 'Continuar').click();

  await choose(page, 'Selecione um item', 'Português(Brasil)');
  await field(page, 'Data de Nascimento').pressSequentially('12031979');
  await field(page, 'Telefone').pressSequentially('21987654321');
  await button(page, 'Continuar').click();

  await page.getByText('Você tem um CEP?').waitFor();
  await field(page, 'CEP').pressSequentially('01310100');
  // The city lands in an input's value, which getByText does not read, so the inputs themselves
  // are searched before the form goes on.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('input')).some((input) => input.value === 'São Paulo'),
  );
  await field(page, 'Número').fill('200');
  await button(page, 'Continuar').click();
  await page.getByText('Código enviado no e-mail').waitFor();
  await button(page, 'Ok').click();

  const mail = await relay.mailFor(email);
  expect(mail.subject).toBe('Código de ativação da sua conta Avelinor');
  // Takes six digits standing alone, so a longer number in the text is never cut down to a code;
  // without a match the test fails here.
  const code = /\b(\d{6})\b/.exec(mail.text)![1];
  expect(mail.html).toContain(code);
  expect((await fetch(`${server.url}/dev/outbox?email=${email}`)).status).toBe(404);

  await field(page, 'Digite o código enviado no e-mail cadastrado').fill(code);
  await button(page, 'Continuar').click();
  await page.getByText('Conta criada com sucesso!').waitFor();

  await signIn(page, email, password);
  await page.getByText('Bem-vindo!').waitFor();
  await journey.screenshot('mail-registration-signed-in');
});
