import type { Page } from 'playwright-core';

import { backend, button, field, journeyPerFile, putIntoCage, signInAsDemo, tab } from './harness';

const journey = journeyPerFile();

const eggCards = (page: Page) => page.getByTestId('egg-card').filter({ visible: true });
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

it("keeps a clear egg with its clutch, bands in the parents' colours, and empties a cage before inactivating it", async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);

  // The quarantine cage of the demo data, empty, takes a couple.
  await button(page, 'Gaiolas').click();
  await page.getByText(/um total de/).waitFor();
  await page
    .getByTestId('cage-card')
    .filter({ visible: true, has: page.getByText('10', { exact: true }) })
    .click();
  await shown(page, /^Você tem um total de 0 aves?$/).waitFor();
  await putIntoCage(page, '+ Macho', 'Chico');
  await putIntoCage(page, '+ Fêmea', 'Bela');

  // Three eggs laid today and incubated.
  await tab(page, 'Ovos').click();
  await button(page, 'Adicionar Ovo').click();
  await button(page, 'Mais um ovo').click();
  await button(page, 'Mais um ovo').click();
  await button(page, 'Salvar').click();
  await shown(page, 'Você tem um total de 3 ovos').waitFor();
  for (let i = 0; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Chocar Ovos').click();
  await page
    .getByRole('button', { name: /^Confirmar in[ií]cio do choco$/ })
    .filter({ visible: true })
    .click();
  await shown(page, 'Choco Iniciado').waitFor();

  // Candling: the third egg is clear, the other two fertile.
  await eggCards(page).nth(2).getByRole('button', { name: 'Fertilizado', exact: true }).click();
  await page
    .getByRole('button', { name: /^Resultado da ovoscopia/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Claro').last().click();
  await button(page, 'Confirmar fertilização').click();
  await eggCards(page).nth(2).getByText('Claro', { exact: true }).waitFor();
  for (let i = 0; i < 2; i++) await eggCards(page).nth(i).click();
  await button(page, 'Fertilizados').click();
  await button(page, 'Confirmar fertilização').click();
  await eggCards(page).nth(1).getByText('Aguardando Nascimento', { exact: true }).waitFor();

  // The clutch stays whole: three eggs, the clear one marked and out of every step.
  await shown(page, 'Você tem um total de 3 ovos').waitFor();
  const clear = eggCards(page).nth(2);
  await clear.getByText('Claro', { exact: true }).waitFor();
  await clear.getByText('Ovo 3', { exact: true }).waitFor();
  expect(await clear.getByRole('button', { name: 'Nasceu', exact: true }).count()).toBe(0);
  await clear.click();
  expect(await clear.getAttribute('aria-selected')).not.toBe('true');
  await button(page, 'Adicionar Ovo').waitFor();
  await journey.screenshot('cage-care-clear-egg');

  // The two fertile eggs hatch today, the day incubation began: asked first.
  for (let i = 0; i < 2; i++) await eggCards(page).nth(i).click();
  await button(page, 'Nasceram').click();
  await button(page, 'Confirmar nascimento').click();
  await shown(page, 'O nascimento foi 0 dias após o início do choco. Confirmar?').waitFor();
  await journey.screenshot('cage-care-early-hatch');
  await button(page, 'Confirmar').click();
  await shown(page, /^Você tem um total de 1 ovos?$/).waitFor();

  // Banding offers the colours of the canaries only, not the whole catalogue.
  await tab(page, 'Filhotes').click();
  await shown(page, 'Você tem um total de 2 filhotes').waitFor();
  const chicks = page.getByTestId('hatchling-card').filter({ visible: true });
  await chicks.first().getByRole('button', { name: 'Anilhar', exact: true }).click();
  await field(page, 'Anel Direito').fill('CARE-26-1');
  await page.getByRole('button', { name: /^Cor/ }).filter({ visible: true }).click();
  const offered = await page
    .getByTestId('select-entries')
    .filter({ visible: true })
    .getByRole('button')
    .count();
  const every = await backend<unknown[]>(page, server.url, '/naming/colors?');
  expect(offered).toBeGreaterThan(0);
  expect(offered).toBeLessThan(every.length);
  await page
    .getByTestId('select-entries')
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .click();
  await button(page, 'Anilhar').last().click();
  await page.getByText('Informações das anilhas').waitFor({ state: 'hidden' });

  // "Tornar Aves" ends with a way to the new bird: the cage's birds, beside its parents.
  // The checkbox is drawn under the card's own press layer: tapped where it shows.
  const box = await chicks.filter({ hasText: 'CARE-26-1' }).getByRole('checkbox').boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await button(page, 'Tornar Aves').click();
  await shown(page, '1 filhote se tornou ave.').waitFor();
  await journey.screenshot('cage-care-made-bird');
  await button(page, 'Ver aves').click();
  await shown(page, /^Você tem um total de 3 aves$/).waitFor();
  await shown(page, 'Filhote CARE-26-1').waitFor();

  // The cages' ids, read while both are in use.
  const cages = await backend<{ result: { cageId: number; code: string }[] }>(
    page,
    server.url,
    '/cages?page=1&limit=100&',
  );
  const idOf = (code: string) => cages.result.find((cage) => cage.code === code)!.cageId;
  const hatchlingsIn = (code: string) =>
    backend<unknown[]>(page, server.url, `/cage/hatchlings?cageId=${idOf(code)}`);
  const hatchlingsBefore = (await hatchlingsIn('09')).length;

  // Inactivating names the birds inside and moves them to cage 09 first.
  await tab(page, 'Detalhes').click();
  await button(page, 'Inativar Gaiola').click();
  await shown(
    page,
    /^A gaiola 10 tem 3 aves \(.*Chico.*\) e 1 filhote vivo\. Deseja movê-los/,
  ).waitFor();
  await journey.screenshot('cage-care-inactivate-question');
  await button(page, 'Mover').click();
  await page.getByRole('textbox', { name: 'Número', exact: true }).last().fill('09');
  await page
    .getByRole('button', { name: /^Filtr?ar Gaiolas$/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Gaiola 09').click();
  await shown(
    page,
    /^Movidos para a gaiola 09: 3 aves .* e 1 filhote vivo\. Gaiola foi inativada/,
  ).waitFor();
  await journey.screenshot('cage-care-moved');
  await button(page, 'Ok').click();
  await shown(page, 'Status: Inativa').waitFor();

  // The backend holds them in cage 09 now, and cage 10 holds no living bird.
  const namesIn = async (code: string) =>
    (
      await backend<{ result: { name: string }[] }>(
        page,
        server.url,
        `/birds?cageId=${idOf(code)}&page=1&limit=100&`,
      )
    ).result.map((bird) => bird.name);
  expect(await namesIn('09')).toEqual(
    expect.arrayContaining(['Chico', 'Bela', 'Filhote CARE-26-1']),
  );
  expect(await namesIn('10')).toEqual([]);
  expect(await hatchlingsIn('10')).toHaveLength(0);
  expect(await hatchlingsIn('09')).toHaveLength(hatchlingsBefore + 1);
});
