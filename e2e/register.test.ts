/*
 * Walks the bird register as a breeder would: filtering, giving a bird a father, being refused a
 * family loop, reading rings on narrow screens and reporting a couple whose hen was sold. The
 * steps build on each other. Chico is given Sultão as his father, and that saved link is what
 * makes Chico impossible as Sultão's father later on. Changes made on the screen are confirmed
 * through the backend, and the main screens on the way pass the accessibility rules listed below.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { backend, exact, journeyPerFile, signInAsDemo, visible } from './harness';

const journey = journeyPerFile();

/**
 * The open member type lets a whole bird from the backend be read by field and sent back with one
 * field changed.
 */
type Bird = { id: number; name: string; [member: string]: unknown };

// What a breeder meets with a screen reader: dialogs named, pictures described, and controls
// whose spoken name holds what they show.
const A11Y_RULES = ['aria-dialog-name', 'image-alt', 'role-img-alt', 'label-content-name-mismatch'];

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A select's spoken name is its label, a colon and then more text, so matching the start finds it
 * whatever is chosen at the moment. The entry is looked for only inside the opened list, since the
 * same word may also stand elsewhere on the screen.
 */
async function pick(page: Page, select: string, entry: string) {
  await visible(page, `[aria-label^="${select}:"]`).first().click();
  await page.getByTestId('select-entries').getByRole('button', exact(entry)).click();
}

/** Scrolls a virtualised list until the entry shows, then taps it. */
async function scrollTo(page: Page, listTestId: string, label: string) {
  const list = page.getByTestId(listTestId).filter({ visible: true }).first();
  const target = page.getByRole('button', exact(label)).filter({ visible: true });
  // Entries far down a virtualised list are not in the page until scrolled near. Up to 30 steps of
  // 600 pixels reach 18,000 pixels down, with a short pause each for new rows to be drawn. If the
  // entry never shows, the tap below waits for it and fails.
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await target.first().click();
}

/**
 * Needs a list in which just one visible card matches: the text is matched as a part, so "Nome:
 * Chico" would also fit a longer name, and a click on two matches throws. It passes through the
 * bird's overview, checks it, and ends on the edit screen.
 */
async function openBirdScreen(page: Page, name: string) {
  await page
    .getByTestId('bird-card')
    .filter({ visible: true, hasText: `Nome: ${name}` })
    .click();
  await page.getByRole('button', exact('Editar pássaro')).waitFor();
  await expectAccessible(page, `${name}'s overview`, A11Y_RULES);
  await page.getByRole('button', exact('Editar pássaro')).click();
  await page.getByText('Aqui você pode editar os detalhes da ave').waitFor();
}

