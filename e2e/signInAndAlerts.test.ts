import { exact, goBack, journeyPerFile, openLogin, signIn } from './harness';

const journey = journeyPerFile();

it('signs in, walks the home menu and the alerts, signs out', async () => {
  const { page, server, demo } = journey;
  await openLogin(page, server.url);
  // Declared Portuguese, so the browser neither offers to translate nor reads it out as English.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');

  // A wrong password keeps the breeder on the form with the message.
  await signIn(page, demo.user, `${demo.password}x`);
  await page.getByText('Usuário ou senha inválido!').waitFor();

  await signIn(page, demo.user, demo.password);
  await page.getByText('Bem-vindo!').waitFor();
  await journey.screenshot('home');

  // Each tile opens its area and back returns to the menu.
  for (const tile of ['Aves', 'Gaiolas', 'Relatórios', 'Configuração']) {
    await page.getByRole('button', exact(tile)).click();
    await page.getByText('Bem-vindo!').waitFor({ state: 'hidden' });
    await goBack(page);
    await page.getByText('Bem-vindo!').waitFor();
  }

  await page.getByRole('button', exact('Alertas')).click();
  const heading = page.getByText(/um total de \d+ notificaç/);
  await heading.waitFor();
  const countOf = async () => Number((await heading.innerText()).match(/\d+/)?.[0]);
  const before = await countOf();
  expect(before).toBeGreaterThan(1);
  await journey.screenshot('alerts');

  // Mark one: the backend stops listing it and the count falls.
  await page.getByRole('button', exact('Marcar como Lido')).first().click();
  await page.getByText(new RegExp(`um total de ${before - 1} notificaç`)).waitFor();

  // Open a cage: its alert is marked read too, on the way.
  await page.getByRole('button', exact('Acessar a Gaiola')).first().click();
  await page.getByText(/um total de \d+ notificaç/).waitFor({ state: 'hidden' });
  await goBack(page);
  await page.getByText(new RegExp(`um total de ${before - 2} notificaç`)).waitFor();

  // Mark all empties the list.
  await page.getByRole('button', exact('Marcar todos como lidos')).click();
  await page.getByText('Você não possui').waitFor();

  // A returning breeder with a stored token goes straight to the menu.
  await page.goto(server.url);
  await page.getByText('v2.0.10').waitFor();
  await page.getByText('Bem-vindo!').waitFor();

  await page.getByRole('button', exact('Sair')).click();
  await page.getByRole('button', exact('Acessar App')).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  // After sign-out the splash sends the breeder to the login.
  await page.goto(server.url);
  await page.getByText('v2.0.10').waitFor();
  await page.getByRole('button', exact('Acessar App')).waitFor();
  await journey.screenshot('login');
});
