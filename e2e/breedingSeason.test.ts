import type { Page } from 'playwright-core';

import { backend, button, field, goBack, journeyPerFile, signInAsDemo, tab } from './harness';

const journey = journeyPerFile();

const eggCards = (page: Page) => page.getByTestId('egg-card').filter({ visible: true });
const hatchlingCards = (page: Page) => page.getByTestId('hatchling-card').filter({ visible: true });
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** DD/MM/YYYY of the day `offset` days from today, in this machine's time as the app reads it. */
function dayBR(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Opens a select by the caption it is named with and picks an entry of it. */
async function choose(page: Page, caption: string, entry: string) {
  await page
    .getByRole('button', { name: new RegExp(`^${caption}`) })
    .filter({ visible: true })
    .click();
  await button(page, entry).last().click();
}

/** Puts a bird into the cage, answering "Sim" to any question about the couple. */
async function putIntoCage(page: Page, add: string, birdName: string) {
  await button(page, add).click();
  await page.getByText('Escolha uma ave').waitFor();
  await button(page, `Escolher ${birdName}`).click();
  const card = page.getByTestId('bird-card').filter({ visible: true, hasText: birdName });
  const question = button(page, 'Sim');
  await Promise.race([card.waitFor(), question.waitFor()]);
  if (await question.isVisible()) await question.click();
  await card.waitFor();
}

async function addEggs(page: Page, count: number, laying: string) {
  await button(page, 'Adicionar Ovo').click();
  await page.getByText('Quantos ovos deseja adicionar').waitFor();
  for (let i = 1; i < count; i++) await button(page, 'Mais um ovo').click();
  await field(page, 'Data da postura').fill(laying);
  await button(page, 'Salvar').click();
  await page.getByText('Quantos ovos deseja adicionar').waitFor({ state: 'hidden' });
}

type PairReport = { eggsTotal: number; eggsFertile: number };

it('records a season without errors, from a clutch laid over two days to a bird and a cage at rest', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);
  const couple = async () => {
    const find = async (name: string) =>
      (
        await backend<{ result: { id: number }[] }>(
          page,
          server.url,
          `/birds?page=1&limit=5&query=${name}`,
        )
      ).result[0].id;
    return { male: await find('Chico'), female: await find('Bela') };
  };
  const { male, female } = await couple();
  const pair = () =>
    backend<PairReport>(page, server.url, `/reports/pair?femaleId=${female}&maleId=${male}`);
  const before = await pair();

  // The quarantine cage of the demo data, empty, takes the couple.
  await button(page, 'Gaiolas').click();
  await page.getByText(/um total de/).waitFor();
  await page
    .getByTestId('cage-card')
    .filter({ visible: true, has: page.getByText('10', { exact: true }) })
    .click();
  await page.getByText('Você tem um total de 0 aves').waitFor();
  await putIntoCage(page, '+ Macho', 'Chico');
  await putIntoCage(page, '+ Fêmea', 'Bela');

  // A clutch of three laid on two days, each egg with its number and its own laying date.
  await tab(page, 'Ovos').click();
  await page.getByText('Você tem um total de 0 ovos').waitFor();
  await addEggs(page, 2, dayBR(-3));
  await page.getByText('Você tem um total de 2 ovos').waitFor();
  await addEggs(page, 1, dayBR(-2));
  await page.getByText('Você tem um total de 3 ovos').waitFor();
  for (const [index, laying] of [dayBR(-3), dayBR(-3), dayBR(-2)].entries()) {
    await eggCards(page)
      .nth(index)
      .getByText(`Ovo ${index + 1}`, { exact: true })
      .waitFor();
    await eggCards(page).nth(index).getByText(laying, { exact: true }).waitFor();
  }
  await journey.screenshot('season-clutch');

  // Incubated the day after the last laying.
  for (let i = 0; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Chocar Ovos').click();
  await field(page, 'Início do Choco').fill(dayBR(-1));
  await button(page, 'Confirmar início do choco').click();
  await page.getByText('Choco Iniciado', { exact: true }).first().waitFor();

  // Candling: the first egg is clear, and stays on the tab with its clutch, marked "Claro".
  await eggCards(page).first().getByRole('button', { name: 'Fertilizado', exact: true }).click();
  await choose(page, 'Resultado da ovoscopia', 'Claro');
  await button(page, 'Confirmar fertilização').click();
  await eggCards(page).first().getByText('Claro', { exact: true }).waitFor();
  await page.getByText('Você tem um total de 3 ovos').waitFor();
  for (let i = 1; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Fertilizados').click();
  await button(page, 'Confirmar fertilização').click();
  await page.getByText('Aguardando Nascimento', { exact: true }).first().waitFor();

  // A hatch dated before the incubation is refused in the dialog; today's goes through.
  for (let i = 1; i < 3; i++) await eggCards(page).nth(i).click();
  await button(page, 'Nasceram').click();
  await field(page, 'Data de nascimento').fill(dayBR(-3));
  await button(page, 'Confirmar nascimento').click();
  await shown(
    page,
    `O nascimento (${dayBR(-3)}) não pode ser anterior ao início do choco (${dayBR(-1)}).`,
  ).waitFor();
  await journey.screenshot('season-hatch-refused');
  await field(page, 'Data de nascimento').fill(dayBR(0));
  await button(page, 'Confirmar nascimento').click();
  // A day after incubation started is too early for a canary: asked first.
  await shown(page, 'O nascimento foi 1 dia após o início do choco. Confirmar?').waitFor();
  await button(page, 'Confirmar').click();
  await shown(page, /^Você tem um total de 1 ovos?$/).waitFor();

  // The reports count the clear egg as not fertile.
  const after = await pair();
  expect(after.eggsTotal - before.eggsTotal).toBe(3);
  expect(after.eggsFertile - before.eggsFertile).toBe(2);

  // Banding: a ring another bird carries is refused and the dialog keeps what was typed.
  const ringed = await backend<{ result: { name: string; rightRing: string }[] }>(
    page,
    server.url,
    '/birds?page=1&limit=50',
  );
  const taken = ringed.result.find((bird) => bird.rightRing !== '')!;
  await tab(page, 'Filhotes').click();
  await page.getByText('Você tem um total de 2 filhotes').waitFor();
  await hatchlingCards(page).first().getByRole('button', { name: 'Anilhar', exact: true }).click();
  await page.getByText('Informações das anilhas').waitFor();
  await field(page, 'Anel Direito').fill(taken.rightRing);
  await choose(page, 'Sexo', 'Fêmea');
  await choose(page, 'Cor', 'Amarelo');
  await button(page, 'Anilhar').last().click();
  await shown(page, `O anel ${taken.rightRing} já pertence a ${taken.name}.`).waitFor();
  await journey.screenshot('season-ring-refused');
  await field(page, 'Anel Direito').fill('TEMP-26-001');
  await button(page, 'Anilhar').last().click();
  await page.getByText('Informações das anilhas').waitFor({ state: 'hidden' });
  const banded = hatchlingCards(page).filter({ hasText: 'TEMP-26-001' });
  await banded.waitFor();

  // Made a bird, it shows the sex and colour noted at banding.
  await banded.getByRole('button', { name: 'Tornar Ave', exact: true }).click();
  await shown(page, 'Gênero: Fêmea').waitFor();
  await shown(page, 'Cor: Amarelo').waitFor();
  await journey.screenshot('season-new-bird');

  // The cage is inactivated only after its question, then brought back.
  await goBack(page);
  await tab(page, 'Detalhes').click();
  await button(page, 'Inativar Gaiola').click();
  // The couple, the new bird and the other hatchling are named; inactivated with them inside.
  await shown(page, /^A gaiola 10 tem 3 aves \(.*\) e 1 filhote vivo\./).waitFor();
  await button(page, 'Inativar').click();
  await shown(page, 'Gaiola foi inativada com sucesso!').waitFor();
  await button(page, 'Ok').click();
  await shown(page, 'Status: Inativa').waitFor();
  await button(page, 'Reativar Gaiola').click();
  await shown(page, 'Gaiola foi reativada com sucesso!').waitFor();
  await button(page, 'Ok').click();
  await button(page, 'Inativar Gaiola').waitFor();
  await journey.screenshot('season-cage-reactivated');
});
