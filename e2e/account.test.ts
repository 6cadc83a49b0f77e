/*
 * Takes one account through its whole life in the browser: registration in four steps, sign-in,
 * password recovery and deletion. It is a single test because each stage builds on what the one
 * before left behind, namely the account, its current password and the open screen. Three codes
 * are needed on the way, and each is read from the outbox after the app has reported the sending.
 */
import type { Page } from 'playwright-core';

import { button, field, journeyPerFile, openLogin, signIn } from './harness';

const journey = journeyPerFile();

async function choose(page: Page, shown: string, entry: string) {
  // Several selects may show the same text, and Playwright refuses to click a locator with more
  // than one match, so the first is taken. The entry has no such fallback and must be unique.
  await button(page, shown).first().click();
  await button(page, entry).click();
}

const email = 'nova.criadora@avelinor.app';
const firstPassword = 'Calopsita#1';
const secondPassword = 'Periquito#2';

it('registers, activates, recovers the password and deletes the account', async () => {
  const { page, server } = journey;
  await openLogin(page, server.url);

  // Registration, step 1: the account.
  await button(page, 'Cadastrar').click();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Nome').fill('Helena Criadora');
  await field(page, 'Senha').fill(firstPassword);
  await field(page, 'Confirmar senha').fill(firstPassword);
  await button(page, 'Continuar').click();

  // Step 2: the profile.
  await choose(page, 'Selecione um item', 'Português(Brasil)');
  // Typed key by key rather than filled at once, so the field handles each digit as it arrives.
  // The digits go in without separators.
  await field(page, 'Data de Nascimento').pressSequentially('06071985');
  await field(page, 'Telefone').pressSequentially('11987654321');
  await button(page, 'Continuar').click();

  // Step 3: the address, filled in from the postal code.
  await page.getByText('Você tem um CEP?').waitFor();
  await field(page, 'CEP').pressSequentially('01310100');
  // The looked-up address lands in an input's value, which a text locator does not see, so the
  // inputs themselves are polled. Going on earlier would type the number while the lookup is still
  // filling the form.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('input')).some((input) => input.value === 'São Paulo'),
  );
  await field(page, 'Número').fill('1578');
  await field(page, 'Complemento').fill('Sala 4');
  await journey.screenshot('register-address');
  await button(page, 'Continuar').click();
  await page.getByText('Código enviado no e-mail').waitFor();
  await button(page, 'Ok').click();

  // Step 4: the activation code from the outbox.
  await field(page, 'Digite o código enviado no e-mail cadastrado').fill(
    await journey.latestCode(email),
  );
  await button(page, 'Continuar').click();
  await page.getByText('Conta criada com sucesso!').waitFor();
  await button(page, 'Acessar App').waitFor();

  await signIn(page, email, firstPassword);
  await page.getByText('Bem-vindo!').waitFor();
  // Signing out brings back the login screen, where the recovery link is.
  await button(page, 'Sair').click();

  // Password recovery through the outbox.
  await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Repetir o e-mail').fill(email);
  await button(page, 'Recuperar Senha').click();
  await page.getByText('Email enviado').waitFor();
  await button(page, 'Ok').click();
  // By now the outbox has received an activation code for the same address, so reading it before
  // the notice above could return that older one.
  await field(page, 'Código').fill(await journey.latestCode(email));
  await field(page, 'Nova senha').fill(secondPassword);
  await field(page, 'Repita sua senha').fill(secondPassword);
  await button(page, 'Salvar').click();
  await button(page, 'Acessar App').waitFor();

  // The old password goes first: its refusal shows that recovery replaced it instead of leaving
  // both valid.
  await signIn(page, email, firstPassword);
  await page.getByText('Usuário ou senha inválido!').waitFor();
  await signIn(page, email, secondPassword);
  await page.getByText('Bem-vindo!').waitFor();

  // Deletion from the configuration screen, with the e-mailed code.
  await button(page, 'Configuração').click();
  await button(page, 'Deletar Conta').click();
  await button(page, 'Iniciar deleção').click();
  await field(page, 'E-mail da conta').fill(email);
  await button(page, 'Enviar código').click();
  await page.getByText('Código enviado para o e-mail cadastrado!').waitFor();
  await button(page, 'Digitar o código').click();
  await field(page, 'Código').fill(await journey.latestCode(email));
  await button(page, 'Excluir a conta').click();
  await button(page, 'Acessar App').waitFor();
  // Deletion must also end the session on this device; getItem gives null for a key that is not
  // stored.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  // The old credentials no longer open the app.
  await signIn(page, email, secondPassword);
  await page.getByText('Usuário ou senha inválido!').waitFor();
  await journey.screenshot('account-deleted');
});
