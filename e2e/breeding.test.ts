import type { Page } from 'playwright-core';

import { button, field, goBack, journeyPerFile, putIntoCage, signInAsDemo, tab } from './harness';

const journey = journeyPerFile();

/**
 * Cards of a hidden screen would shift the counts and the nth() positions, so only visible ones
 * are matched.
 */
const eggCards = (page: Page) => page.getByTestId('egg-card').filter({ visible: true });
const hatchlingCards = (page: Page) => page.getByTestId('hatchling-card').filter({ visible: true });

/** Selects every egg listed by a tap on its checkbox, in order, and takes the step for them. */
async function stepAllEggs(page: Page, bulk: string, confirm: string, stageAfter: string) {
  const count = await eggCards(page).count();
  for (let i = 0; i < count; i++) {
    await eggCards(page).nth(i).scrollIntoViewIfNeeded();
    const box = await eggCards(page).nth(i).getByRole('checkbox').boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await eggCards(page).nth(i).getByRole('checkbox', { checked: true }).waitFor();
  }
  await button(page, bulk).click();
  await button(page, confirm).click();
  await page.getByText(stageAfter, { exact: true }).first().waitFor();
}

it('breeds a couple in an empty cage from laying to a bird of its own', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);

  // The quarantine cage of the demo data holds no bird.
  await button(page, 'Gaiolas').click();
  await page.getByText(/um total de/).waitFor();
  await page
    .getByTestId('cage-card')
    .filter({ visible: true, has: page.getByText('10', { exact: true }) })
    .click();
  await page.getByText('Você tem um total de 0 aves').waitFor();
  await putIntoCage(page, '+ Macho', 'Chico');
  await putIntoCage(page, '+ Fêmea', 'Bela');

  // Three eggs laid.
  await tab(page, 'Ovos').click();
  await page.getByText('Você tem um total de 0 ovos').waitFor();
  await button(page, 'Adicionar Ovo').click();
  await page.getByText('Quantos ovos deseja adicionar').waitFor();
  await button(page, 'Mais um ovo').click();
  await button(page, 'Mais um ovo').click();
  await journey.screenshot('breeding-add-eggs');
  await button(page, 'Salvar').click();
  await page.getByText('Você tem um total de 3 ovos').waitFor();
  expect(await page.getByText('Ovo', { exact: true }).filter({ visible: true }).count()).toBe(3);

  // Incubation, candling, hatching: each step for the three eggs at once.
  for (let i = 0; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Chocar Ovos').click();
  await page.getByText('Informações início do choco').waitFor();
  await journey.screenshot('breeding-incubation-dialog');
  await button(page, 'Confirmar início do choco').click();
  await page.getByText('Choco Iniciado', { exact: true }).first().waitFor();
  await page.getByText('Nascimento previsto').first().waitFor();
  await journey.screenshot('breeding-eggs');

  await stepAllEggs(page, 'Fertilizados', 'Confirmar fertilização', 'Aguardando Nascimento');
  await journey.screenshot('breeding-eggs-fertile');
  for (let i = 0; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Nasceram').click();
  await button(page, 'Confirmar nascimento').click();
  // Hatched on the day incubation started: asked first.
  await page.getByText('O nascimento foi 0 dias após o início do choco. Confirmar?').waitFor();
  await button(page, 'Confirmar').click();
  await page.getByText('Você tem um total de 0 ovos').waitFor();

  // One hatchling banded, then made a bird.
  await tab(page, 'Filhotes').click();
  await page.getByText('Você tem um total de 3 filhotes').waitFor();
  await hatchlingCards(page).first().getByRole('button', { name: 'Anilhar', exact: true }).click();
  await page.getByText('Informações das anilhas').waitFor();
  await field(page, 'Anel Direito').fill('BR-2026-001');
  await field(page, 'Anel Esquerdo').fill('SP-77');
  await journey.screenshot('breeding-banding-dialog');
  await button(page, 'Anilhar').last().click();
  await page.getByText('Informações das anilhas').waitFor({ state: 'hidden' });
  const banded = hatchlingCards(page).filter({ hasText: 'BR-2026-001' });
  await banded.getByText('Anilhado', { exact: true }).waitFor();
  await journey.screenshot('breeding-hatchlings');

  await banded.getByRole('button', { name: 'Tornar Ave', exact: true }).click();
  await page.getByText('Filhote BR-2026-001').filter({ visible: true }).first().waitFor();
  await journey.screenshot('breeding-new-bird');

  // The new bird stands in the register with the couple as its parents.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const api = async (path: string) =>
    (
      await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
  const found = await api('/birds?page=1&limit=50&ring=BR-2026-001');
  expect(found.result).toHaveLength(1);
  const parents = await api(`/bird/parents?birdId=${found.result[0].id}`);
  expect(parents.father.name).toBe('Chico');
  expect(parents.mother.name).toBe('Bela');

  // The cage lists the two hatchlings left; the register finds the bird and shows its parents.
  await goBack(page);
  await page.getByText('Você tem um total de 2 filhotes').waitFor();
  await goBack(page);
  await goBack(page);
  await page.getByText('Bem-vindo!').waitFor();
  await button(page, 'Aves').click();
  await button(page, 'Filtrar').click();
  await field(page, 'Outros (Nome/Código/Descrição)').fill('Filhote BR-2026-001');
  await button(page, 'Filtrar Aves').click();
  await page.getByText('um total de 1 ave', { exact: true }).waitFor();
  await page.getByTestId('bird-card').filter({ visible: true }).first().click();
  await button(page, 'Editar pássaro').click();
  await page.getByRole('tab', { name: 'Pais', exact: true }).click();
  await page.getByText('Bela', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('Chico', { exact: true }).filter({ visible: true }).first().waitFor();
  await journey.screenshot('breeding-bird-parents');
});
