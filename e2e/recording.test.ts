/*
 * Follows rings through three screens in one journey: searching a bird by part of its ring,
 * sorting the register by ring, and banding three chicks at once. What the screens show is held
 * against the backend's own answers, so no seeded ring is written into the test. The parts share
 * one account and run in order: Chico's ring, read at the start, is first the search text and
 * later the duplicate that the banding dialog must refuse.
 */
import type { Page } from 'playwright-core';

import { backend, button, exact, goBack, journeyPerFile, signInAsDemo, tab } from './harness';

const journey = journeyPerFile();

type Listed = { result: { id: number; name: string; leftRing: string; rightRing: string }[] };

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const pickerCards = (page: Page) =>
  page.getByTestId('bird-picker-list').filter({ visible: true }).getByTestId('bird-card');
const hatchlingCards = (page: Page) => page.getByTestId('hatchling-card').filter({ visible: true });
/**
 * Reads the names of the first cards in the order of the page. It waits for the last one needed,
 * nth(2) for a count of 3, so that a half-drawn list is not read; a card without a "Nome:" line
 * makes it throw.
 */
const listNames = async (page: Page, testId: string, count: number) => {
  const cards = page.getByTestId(testId).filter({ visible: true }).getByTestId('bird-card');
  await cards.nth(count - 1).waitFor();
  const names: string[] = [];
  for (let i = 0; i < count; i++)
    names.push((await cards.nth(i).innerText()).match(/Nome: (.+)/)![1].trim());
  return names;
};

