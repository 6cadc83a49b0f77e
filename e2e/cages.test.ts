import type { Page } from 'playwright-core';

import { button, field, goBack, journeyPerFile, putIntoCage, signInAsDemo, tab } from './harness';

const journey = journeyPerFile();

const statusSelect = (page: Page) =>
  page.getByRole('button', { name: /^Status: / }).filter({ visible: true });

const cageCards = (page: Page) => page.getByTestId('cage-card').filter({ visible: true });
const cageCard = (page: Page, code: string) =>
  cageCards(page).filter({ has: page.getByText(code, { exact: true }) });

/** The list draws only the rows near the screen: wheel down to a card, then back up if need be. */
async function reachCageCard(page: Page, code: string) {
  const card = cageCard(page, code);
  for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, step < 20 ? 500 : -500);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

const total = (page: Page, count: number) =>
  page
    .getByText(`${count} ${count === 1 ? 'gaiola' : 'gaiolas'}`, { exact: true })
    .filter({ visible: true })
    .waitFor();

async function filterCages(
  page: Page,
  status: string | null,
  cageNumber = '',
  screenshot?: () => Promise<void>,
) {
  await button(page, 'Filtrar').click();
  await page.getByText('Filtro de Gaiolas').waitFor();
  if (status) {
    // A tap elsewhere on the panel closes the open drop-down.
    // The web names a select with what it shows: "Status: Selecione um item".
    await statusSelect(page).click();
    await page.getByText('Filtro de Gaiolas').click();
    await page.getByTestId('select-entries').waitFor({ state: 'hidden' });
    await statusSelect(page).click();
    await page.getByTestId('select-entries').getByRole('button', { name: status }).click();
  }
  await field(page, 'Número').click();
  await field(page, 'Número').pressSequentially(cageNumber);
  await screenshot?.();
  await button(page, 'Filtrar Gaiolas').click();
  await page.getByText('Filtro de Gaiolas').waitFor({ state: 'hidden' });
}

it('lists and filters the cages, creates a batch, fills one with a couple and inactivates it', async () => {
  const { page } = journey;
  await signInAsDemo(journey);

  // The demo account has twelve cages, each card with its status.
  await button(page, 'Gaiolas').click();
  await total(page, 12);
  await reachCageCard(page, '12');
  await (await reachCageCard(page, '11')).getByText('Status: Inativa').waitFor();
  await journey.screenshot('cage-list');

  // Filtering by status, then by number, then by nothing.
  await filterCages(page, 'Inativa', '', () => journey.screenshot('cage-filter'));
  await total(page, 1);
  expect(await cageCards(page).count()).toBe(1);
  await cageCard(page, '11').waitFor();
  await filterCages(page, null, '0');
  await total(page, 10);
  await filterCages(page, null);
  await total(page, 12);

  // A batch of three cages numbered from 20.
  await button(page, 'Adicionar').click();
  await page.getByText('Informações da nova gaiola').waitFor();
  await field(page, 'Quantas gaiolas deseja criar?').fill('3');
  await field(page, 'Código Inicial').fill('20');
  await field(page, 'Descrição').fill('Lote novo');
  await journey.screenshot('cage-new');
  await button(page, 'Salvar nova gaiola').click();
  await total(page, 15);
  for (const code of ['20', '21', '22']) await reachCageCard(page, code);

  // A refused batch keeps the breeder on the form with the backend's reason.
  await button(page, 'Adicionar').click();
  await field(page, 'Quantas gaiolas deseja criar?').fill('0');
  await field(page, 'Código Inicial').fill('30');
  await button(page, 'Salvar nova gaiola').click();
  await page.getByText('A quantidade de gaiolas deve ser um número inteiro de 1 a 500.').waitFor();
  expect(await field(page, 'Código Inicial').inputValue()).toBe('30');
  await goBack(page);
  await total(page, 15);

  // Cage 21 gets a male and a female.
  await (await reachCageCard(page, '21')).click();
  await page.getByText('Você tem um total de 0 aves').waitFor();
  await putIntoCage(page, '+ Macho', 'Chico');
  await putIntoCage(page, '+ Fêmea', 'Bela');
  await page.getByText('Você tem um total de 2 aves').waitFor();
  await journey.screenshot('cage-birds');

  // Its note changes; an unsaved edit asks before leaving, and stays on "close".
  await tab(page, 'Detalhes').click();
  await field(page, 'Observações').fill('Casal Chico x Bela');
  await button(page, 'Atualizar Dados').click();
  await page.getByText('Dados da gaiola foram atualizados com sucesso!').waitFor();
  await button(page, 'Ok').click();
  await field(page, 'Número').fill('21A');
  await tab(page, 'Aves').click();
  await page.getByText('Você tem um total de 2 aves').waitFor();
  await tab(page, 'Detalhes').click();
  expect(await field(page, 'Número').inputValue()).toBe('21A');
  await goBack(page);
  await page.getByText('Deseja sair sem salvar?').waitFor();
  await button(page, 'Salvar').click();
  await total(page, 15);
  await (await reachCageCard(page, '21A')).getByText('Status: Comum').waitFor();

  // The cage is inactivated and the screen stays open.
  await (await reachCageCard(page, '21A')).click();
  await tab(page, 'Detalhes').click();
  expect(await field(page, 'Observações').inputValue()).toBe('Casal Chico x Bela');
  await journey.screenshot('cage-details');
  await button(page, 'Inativar Gaiola').click();
  await page.getByText(/^A gaiola 21A tem 2 aves \((Chico, Bela|Bela, Chico)\)\./).waitFor();
  await button(page, 'Inativar').click();
  await page.getByText('Gaiola foi inativada com sucesso!').waitFor();
  await button(page, 'Ok').click();
  await page.getByText('Detalhes da sua Gaiola').waitFor();
  await goBack(page);
  await total(page, 15);
  await filterCages(page, 'Inativa');
  await total(page, 2);
  await (await reachCageCard(page, '21A')).getByText('Status: Inativa').waitFor();
});
