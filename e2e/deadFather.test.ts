/*
 * Walks through adding a bird whose father is dead, using both the screen and the backend. The
 * backend first supplies the father's record, whose category fills the form and narrows the list
 * of living birds that the picker's order is compared with. After saving, the backend is asked
 * again, so the test ends on the stored parent id and not on what the form shows.
 */
import type { Page } from 'playwright-core';

import { backend, exact, journeyPerFile, signInAsDemo, visible } from './harness';

const journey = journeyPerFile();

type Bird = { id: number; name: string; [member: string]: unknown };

/**
 * The select's label goes on after the colon, so it is matched by its beginning, while the entry
 * must match exactly.
 */
async function pick(page: Page, select: string, entry: string) {
  await visible(page, `[aria-label^="${select}:"]`).first().click();
  await page.getByTestId('select-entries').getByRole('button', exact(entry)).click();
}

/** The names the picker offers, in its order, scrolling its list to the end. */
async function offeredNames(page: Page, until: string): Promise<string[]> {
  const list = page.getByTestId('bird-picker-list').filter({ visible: true }).first();
  const target = page.getByRole('button', exact(`Escolher ${until}`)).filter({ visible: true });
  const seen: string[] = [];
  for (let i = 0; i < 30; i++) {
    // Successive scroll positions can show the same buttons, so a label is kept only when first
    // seen; that preserves the picker's order, but two birds of one name count once.
    for (const label of await page
      .getByRole('button', { name: /^Escolher / })
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? '')))
      if (!seen.includes(label)) seen.push(label);
    // Tested after collecting, so scrolling stops once the target shows. If 30 rounds never reach
    // it, the caller's indexOf gives -1 and its check fails.
    if ((await target.count()) > 0) break;
    await list.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  return seen.map((label) => label.replace(/^Escolher /, ''));
}

it('records a dead father for a new bird: the picker offers him after the living, telling he died', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);
  const barao = (
    await backend<{ result: Bird[] }>(page, server.url, '/birds?page=1&limit=10&query=Bar%C3%A3o&')
  ).result.find((bird) => bird.name === 'Barão')!;
  expect(barao.vitalStatus).toBe('Morto');

  await page.getByRole('button', exact('Aves')).click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();
  await page.getByRole('button', exact('Adicionar')).click();
  await visible(page, '[aria-label^="Categoria:"]').first().waitFor();
  await pick(page, 'Categoria', String(barao.category));
  await pick(page, 'Gênero', 'Macho');
  await page.getByRole('textbox', exact('Nome')).filter({ visible: true }).fill('Neto do Barão');
  await page
    .getByRole('textbox', exact('Data de nascimento'))
    .filter({ visible: true })
    .fill('05/03/2025');

  await page.getByRole('tab', exact('Pais')).click();
  await page.getByRole('button', exact('Selecionar Pai')).click();
  await page.getByText('Escolha uma ave').waitFor();
  const living = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=&categoryId=${barao.categoryId}`,
  );
  const offered = await offeredNames(page, 'Barão');
  // With two living birds offered as A, B, Barão, this keeps two names and Barão's index is 2. A
  // name outside the living list ahead of him would raise his index and break the equality.
  const livingOffered = offered.filter((name) => living.result.some((b) => b.name === name));
  // Without a living bird on offer, Barão at index 0 would pass the order check and prove nothing.
  expect(livingOffered.length).toBeGreaterThan(0);
  // Every living bird comes before him.
  expect(offered.indexOf('Barão')).toBe(livingOffered.length);
  const card = page
    .getByTestId('bird-card')
    .filter({ visible: true, hasText: 'Nome: Barão' })
    .first();
  await expect(card.textContent()).resolves.toContain('Status: Morto');
  await journey.screenshot('picker-dead-father');
  await page.getByRole('button', exact('Escolher Barão')).filter({ visible: true }).click();
  await page.getByText('Escolha uma ave').waitFor({ state: 'hidden' });
  await page.getByText('Nome: Barão').filter({ visible: true }).first().waitFor();

  await page.getByRole('button', exact('Salvar')).click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();
  const created = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=10&query=${encodeURIComponent('Neto do Barão')}&`,
  );
  expect(created.result).toHaveLength(1);
  const parents = await backend<{ father?: Bird }>(
    page,
    server.url,
    `/bird/parents?birdId=${created.result[0].id}`,
  );
  expect(parents.father?.id).toBe(barao.id);
});
