/*
 * Drives a signed-in demo account through the per-bird and per-couple reports and holds each
 * screen against the backend's own answer to the same question. The expected texts are built from
 * those answers, while the names Trovão, Lua and Sultão are fixed, so the demo data must contain
 * them. The test is one chain on one page: the list of living birds fetched first supplies the ids
 * for both report requests, and each step back relies on the screen the step before left open.
 */
import type { Page } from 'playwright-core';

import { backendAnswer, exact, goBack, journeyPerFile, signInAsDemo } from './harness';

const journey = journeyPerFile();

type Bird = { id: number; name: string };
type ReportBird = Record<string, string | number | undefined>;
type YearFigures = Record<string, number>;

/** What the backend itself answers, with the token the app stored. */
async function backend<T>(page: Page, baseUrl: string, path: string): Promise<T> {
  // The status is checked before the body is parsed, so an error answer fails here and not later
  // as a missing field. `T` is only a cast: nothing checks the shape.
  const answer = await backendAnswer(page, baseUrl, path);
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits for each line, in the order given, each after the one before it in reading order. */
async function expectLinesInOrder(page: Page, lines: string[]) {
  // Rounding puts texts whose tops differ by a fraction of a pixel on one row, where x decides.
  // With tops 100.2 and 100.4 both round to 100, so a text at x 180 comes after one at x 20.
  const after = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    Math.round(a.y) > Math.round(b.y) || (Math.round(a.y) === Math.round(b.y) && a.x > b.x);
  let last = { x: -Infinity, y: -Infinity };
  for (const line of lines) {
    const candidates = shown(page, line);
    // count() answers at once, so without this wait a line still loading would count as zero
    // places.
    await candidates.first().waitFor();
    const places: { x: number; y: number }[] = [];
    // Boxes are measured from the viewport, so places of different lines compare only while
    // nothing scrolls during the loop.
    for (let i = 0; i < (await candidates.count()); i++)
      places.push((await candidates.nth(i).boundingBox())!);
    // The nearest place after the last one is taken, which lets a text occur several times. With
    // `last` at y 380, a "Sexo" line at y 200 is dropped and the one at y 400 is chosen; picking a
    // farther one would jump over lines still to be found.
    const next = places.filter((p) => after(p, last)).sort((a, b) => (after(a, b) ? 1 : -1))[0];
    if (next === undefined) throw new Error(`"${line}" does not follow the line before it`);
    last = next;
  }
}

/**
 * Works on the text alone, so no time zone can shift the day: "2023-04-09T00:00:00" is cut to
 * "2023-04-09" and becomes "09/04/2023".
 */
const brDate = (birth: unknown) => String(birth).slice(0, 10).split('-').reverse().join('/');

/** Scrolls a virtualised list until the entry shows. */
async function scrollTo(page: Page, listTestId: string, label: string) {
  const list = page.getByTestId(listTestId).filter({ visible: true }).first();
  const target = page.getByRole('button', exact(label)).filter({ visible: true });
  // A virtualised list holds only the rows near its viewport, so the entry may not exist until
  // scrolled to. The loop gives up after 30 steps of 600 pixels, and then the click below fails by
  // its timeout.
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await target.first().click();
}

it('reports one bird with its parents and years, then one couple with its offspring', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);

  await page.getByRole('button', exact('Relatórios')).click();
  await shown(page, 'Relatórios').waitFor();
  await page.getByRole('button', exact('Relatório por ave')).waitFor();
  await page.getByRole('button', exact('Relatório por casal')).waitFor();
  await journey.screenshot('reports-menu');

  // The bird list shows the living birds; the filter narrows it to one name.
  const living = await backend<{ result: Bird[]; totalItems: number }>(
    page,
    server.url,
    '/birds?page=1&limit=1000&vitalStatusId=4&',
  );
  await page.getByRole('button', exact('Relatório por ave')).click();
  await shown(page, 'Pássaros').waitFor();
  await shown(page, `Nome: ${living.result[0].name}`).waitFor();
  await journey.screenshot('report-bird-list');

  await page.getByRole('button', exact('Filtrar')).click();
  await page.getByRole('textbox', exact('Outros (Nome/Código/Descrição)')).fill('Trovão');
  await page.getByRole('button', exact('Filtrar Aves')).click();
  await page
    .getByText('Vários tipos de filtro para você buscar sua ave')
    .waitFor({ state: 'hidden' });
  const trovao = living.result.find((b) => b.name === 'Trovão')!;
  await shown(page, 'Nome: Trovão').click();

  // The individual report shows what the backend computed for the bird.
  const report = await backend<
    ReportBird & { father: ReportBird; mother: ReportBird; statistics: YearFigures[] }
  >(page, server.url, `/reports/individual?birdId=${trovao.id}`);
  // The father is pinned by name because the screen is otherwise compared only with this same
  // answer. An empty `statistics` would add no lines below, and the years would go unchecked.
  expect(report.father.birdName).toBe('Sultão');
  expect(report.statistics.length).toBeGreaterThan(0);
  const block = (bird: ReportBird) => [
    `Nome: ${bird.birdName}`,
    `Data Nascimento: ${brDate(bird.birth)}`,
    `Sexo: ${bird.genre}`,
  ];
  await expectLinesInOrder(page, [
    'Informações da ave',
    ...block(report),
    'Pai',
    ...block(report.father),
    'Mãe',
    ...block(report.mother),
    'Estatisticas',
    ...report.statistics.flatMap((year) => [
      String(year.year),
      `Cheios: ${year.eggsFertile}`,
      `Vivos: ${year.hatchlingsLive}`,
    ]),
  ]);
  await shown(page, `Anel Direito: ${report.rightRing}`).waitFor();
  await journey.screenshot('report-individual');
  // Scrolling waits until the ordered lines are checked, since it moves every box they are
  // measured by.
  await page
    .getByText('Estatisticas')
    .filter({ visible: true })
    .evaluate((el) => el.scrollIntoView());
  await journey.screenshot('report-individual-years');

  await goBack(page);
  await shown(page, 'Pássaros').waitFor();
  await goBack(page);
  await page.getByRole('button', exact('Relatório por casal')).click();
  await shown(page, 'Selecione o casal').waitFor();

  // Only with both birds does the report open.
  await page.getByRole('button', exact('Gerar Relatório')).click();
  // A report that must not open gives no event to wait for, so it gets 300 ms to appear before the
  // selection is looked for again.
  await page.waitForTimeout(300);
  await shown(page, 'Selecione o casal').waitFor();

  await page.getByRole('button', exact('Escolher macho')).click();
  await shown(page, 'Escolha uma ave').waitFor();
  await journey.screenshot('report-couple-picker');
  await scrollTo(page, 'bird-picker-list', 'Escolher Trovão');
  await page.getByRole('button', exact('Escolher fêmea')).click();
  await shown(page, 'Escolha uma ave').waitFor();
  await scrollTo(page, 'bird-picker-list', 'Escolher Lua');
  // The count below does not wait, so the picker has to be gone first; each chosen bird then
  // accounts for one "Trocar ave".
  await page.getByText('Escolha uma ave').waitFor({ state: 'hidden' });
  expect(
    await page.getByRole('button', exact('Trocar ave')).filter({ visible: true }).count(),
  ).toBe(2);
  await journey.screenshot('report-couple');

  await page.getByRole('button', exact('Gerar Relatório')).click();
  const lua = living.result.find((b) => b.name === 'Lua')!;
  const pair = await backend<
    YearFigures & { male: ReportBird; female: ReportBird; hatchlings: ReportBird[] }
  >(page, server.url, `/reports/pair?femaleId=${lua.id}&maleId=${trovao.id}`);
  expect(pair.hatchlings.length).toBeGreaterThan(0);
  // "Filhotes" stands twice, first over the counts and then over the list, and the order tells
  // them apart. The same holds for the totals: with 5 eggs and 5 hatchlings, "Total: 5" must be
  // found once under each heading.
  await expectLinesInOrder(page, [
    'Informações do casal',
    'Macho',
    'Nome: Trovão',
    'Fêmea',
    'Nome: Lua',
    'Ovos',
    `Fertilizado: ${pair.eggsFertile}`,
    `Total: ${pair.eggsTotal}`,
    'Filhotes',
    `Vivos: ${pair.hatchlingsLive}`,
    `Total: ${pair.hatchlingsTotal}`,
    'Filhotes',
    ...pair.hatchlings.flatMap((h) => [
      `Anel Direito: ${h.rightRing}`,
      `Data Nascimento: ${brDate(h.birth)}`,
      `Sexo: ${h.genre}`,
    ]),
  ]);
  await page
    .getByText('Informações do casal')
    .filter({ visible: true })
    .evaluate((el) => el.scrollIntoView());
  await journey.screenshot('report-pair');

  // Back on the selection, the couple is still chosen.
  await goBack(page);
  await shown(page, 'Selecione o casal').waitFor();
  expect(
    await page.getByRole('button', exact('Trocar ave')).filter({ visible: true }).count(),
  ).toBe(2);
});