it('finds a bird by a part of its ring, orders the register by ring and bands a clutch at once', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);
  const api = <T>(path: string) => backend<T>(page, server.url, path);
  const chico = (await api<Listed>('/birds?page=1&limit=5&query=Chico&')).result[0];

  // The couple selection's picker finds Chico by the end of his ring, typed with its blanks.
  await button(page, 'Relatórios').click();
  await button(page, 'Relatório por casal').click();
  await shown(page, 'Selecione o casal').waitFor();
  await page.getByRole('button', exact('Escolher macho')).click();
  await shown(page, 'Escolha uma ave').waitFor();
  await pickerCards(page).first().waitFor();
  const search = page
    .getByRole('textbox', exact('Buscar por nome ou anel'))
    .filter({ visible: true });
  // No bird has this ring part, so the empty message shows that the search filters at all before a
  // real part is tried.
  await search.pressSequentially('99 999 9');
  await shown(page, 'Nenhuma ave encontrada.').waitFor();
  // The last six characters keep their blanks: a ring like "AV 26 201" would give "26 201".
  const ringPart = chico.leftRing.slice(-6);
  await search.fill('');
  await search.pressSequentially(ringPart);
  // The cards change some time after the typing, so the test waits until a single one is left; the
  // next step checks that it carries Chico's whole ring.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="bird-picker-list"] [data-testid="bird-card"]')
        .length === 1,
  );
  await pickerCards(page).first().getByText(chico.leftRing).waitFor();
  await journey.screenshot('recording-picker-search');
  await button(page, 'Escolher Chico').click();
  await shown(page, 'Escolha uma ave').waitFor({ state: 'hidden' });
  await page.getByTestId('bird-card').filter({ visible: true, hasText: 'Chico' }).waitFor();
  // One step back leaves the couple selection, the other the reports menu.
  await goBack(page);
  await goBack(page);
  await shown(page, 'Bem-vindo!').waitFor();

  // The register in ring order, as the backend orders it.
  await button(page, 'Aves').click();
  await page
    .getByText(/um total de/)
    .filter({ visible: true })
    .waitFor();
  const byRing = (await api<Listed>('/birds?page=1&limit=3&vitalStatusId=4&order=ring&')).result;
  const byName = (await api<Listed>('/birds?page=1&limit=3&vitalStatusId=4&')).result;
  // If both orders began with the same names, the check after sorting would pass even when the
  // sort did nothing.
  expect(byRing.map((b) => b.name)).not.toEqual(byName.map((b) => b.name));
  expect(await listNames(page, 'bird-list', 3)).toEqual(byName.map((b) => b.name));
  await page
    .getByRole('button', { name: /^Ordenar por/ })
    .filter({ visible: true })
    .click();
  await page.getByTestId('select-entries').getByRole('button', exact('Anel')).click();
  // Waiting for three cards is not enough here, as the old order already has them. The first card
  // must show the first name by ring before the names are read. That name is handed in as an
  // argument because the function runs in the browser, where the test's variables do not exist.
  await page.waitForFunction(
    (first) =>
      document
        .querySelector('[data-testid="bird-list"] [data-testid="bird-card"]')
        ?.textContent?.includes(first),
    byRing[0].name,
  );
  expect(await listNames(page, 'bird-list', 3)).toEqual(byRing.map((b) => b.name));
  await journey.screenshot('recording-register-by-ring');
  await goBack(page);
  await shown(page, 'Bem-vindo!').waitFor();

  // Cage 04's clutch of three, banded in one dialog: Chico's ring is refused for the second chick.
  await button(page, 'Gaiolas').click();
  await page
    .getByText(/um total de/)
    .filter({ visible: true })
    .waitFor();
  await page
    .getByTestId('cage-card')
    .filter({ visible: true, has: page.getByText('04', { exact: true }) })
    .click();
  await tab(page, 'Filhotes').click();
  await shown(page, 'Você tem um total de 3 filhotes').waitFor();
  for (let i = 0; i < 3; i++) {
    const card = hatchlingCards(page).nth(i);
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    // The tap goes near the card's top right corner, measured from its top left: on a card 350
    // wide, at x 326 and y 20. The checkbox must show as checked before the next card is tapped.
    await card.click({ position: { x: box.width - 24, y: 20 } });
    await card.getByRole('checkbox', { checked: true }).waitFor();
  }
  await button(page, 'Anilhar Selecionados').click();
  await shown(page, 'Informações das anilhas').waitFor();
  // Chicks are counted from 1 in the labels, while nth above counts from 0.
  const ringField = (side: string, chick: number) =>
    page.getByRole('textbox', exact(`Anel ${side} do Filhote ${chick}`)).filter({ visible: true });
  await ringField('Direito', 1).fill('AV 26 201');
  // The refused ring sits between two good ones, so the test also shows that one refusal neither
  // stops the chick after it nor undoes the one before.
  await ringField('Direito', 2).fill(chico.leftRing);
  await ringField('Direito', 3).fill('AV 26 203');
  await ringField('Esquerdo', 3).fill('SP 26 203');
  await journey.screenshot('recording-batch-dialog');
  await button(page, 'Anilhar').last().click();
  await shown(page, `O anel ${chico.leftRing} já pertence a Chico.`).waitFor();
  // Of the three chicks entered, only the refused one still has a line in the dialog.
  expect(await page.getByTestId('banding-line').filter({ visible: true }).count()).toBe(1);
  await journey.screenshot('recording-batch-refused');
  await button(page, 'Fechar').last().click();
  await shown(page, 'Informações das anilhas').waitFor({ state: 'hidden' });
  // Looked for after the dialog is closed without another save: the good rings were kept by the
  // first try.
  await hatchlingCards(page).filter({ hasText: 'AV 26 201' }).waitFor();
  await hatchlingCards(page)
    .filter({ hasText: 'SP 26 203' })
    .getByText('Anilhado', { exact: true })
    .waitFor();

  // Both banded chicks become birds in one tap; the third stays a hatchling.
  await button(page, 'Tornar Aves').click();
  await shown(page, '2 filhotes se tornaram aves.').waitFor();
  await shown(page, 'Você tem um total de 1 filhote').waitFor();
  await journey.screenshot('recording-made-birds');
  for (const ring of ['AV 26 201', 'AV 26 203']) {
    // The blanks in a ring must be encoded to travel in the query. Exactly one result means the
    // chick was neither lost nor turned into a bird twice.
    const found = await api<Listed>(`/birds?page=1&limit=5&ring=${encodeURIComponent(ring)}&`);
    expect(found.result).toHaveLength(1);
  }
});
