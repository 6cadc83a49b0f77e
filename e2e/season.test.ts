/*
 * Compares the season report, its printed document and the exported bird register with what the
 * backend answers for the demo account. The rate lines are calculated here from the raw counts and
 * the exported rows are split by a parser of the test's own, so the app's formatting meets a
 * second, separate calculation. The journey is a single chain from the season to a couple's
 * report, back to the menu and on to the bird list.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { backend, button, goBack, journeyPerFile, signInAsDemo } from './harness';

const journey = journeyPerFile();

/**
 * Each rate has its own divisor: `eggsFertile` goes over `eggsDecided`, `hatched` over
 * `fertileDecided`, and `raised` over `hatchlingsDecided`.
 */
type Figures = {
  eggsTotal: number;
  eggsFertile: number;
  hatched: number;
  raised: number;
  eggsDecided: number;
  fertileDecided: number;
  hatchlingsDecided: number;
};
/**
 * Either bird may be missing from a pair, so the test picks pairs with both names or both ids
 * before it looks for them on the screen.
 */
type Pair = Figures & {
  maleId: number | null;
  femaleId: number | null;
  male: string;
  female: string;
  cage: string;
};
type Season = { year: number; years: number[]; totals: Figures; pairs: Pair[] };
type Bird = Record<string, string | number | null | undefined> & { id: number; name: string };

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The rate lines the screen must show for the backend's figures, worked out here on their own. */
function rateLines(figures: Figures): string[] {
  // With 2 of 3 eggs, 200 / 3 is fixed to "66.7" and shown as "Fertilidade 66,7% (2 de 3 ovos)". A
  // divisor of 0 gives the dash, as the division would yield NaN, and a divisor of 1 takes the
  // singular noun.
  const rate = (label: string, count: number, of: number, one: string, many: string) =>
    of === 0
      ? `${label} —`
      : `${label} ${((count * 100) / of).toFixed(1).replace('.', ',')}% (${count} de ${of} ${of === 1 ? one : many})`;
  return [
    rate('Fertilidade', figures.eggsFertile, figures.eggsDecided, 'ovo', 'ovos'),
    rate('Eclosão', figures.hatched, figures.fertileDecided, 'ovo fértil', 'ovos férteis'),
    rate('Criação', figures.raised, figures.hatchlingsDecided, 'filhote', 'filhotes'),
  ];
}

