import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { backend, button, exact, journeyPerFile, signInAsDemo, visible } from './harness';
import { pdfText } from './pdfText';

const journey = journeyPerFile();

type Bird = { id: number; name: string };

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Saves a bird straight through the backend, as another phone of the breeder would. */
async function saveBird(page: Page, baseUrl: string, bird: Record<string, unknown>) {
  // The token comes from the page's own storage, so the demo user must be signed in, with the page
  // on the app's origin, before a bird can be saved.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const answer = await fetch(`${baseUrl}/api/birds/upsert`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(bird),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Bird;
}

/**
 * Scrolls 600 pixels at a time, at most 30 times (18,000 pixels), pausing 100 ms so that new rows
 * can be drawn. count() does not wait, hence the loop; if the entry never shows, the click at the
 * end waits for it and fails by timeout.
 */
async function scrollTo(page: Page, listTestId: string, label: string) {
  const list = page.getByTestId(listTestId).filter({ visible: true }).first();
  const target = page.getByRole('button', exact(label)).filter({ visible: true });
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await target.first().click();
}

it('shows a pedigree, moves to an ancestor, prints it, and warns about related pairs', async () => {
  const { page, server } = journey;
  // Frames print into a record instead of a dialog; the app's own page must never print.
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { printed?: string[] };
      top.printed = [...(top.printed ?? []), window === top ? 'app' : document.title];
    };
  });
  await signInAsDemo(journey);
  const living = await backend<{ result: Bird[] }>(
    page,
    server.url,
    '/birds?page=1&limit=1000&vitalStatusId=4&',
  );
  const named = (name: string) => living.result.find((b) => b.name === name)!;

  // Faísca has parents and grandparents; the great-grandparents are not known.
  await button(page, 'Aves').click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();
  await button(page, 'Filtrar').click();
  await page.getByRole('textbox', exact('Outros (Nome/Código/Descrição)')).fill('Faísca');
  await button(page, 'Filtrar Aves').click();
  await page.getByText('um total de 1 ave', { exact: true }).waitFor();
  await visible(page, '[data-testid="bird-card"]').first().click();
  await shown(page, 'Editar pássaro').waitFor();
  await button(page, 'Pedigree').click();
  await shown(page, 'Pedigree de Faísca').waitFor();
  // Barão died: his box carries a cross.
  for (const name of ['Trovão', 'Lua', 'Sultão', 'Duquesa', 'Barão †', 'Condessa'])
    await shown(page, name).first().waitFor();
  // At a phone's width the tree goes on to the side, and says so.
  await shown(page, 'Deslize para o lado para ver todas as gerações.').waitFor();
  expect(await shown(page, 'Desconhecido').count()).toBe(8);
  await shown(page, '6 de 14 ancestrais conhecidos').waitFor();
  await shown(page, 'Consanguinidade: 0%').waitFor();
  await journey.screenshot('pedigree');
  await expectAccessible(page, 'the pedigree');

  // The PDF: the page is printed from a hidden frame; its HTML, rendered to a PDF, holds the tree.
  // On the web the PDF comes from the print dialog, and the button says so.
  await button(page, 'Imprimir / salvar PDF').click();
  await page.waitForFunction(() => (window as Window & { printed?: string[] }).printed?.length);
  expect(await page.evaluate(() => (window as Window & { printed?: string[] }).printed)).toEqual([
    'Pedigree de Faísca',
  ]);
  const html = await page.evaluate(
    () => document.querySelector<HTMLIFrameElement>('iframe[data-print-frame]')?.srcdoc ?? '',
  );
  const sheet = await journey.context.newPage();
  await sheet.setViewportSize({ width: 1123, height: 794 });
  await sheet.setContent(html);
  await sheet.screenshot({ path: `${__dirname}/screenshots/pedigree-sheet.png` });
  const printed = pdfText(await sheet.pdf({ preferCSSPageSize: true }));
  await sheet.close();
  expect(printed.pages).toBe(1);
  const names = ['Faísca', 'Trovão', 'Lua', 'Sultão', 'Duquesa', 'Barão', 'Condessa'];
  // Skia may write a line glyph by glyph: the runs are read as one text.
  const text = printed.runs.join('');
  for (const name of names) expect(text).toContain(name);
  expect(text.split('Desconhecido')).toHaveLength(9);
  expect(text).toContain('Pedigree de Faísca');

  // A box opens that ancestor's own pedigree.
  await button(page, 'Abrir pedigree de Trovão').click();
  await shown(page, 'Pedigree de Trovão').waitFor();
  await shown(page, '2 de 14 ancestrais conhecidos').waitFor();
  await shown(page, 'Sultão').waitFor();

  // Two full siblings chosen for the pair report.
  await page.goto(server.url);
  await page.getByText('Bem-vindo!').waitFor();
  await button(page, 'Relatórios').click();
  await button(page, 'Relatório por casal').click();
  await shown(page, 'Selecione o casal').waitFor();
  await button(page, 'Escolher macho').click();
  await scrollTo(page, 'bird-picker-list', 'Escolher Dourado');
  await button(page, 'Escolher fêmea').click();
  await scrollTo(page, 'bird-picker-list', 'Escolher Pipoca');
  await page.getByText('Escolha uma ave').waitFor({ state: 'hidden' });
  await shown(page, 'Parentesco: irmãos').waitFor();
  await shown(page, 'Consanguinidade dos filhos: 25%').scrollIntoViewIfNeeded();
  await journey.screenshot('pedigree-couple');

  // Aurora, Trovão's daughter by Amora, is the half-sister of Dourado, who lives in cage 09.
  await saveBird(page, server.url, {
    name: 'Aurora',
    genreId: '2',
    vitalStatusId: '4',
    fatherId: named('Trovão').id,
    motherId: named('Amora').id,
    deleted: false,
    images: [],
  });
  await page.goto(server.url);
  await page.getByText('Bem-vindo!').waitFor();
  await button(page, 'Gaiolas').click();
  await page
    .getByTestId('cage-card')
    .filter({ visible: true, has: page.getByText('09', { exact: true }) })
    .click();
  await page.getByTestId('bird-card').filter({ visible: true, hasText: 'Dourado' }).waitFor();
  const total = await page
    .getByText(/^Você tem um total de \d+ aves?$/)
    .filter({ visible: true })
    .first()
    .textContent();
  const before = Number(/\d+/.exec(total ?? '')?.[0]);
  const question =
    'Atenção: casal aparentado (meio-irmãos). Consanguinidade dos filhos: 12,5%. Deseja continuar?';

  await button(page, '+ Fêmea').click();
  await scrollTo(page, 'bird-picker-list', 'Escolher Aurora');
  await shown(page, question).waitFor();
  await journey.screenshot('pedigree-related-question');
  await button(page, 'Não').click();
  await shown(page, question).waitFor({ state: 'hidden' });
  await shown(page, `Você tem um total de ${before} aves`).waitFor();
  expect(
    await page.getByTestId('bird-card').filter({ visible: true, hasText: 'Aurora' }).count(),
  ).toBe(0);

  await button(page, '+ Fêmea').click();
  await scrollTo(page, 'bird-picker-list', 'Escolher Aurora');
  await shown(page, question).waitFor();
  await button(page, 'Sim').click();
  await shown(page, `Você tem um total de ${before + 1} aves`).waitFor();
  await page.getByTestId('bird-card').filter({ visible: true, hasText: 'Aurora' }).waitFor();
  await journey.screenshot('pedigree-related-moved');
});
