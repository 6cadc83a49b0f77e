/*
 * Ends the app's session from outside while the app is open, then checks that the next requests
 * lead to the login, one notice and a cleared token. Afterwards the old password must fail and the
 * new one must work.
 */
import { journeyPerFile, signIn, signInAsDemo } from './harness';

const journey = journeyPerFile();

const NOTICE = 'Sua sessão expirou. Entre novamente.';

/** What another phone of the breeder does: recover the password, which ends every session. */
async function setNewPasswordElsewhere(email: string, newPass: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${journey.server.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Has to come first: this request sends the code that latestCode then reads.
  expect((await post('/account/recover', { email })).status).toBe(200);
  const recoveryCode = await journey.latestCode(email);
  expect((await post('/account/recover/update', { email, newPass, recoveryCode })).status).toBe(
    200,
  );
}

it('an ended session leads back to the login with one notice, and the new password opens the app', async () => {
  const { page, demo } = journey;
  await signInAsDemo(journey);
  // Proves a token was stored, so that finding null later means it was removed.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();

  const newPassword = 'Nova-senha-2027';
  await setNewPasswordElsewhere(demo.user, newPassword);

  // The bird list asks for its page and the catalog at once: both are refused.
  await page.getByRole('button', { name: 'Aves', exact: true }).click();
  await page.getByRole('button', { name: 'Acessar App' }).waitFor();
  await page.getByText(NOTICE).waitFor();
  // Two refused requests must still give a single notice.
  expect(await page.getByText(NOTICE).count()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The notice slides in from the top edge of the window.
  await page.waitForFunction((text) => {
    // A top of -40 means the notice is still sliding in, so the wait goes on; a missing node
    // counts as not there yet.
    const node = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text);
    const box = node?.getBoundingClientRect();
    return !!box && box.top >= 0;
  }, NOTICE);
  await journey.screenshot('expired-session');

  // The old password being refused shows that the change took effect.
  await signIn(page, demo.user, demo.password);
  await page.getByText('Usuário ou senha inválido!').waitFor();
  await signIn(page, demo.user, newPassword);
  await page.getByText('Bem-vindo!').waitFor();
  await page.getByRole('button', { name: 'Alertas', exact: true }).click();
  await page.getByText(/Você possui|Você não possui/).waitFor();
});
