/*
 * Takes three eggs of a newly registered account from laying to candling and checks the season's
 * rates before and after. The account, its cage and its two birds are made through the API, while
 * the eggs are added and candled on the screens. Since the account holds nothing else, the counts
 * can be exact: 3 eggs with none decided, then 3 decided and 2 fertile. Each stage begins on the
 * home screen, so the one before it must have returned there.
 */
import type { Page } from 'playwright-core';

import { backend, button, field, journeyPerFile, openLogin, signIn, tab } from './harness';

const journey = journeyPerFile();

const EMAIL = 'meio.de.temporada@criadouro.com';
const PASSWORD = 'senha-forte-1';

const eggCards = (page: Page) => page.getByTestId('egg-card').filter({ visible: true });
/**
 * Playwright ignores `exact` for a regular expression, so it is set only for plain text. Taking
 * the first match allows a text to be on the screen more than once, which would otherwise make the
 * wait fail.
 */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** DD/MM/YYYY of today on this machine, as the app reads it. */
function todayBR(): string {
  // Uses the local day, with the month raised by one because getMonth counts from 0: 5 March 2025
  // becomes "05/03/2025".
  const day = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** A breeder of its own, so that the season holds only the eggs of this journey. */
async function newBreeder(url: string, latestCode: (email: string) => Promise<string>) {
  // Each answer must be 200 before it is parsed, so a failed setup stops at its own request. The
  // calls made before signing in pass no token, and the header is then left out.
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${url}/api${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then(async (answer) => {
      expect(answer.status).toBe(200);
      return answer.json();
    });
  await post('/account/register', { name: 'Criador', email: EMAIL, password: PASSWORD });
  // The order is fixed: the code is asked for only after registering, and the token used by the
  // later calls comes from signing in once the account is activated.
  await post('/account/register/activate', { email: EMAIL, activateCode: await latestCode(EMAIL) });
  const { access_token: token } = await post('/auth', { user: EMAIL, pass: PASSWORD });
  // The cage is made before the birds because both are saved with the id returned here.
  const { cageId } = await post(
    '/cage/upsert',
    { cageId: null, deleted: false, code: '01' },
    token,
  );
  for (const [name, genreId] of [
    ['Sultão', '1'],
    ['Condessa', '2'],
  ])
    await post('/birds/upsert', { name, genreId, cageId }, token);
}

async function openSeason(page: Page) {
  await button(page, 'Relatórios').click();
  await button(page, 'Temporada').click();
  await shown(page, `Temporada ${new Date().getFullYear()}`).waitFor();
}

async function leaveSeason(page: Page) {
  // Two steps lead from the season through the reports menu to the home screen. More than one back
  // button may match, so the last in document order is clicked.
  for (let i = 0; i < 2; i++) await page.locator('[aria-label="Voltar"]:visible').last().click();
  await page.getByText('Bem-vindo!').waitFor();
}

it('keeps eggs under way out of the rates until candling tells them', async () => {
  const { page, server } = journey;
  await newBreeder(server.url, journey.latestCode);
  await openLogin(page, server.url);
  await signIn(page, EMAIL, PASSWORD);
  await page.getByText('Bem-vindo!').waitFor();

  // Three eggs laid today.
  await button(page, 'Gaiolas').click();
  await page.getByTestId('cage-card').filter({ visible: true }).first().click();
  await tab(page, 'Ovos').click();
  await button(page, 'Adicionar Ovo').click();
  await page.getByText('Quantos ovos deseja adicionar').waitFor();
  // The form starts at one egg, so two more clicks make three.
  for (let i = 1; i < 3; i++) await button(page, 'Mais um ovo').click();
  await field(page, 'Data da postura').fill(todayBR());
  await button(page, 'Salvar').click();
  await page.getByText('Quantos ovos deseja adicionar').waitFor({ state: 'hidden' });
  // Index 2 is the third card, so its arrival means that all three eggs are listed.
  await eggCards(page).nth(2).waitFor();
  for (let i = 0; i < 2; i++) await page.locator('[aria-label="Voltar"]:visible').last().click();
  await page.getByText('Bem-vindo!').waitFor();

  // Nothing is decided yet: the eggs are told apart and no rate is shown, not 0%.
  await openSeason(page);
  await shown(page, '3 ovos em andamento').waitFor();
  await shown(page, 'Fertilidade —').waitFor();
  // The count does not wait, so it relies on the dash line above having appeared. The pattern
  // needs a digit after the label, so "Fertilidade 0,0%" would be caught too.
  expect(
    await page
      .getByText(/Fertilidade \d/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  await journey.screenshot('season-figures-under-way');
  await leaveSeason(page);

  // Incubated today; candled: two fertile, then the first one clear.
  await button(page, 'Gaiolas').click();
  await page.getByTestId('cage-card').filter({ visible: true }).first().click();
  await tab(page, 'Ovos').click();
  for (let i = 0; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Chocar Ovos').click();
  await field(page, 'Início do Choco').fill(todayBR());
  await page
    .getByRole('button', { name: /^Confirmar in[ií]cio do choco$/ })
    .filter({ visible: true })
    .click();
  await shown(page, 'Choco Iniciado').waitFor();
  // Starting at 1 picks the second and third cards and leaves the first for its own candling
  // below.
  for (let i = 1; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Fertilizados').click();
  await button(page, 'Confirmar fertilização').click();
  await shown(page, 'Aguardando Nascimento').waitFor();
  await eggCards(page).first().getByRole('button', { name: 'Fertilizado', exact: true }).click();
  await page
    .getByRole('button', { name: /^Resultado da ovoscopia/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Claro').last().click();
  await button(page, 'Confirmar fertilização').click();
  await page.getByText('Confirmar fertilização').waitFor({ state: 'hidden' });
  for (let i = 0; i < 2; i++) await page.locator('[aria-label="Voltar"]:visible').last().click();
  await page.getByText('Bem-vindo!').waitFor();

  const season = await backend<{ totals: Record<string, number> }>(
    page,
    server.url,
    `/reports/season?year=${new Date().getFullYear()}`,
  );
  // The clear egg counts as decided though not as fertile, which makes the fertility 2 of 3. Other
  // totals in the answer are not compared.
  expect(season.totals).toMatchObject({ eggsTotal: 3, eggsDecided: 3, eggsFertile: 2 });

  // Fertility over the three candled eggs; the two fertile ones wait for their hatch.
  await openSeason(page);
  // Here 2 * 100 / 3 rounds to 66,7. The clear egg is no longer under way, which leaves 2 of the
  // 3, and as neither of those has a hatching result yet, the hatch rate still shows a dash.
  await shown(page, 'Fertilidade 66,7% (2 de 3 ovos)').waitFor();
  await shown(page, '2 ovos em andamento').waitFor();
  await shown(page, 'Eclosão —').waitFor();
  await shown(page, 'Fertilidade 66,7% · Eclosão — · Criação —').waitFor();
  await journey.screenshot('season-figures-candled');
});
