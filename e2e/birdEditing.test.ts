import type { Page } from 'playwright-core';

import { backend, exact, goBack, journeyPerFile, signInAsDemo, visible } from './harness';

const journey = journeyPerFile();

/**
 * Members beyond id and name arrive as unknown, hence the String() around birth further down.
 */
type Bird = { id: number; name: string; [member: string]: unknown };

/**
 * A select's label begins with its caption and a colon, so matching the beginning finds it
 * whatever value follows. Searching inside the list of entries keeps an equal text elsewhere on
 * the screen from being clicked.
 */
async function pick(page: Page, select: string, entry: string) {
  await visible(page, `[aria-label^="${select}:"]`).first().click();
  await page.getByTestId('select-entries').getByRole('button', exact(entry)).click();
}

/** Types into the visible field with that caption. */
async function type(page: Page, caption: string, text: string) {
  // Covered screens stay in the page, so the caption alone could match a hidden field too.
  const field = page.getByRole('textbox', exact(caption)).filter({ visible: true });
  await field.fill(text);
}

async function findInList(page: Page, name: string) {
  await page.getByRole('button', exact('Filtrar')).click();
  await page.getByRole('textbox', exact('Outros (Nome/Código/Descrição)')).fill(name);
  await page.getByRole('button', exact('Filtrar Aves')).click();
  await page.getByText('um total de 1 ave', { exact: true }).waitFor();
}

it('creates a bird with parents from the picker, changes it and deletes it', async () => {
  const { page, server } = journey;
  await signInAsDemo(journey);
  await page.getByRole('button', exact('Aves')).click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();

  // A new bird: naming, sex, a name, the birth date and a ring.
  await page.getByRole('button', exact('Adicionar')).click();
  await visible(page, '[aria-label^="Categoria:"]').first().waitFor();
  const categories = await backend<Bird[]>(page, server.url, '/naming/categories');
  await pick(page, 'Categoria', categories[0].name);
  await pick(page, 'Gênero', 'Macho');
  await type(page, 'Nome', 'Ave da Jornada');
  await type(page, 'Data de nascimento', '05/03/2025');
  await type(page, 'Anel Esquerdo', 'JR-1');

  // Saving without parents is possible, but the journey picks both in the picker.
  await page.getByRole('tab', exact('Pais')).click();
  await page.getByRole('button', exact('Selecionar Mãe')).click();
  await page.getByText('Escolha uma ave').waitFor();
  const females = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=9999&genreId=2&vitalStatusId=4&CageIdExcluded=&categoryId=${categories[0].id}`,
  );
  // The picker offers the bird's own category and birds born before it, as the backend takes.
  const mother = females.result.find((bird) => String(bird.birth) < '2025-03-05')!;
  await visible(page, '[data-testid="bird-card"]').first().waitFor();
  await journey.screenshot('bird-picker');
  await page
    .getByRole('button', exact(`Escolher ${mother.name}`))
    .first()
    .click();
  await page.getByText('Escolha uma ave').waitFor({ state: 'hidden' });
  const males = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=9999&genreId=1&vitalStatusId=4&CageIdExcluded=&categoryId=${categories[0].id}`,
  );
  const father = males.result.find((bird) => String(bird.birth) < '2025-03-05')!;
  await page.getByRole('button', exact('Selecionar Pai')).click();
  await page
    .getByRole('button', exact(`Escolher ${father.name}`))
    .first()
    .click();
  await page.getByText('Escolha uma ave').waitFor({ state: 'hidden' });
  await journey.screenshot('new-bird-parents');
  await page.getByRole('tab', exact('Detalhes')).click();
  await journey.screenshot('new-bird');

  await page.getByRole('button', exact('Salvar')).click();
  await page.getByText(/^um total de \d+ aves?$/).waitFor();

  // The backend holds the bird with its parents.
  const created = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=10&query=${encodeURIComponent('Ave da Jornada')}&`,
  );
  expect(created.result).toHaveLength(1);
  const id = created.result[0].id;
  const parents = await backend<{ mother?: Bird; father?: Bird }>(
    page,
    server.url,
    `/bird/parents?birdId=${id}`,
  );
  expect(parents.mother?.id).toBe(mother.id);
  expect(parents.father?.id).toBe(father.id);

  // Found in the list, opened, and changed.
  await findInList(page, 'Ave da Jornada');
  await visible(page, '[data-testid="bird-card"]').first().click();
  await page.getByRole('button', exact('Editar pássaro')).click();
  await page.getByText('Aqui você pode editar os detalhes da ave').waitFor();
  await page.getByRole('textbox', exact('Tempo de vida')).filter({ visible: true }).waitFor();
  await journey.screenshot('bird-details');
  await page.getByRole('tab', exact('Pais')).click();
  await page.getByText(mother.name, { exact: true }).filter({ visible: true }).first().waitFor();
  await journey.screenshot('bird-parents');
  await page.getByRole('tab', exact('Filhos')).click();
  await page.getByText('0 filhos').waitFor();
  await journey.screenshot('bird-children');
  await page.getByRole('tab', exact('Fotos')).click();
  await journey.screenshot('bird-photos');
  await page.getByRole('tab', exact('Detalhes')).click();

  await type(page, 'Nome', 'Ave Renomeada');
  await type(page, 'Anel Direito', 'JR-2');
  // The change is not lost by a slip on the back item.
  await goBack(page);
  await page.getByText('Deseja sair sem salvar?').waitFor();
  await page.getByRole('button', exact('Salvar')).last().click();
  await page.getByText('Aqui você pode editar os detalhes da ave').waitFor({ state: 'hidden' });

  const changed = await backend<Bird>(page, server.url, `/bird?birdId=${id}`);
  expect(changed).toMatchObject({
    name: 'Ave Renomeada',
    leftRing: 'JR-1',
    rightRing: 'JR-2',
    birth: expect.stringMatching(/^2025-03-05/),
  });
  const afterChange = await backend<{ mother?: Bird; father?: Bird }>(
    page,
    server.url,
    `/bird/parents?birdId=${id}`,
  );
  expect(afterChange.father?.id).toBe(father.id);

  // Back on the list, which reloaded under its filter; deleted from its detail screen.
  await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .waitFor();
  await findInList(page, 'Ave Renomeada');
  await visible(page, '[data-testid="bird-card"]').first().click();
  await page.getByRole('button', exact('Editar pássaro')).click();
  await page.getByRole('button', exact('Excluir Ave')).click();
  await page.getByText('Deseja realmente excluir Ave Renomeada?').waitFor();
  await page.getByRole('button', exact('Excluir')).click();
  await page
    .getByText(/^um total de \d+ aves?$/)
    .filter({ visible: true })
    .waitFor();
  const gone = await backend<{ result: Bird[] }>(
    page,
    server.url,
    `/birds?page=1&limit=10&query=${encodeURIComponent('Ave Renomeada')}&`,
  );
  expect(gone.result).toHaveLength(0);
  await journey.screenshot('bird-editing-end');
});
