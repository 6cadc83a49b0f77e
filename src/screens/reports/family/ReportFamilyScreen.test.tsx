/*
 * Opens the family report for two different birds and expects the same fixed layout for both, with
 * no request made and a working way back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInStack } from '@/testing/renderInStack';

import { ReportFamilyScreen } from './ReportFamilyScreen';

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

it.each([
  ['a bird', { id: 4, name: 'Lua' }],
  ['another bird', { id: 9, name: 'Sol', cage: '03' }],
])('shows the same six boxes for %s, asks nothing, and goes back', async (_, bird) => {
  const { stackNames } = renderInStack('ReportFamily', ReportFamilyScreen, {
    params: { birdId: bird.id },
    below: ['ReportBirdFamilyList'],
  });
  // The count and the absent name together show that the bird passed in changes nothing.
  expect(screen.getAllByText('aaa')).toHaveLength(6);
  expect(screen.queryByText(bird.name)).toBeNull();
  expect(screen.getByTestId('family-columns').props.horizontal).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(stackNames()).toEqual(['ReportBirdFamilyList']));
  // Checked last, so a request sent on opening or on leaving would also be caught.
  expect(backend.requests).toHaveLength(0);
});