it('finds a bird by its breed colour, adds a missing father, refuses a loop and reports a past pair', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);
  await page.getByRole('button', exact('Aves')).click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();
  await expectAccessible(page, 'the bird list', A11Y_RULES);

  // Chico's green came from his breed's list; the group's green finds him.
  await page.getByRole('button', exact('Filtrar')).click();
  await pick(page, 'Categoria', 'Canários');
  await pick(page, 'Grupo', 'Canto');
  await pick(page, 'Cor', 'Verde');
  await pick(page, 'Gênero', 'Macho');
  await expectAccessible(page, 'the bird filter', A11Y_RULES);
  await journey.screenshot('register-filter');
  await page.getByRole('button', exact('Filtrar Aves')).click();
  await shown(page, 'Filtro aplicado').waitFor();
  await page.getByTestId('bird-card').filter({ visible: true, hasText: 'Nome: Chico' }).waitFor();
  await journey.screenshot('register-filtered');

  // Chico was registered without parents: his father is added now.
  await openBirdScreen(page, 'Chico');
  await expectAccessible(page, 'the bird screen', A11Y_RULES);
  await page.getByRole('tab', exact('Pais')).click();
  await shown(page, 'Esta ave não tem pais registrados.').waitFor();
  await page.getByRole('button', exact('Adicionar Pai')).filter({ visible: true }).click();
  await shown(page, 'Escolha uma ave').waitFor();
  // The count below does not wait, so it would be zero on a picker still loading. A first card on
  // screen makes the absence of Faísca mean something.
  await visible(page, '[data-testid="bird-card"]').first().waitFor();
  await expectAccessible(page, 'the parent picker', A11Y_RULES);
  await journey.screenshot('register-father-picker');
  // Only older birds of his category: the young Faísca is not offered.
  expect(await page.getByRole('button', exact('Escolher Faísca')).count()).toBe(0);
  await scrollTo(page, 'bird-picker-list', 'Escolher Sultão');
  await shown(page, 'Escolha uma ave').waitFor({ state: 'hidden' });
  await page.getByRole('button', exact('Salvar')).filter({ visible: true }).first().click();
  // The edit screen closing is the sign that the save went through; asking the backend earlier
  // could still find no father.
  await page.getByText('Aqui você pode editar os detalhes da ave').waitFor({ state: 'hidden' });
  const chico = (
    await backend<{ result: Bird[] }>(page, server.url, '/birds?page=1&limit=5&query=Chico&')
  ).result[0];
  const parents = await backend<{ father?: Bird }>(
    page,
    server.url,
    `/bird/parents?birdId=${chico.id}`,
  );
  expect(parents.father?.name).toBe('Sultão');

  // Sultão's own father cannot be his son: the picker leaves him out, the backend refuses him.
  await page.getByRole('button', exact('Limpar filtro')).click();
  await shown(page, 'Filtro aplicado').waitFor({ state: 'hidden' });
  await page.getByRole('button', exact('Filtrar')).click();
  await page.getByRole('textbox', exact('Outros (Nome/Código/Descrição)')).fill('Sultão');
  await page.getByRole('button', exact('Filtrar Aves')).click();
  await openBirdScreen(page, 'Sultão');
  await page.getByRole('tab', exact('Pais')).click();
  await page.getByRole('button', exact('Adicionar Pai')).filter({ visible: true }).click();
  await shown(page, 'Escolha uma ave').waitFor();
  // This picker may rightly have nobody to offer, so a wait that runs out is not a failure here.
  await visible(page, '[data-testid="bird-card"]')
    .first()
    .waitFor()
    .catch(() => undefined);
  expect(await page.getByRole('button', exact('Escolher Chico')).count()).toBe(0);
  // Trovão descends from Sultão as well, so the rule is tested on a seeded son and not only on the
  // link saved a moment ago.
  expect(await page.getByRole('button', exact('Escolher Trovão')).count()).toBe(0);
  // The bird is sent back as the backend gave it, apart from the father and an empty image list,
  // so the refusal can be laid to the loop. It goes out by a plain fetch because the test needs
  // the status and message of a failed answer.
  const sultao = await backend<Bird>(page, server.url, `/bird?birdId=${parents.father!.id}`);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const refused = await fetch(`${server.url}/api/birds/upsert`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...sultao, fatherId: chico.id, images: [] }),
  });
  expect(refused.status).toBe(400);
  expect(((await refused.json()) as { message: string }).message).toBe(
    'A ave escolhida como o pai descende desta ave: uma ave não pode ser ancestral de si mesma.',
  );
  // First the picker is closed, then the bird screen is left; the total showing again means the
  // list is back in front.
  await page.getByRole('button', exact('Fechar')).filter({ visible: true }).click();
  await page.getByRole('button', exact('Voltar')).filter({ visible: true }).first().click();
  await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .waitFor();

  // A sold bird says so on its card.
  await page.getByRole('button', exact('Filtrar')).click();
  await pick(page, 'Status', 'Vendido');
  await page.getByRole('button', exact('Filtrar Aves')).click();
  const brisa = page.getByTestId('bird-card').filter({ visible: true, hasText: 'Nome: Brisa' });
  await brisa.waitFor();
  await expect(brisa.textContent()).resolves.toContain('Status: Vendido');
  const brisaRing = (
    await backend<{ result: Bird[] }>(page, server.url, '/birds?page=1&limit=5&query=Brisa&')
  ).result[0].leftRing;
  await journey.screenshot('register-sold');

  // Rings are read whole on every card, down to a 320-wide phone.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    // The cards are drawn again for the new width.
    await page.waitForTimeout(500);
    // Measures each ring tile in the browser. Text counts as cut when its content is over one
    // pixel larger than its box: 82 in a box of 80 is cut, 81 is not, which leaves room for
    // rounding. A tile is outside when it passes the card's right or bottom edge by more than half
    // a pixel.
    const tiles = await page
      .getByTestId('bird-card-tile')
      .filter({ visible: true })
      .evaluateAll((elements) =>
        elements.map((tile) => {
          const first = tile.firstElementChild as HTMLElement;
          const card = tile.closest('[data-testid="bird-card"]')!.getBoundingClientRect();
          const box = tile.getBoundingClientRect();
          return {
            text: first.textContent,
            cut:
              first.scrollHeight > first.clientHeight + 1 ||
              first.scrollWidth > first.clientWidth + 1,
            outside: box.right > card.right + 0.5 || box.bottom > card.bottom + 0.5,
          };
        }),
      );
    await journey.screenshot(`register-rings-${width}`);
    // With no tiles the next check would pass on an empty list, so a fair number must be there
    // first.
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.filter((tile) => tile.cut || tile.outside)).toEqual([]);
    // Compares with the ring from the backend, so a ring shortened in the text itself, which would
    // fit its tile, is caught too.
    expect(tiles.map((tile) => tile.text)).toContain(brisaRing);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', exact('Voltar')).filter({ visible: true }).first().click();

  // The couple that bred Azulão is in the past: Brisa was sold. It is still reported.
  await page.getByRole('button', exact('Relatórios')).click();
  await page.getByRole('button', exact('Relatório por casal')).click();
  await shown(page, 'Selecione o casal').waitFor();
  await page.getByRole('button', exact('Escolher macho')).click();
  await shown(page, 'Escolha uma ave').waitFor();
  await scrollTo(page, 'bird-picker-list', 'Escolher Céu');
  await page.getByRole('button', exact('Escolher fêmea')).click();
  await shown(page, 'Escolha uma ave').waitFor();
  await expectAccessible(page, 'the couple picker', A11Y_RULES);
  await scrollTo(page, 'bird-picker-list', 'Escolher Brisa');
  await shown(page, 'Escolha uma ave').waitFor({ state: 'hidden' });
  // The sold hen can be chosen, and the selection says that she is sold.
  await shown(page, 'Vendido').waitFor();
  await page.getByRole('button', exact('Gerar Relatório')).click();
  await shown(page, 'Informações do casal').waitFor();
  await shown(page, 'Nome: Brisa').waitFor();
  await journey.screenshot('register-past-pair');
});
