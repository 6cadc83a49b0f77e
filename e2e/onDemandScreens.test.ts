import { goBack, journeyPerFile, signInAsDemo } from './harness';

const journey = journeyPerFile();

// The screens beyond the start come as one piece of code fetched on demand.
const ON_DEMAND_CODE = /\/_expo\/static\/js\/web\/onDemandScreens-[0-9a-f]+\.js$/;

it('tells a screen whose code cannot be fetched, and opens it once the fetch works again', async () => {
  const { page, context } = journey;
  const refuse = (route: { abort: () => Promise<void> }) => route.abort();
  await context.route(ON_DEMAND_CODE, refuse);

  await signInAsDemo(journey);

  await page.getByRole('button', { name: 'Aves', exact: true }).click();
  await page.getByText('Não foi possível abrir esta tela.').waitFor();
  await journey.screenshot('on-demand-failed');

  // "Voltar" leads back to the menu; the next try, with the connection back, opens the list.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByText('Bem-vindo!').waitFor();
  await page.getByRole('button', { name: 'Aves', exact: true }).click();
  await page.getByText('Não foi possível abrir esta tela.').waitFor();
  await context.unroute(ON_DEMAND_CODE, refuse);
  await page.getByRole('button', { name: 'Tentar novamente', exact: true }).click();
  await page.getByText('Você possui').waitFor();
  await goBack(page);
  await page.getByText('Bem-vindo!').waitFor();
});