/** A ";" line split into its cells, quotes undone. */
function cells(line: string): string[] {
  const out: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    // A doubled quote must be tested before a single one, or it would close the cell. For example,
    // `a;"b;""c"""` gives the cells `a` and `b;"c"`: the second ";" is inside quotes and stays as
    // text.
    if (quoted && char === '"' && line[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (char === '"') {
      quoted = !quoted;
    } else if (!quoted && char === ';') {
      out.push(cell);
      cell = '';
    } else {
      cell += char;
    }
  }
  // No separator follows the last cell, so it is added here; an empty line gives one empty cell.
  return [...out, cell];
}

it('shows the season as the backend counts it, opens a couple, and exports the register', async () => {
  const { page, server } = journey;
  // Init scripts run only in documents loaded afterwards, frames included, so this comes before
  // signing in. Each print call is noted on the top window, as "app" for the app's own page or
  // else as the title of the frame that printed.
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { printed?: string[] };
      top.printed = [...(top.printed ?? []), window === top ? 'app' : document.title];
    };
  });
  await signInAsDemo(journey);
  const year = new Date().getFullYear();
  const season = await backend<Season>(page, server.url, `/reports/season?year=${year}`);
  expect(season.totals.eggsTotal).toBeGreaterThan(0);
  expect(season.pairs.length).toBeGreaterThan(0);

  await button(page, 'Relatórios').click();
  await button(page, 'Temporada').click();
  await shown(page, `Temporada ${year}`).waitFor();
  for (const line of rateLines(season.totals)) await shown(page, line).waitFor();
  for (const [label, value] of [
    ['Ovos postos', season.totals.eggsTotal],
    ['Férteis', season.totals.eggsFertile],
    ['Nascidos', season.totals.hatched],
    ['Criados', season.totals.raised],
  ] as const) {
    // The label's parent is read whole, which ties the number to its label; the number alone could
    // match another box.
    const box = shown(page, label).locator('..');
    expect(await box.innerText()).toBe(`${value}\n${label}`);
  }
  for (const pair of season.pairs.filter((p) => p.male && p.female))
    await shown(page, `${pair.male} × ${pair.female}`).waitFor();
  await journey.screenshot('season');
  await expectAccessible(page, 'the season');

  // The printed season comes from a hidden frame, never from the app's own page.
  await button(page, 'Exportar PDF').click();
  await page.waitForFunction(() => (window as Window & { printed?: string[] }).printed?.length);
  // Comparing the whole list also rules out a second print and one made by the app's page, which
  // would add "app".
  expect(await page.evaluate(() => (window as Window & { printed?: string[] }).printed)).toEqual([
    `temporada-${year}`,
  ]);

  // The couple with most hatched opens its own report.
  const top = season.pairs.find((p) => p.maleId && p.femaleId)!;
  await page
    .getByRole('button', { name: new RegExp(`^${top.male} × ${top.female}:`) })
    .filter({ visible: true })
    .click();
  await shown(page, 'Informações do casal').waitFor();
  await shown(page, `Nome: ${top.male}`).waitFor();
  await shown(page, `Nome: ${top.female}`).waitFor();
  await journey.screenshot('season-pair');

  // The register as a spreadsheet file: one row per bird of the list, every column right.
  await goBack(page);
  await goBack(page);
  await goBack(page);
  await button(page, 'Aves').click();
  const living = await backend<{ result: Bird[]; totalItems: number }>(
    page,
    server.url,
    '/birds?page=1&limit=1000&vitalStatusId=4&',
  );
  await shown(page, `${living.totalItems} aves`).waitFor();
  // The wait for the download starts before the click, so that a file offered at once is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Exportar CSV').click(),
  ]);
  const today = new Date();
  // Built from local date parts, because toISOString would give the UTC day, which can differ near
  // midnight.
  const day = [
    today.getFullYear(),
    String(today.getMonth() + 1).padStart(2, '0'),
    String(today.getDate()).padStart(2, '0'),
  ].join('-');
  expect(download.suggestedFilename()).toBe(`aves-vivas-${day}.csv`);
  const bytes = readFileSync((await download.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three bytes of the byte order mark decode to one character, which slice(1) removes. The
  // filter drops the empty piece after a final line break.
  const lines = bytes.toString('utf8').slice(1).split('\r\n').filter(Boolean);
  expect(lines).toHaveLength(1 + living.totalItems);
  expect(lines[0]).toBe(
    'Nome;Anel esquerdo;Anel direito;Registro;Categoria;Raça;Grupo;Classificação;Cor;Sexo;Status;Nascimento;Gaiola;Pai;Mãe',
  );

  const trovao = living.result.find((b) => b.name === 'Trovão')!;
  const detail = await backend<Bird>(page, server.url, `/bird?birdId=${trovao.id}`);
  const parents = await backend<{ father?: Bird; mother?: Bird }>(
    page,
    server.url,
    `/bird/parents?birdId=${trovao.id}`,
  );
  // The list supplies only the bird's id; the expected cells come from the detail and parents
  // requests. The comparison goes by position, so two swapped columns would fail when their values
  // differ.
  const row = lines.map(cells).find((c) => c[0] === 'Trovão')!;
  expect(row).toEqual([
    detail.name,
    detail.leftRing,
    detail.rightRing,
    detail.registrationCode,
    detail.category,
    detail.breed,
    detail.group,
    detail.classification,
    detail.color,
    detail.genre,
    detail.vitalStatus,
    String(detail.birth).slice(0, 10).split('-').reverse().join('/'),
    detail.cage,
    parents.father?.name,
    parents.mother?.name,
  ]);
  expect(row.every((cell) => cell !== undefined)).toBe(true);
  await shown(page, 'Exportar CSV').waitFor();
  await journey.screenshot('bird-list-export');
});
