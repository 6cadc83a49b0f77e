/*
 * Mounts the header in a test stack and presses its items, checking the route that results, the
 * session data left behind, and which items show in which look. Every case goes through
 * renderHeader; navigation is then read from the "route:" text on screen, the current route or the
 * list of stack names.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import {
  BirdListStore,
  CategoryStore,
  type BirdRecord,
  type DecoratedNamingItem,
} from '@/services';
import { getToken, setToken } from '@/services/tokenStore';
import { renderInStack } from '@/testing/renderInStack';

import { AppHeader } from './AppHeader';
import { controlTexts } from './texts';

type HeaderProps = ComponentProps<typeof AppHeader>;

/** The header on the "Alerts" screen, with "Home" below it. */
function renderHeader(props: HeaderProps) {
  const Screen = () => <AppHeader {...props} />;
  return renderInStack('Alerts', Screen, { below: ['Home'] });
}

/**
 * Names come in render order, so comparing them with an array checks the order of the buttons as
 * well as their presence.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('AppHeader back item', () => {
  it('pops the screen when there is no backCheck', async () => {
    const { currentRoute } = renderHeader({ back: true });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('route:Home')).toBeTruthy();
    expect(currentRoute()).toBe('Home');
  });

  it('runs backCheck instead and stays on the screen', () => {
    const backCheck = jest.fn();
    const { currentRoute } = renderHeader({ back: true, backCheck });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(backCheck).toHaveBeenCalledTimes(1);
    // "Home" lies below, so a pop was possible; still being on "Alerts" shows that backCheck
    // replaces it.
    expect(currentRoute()).toBe('Alerts');
  });
});

describe('AppHeader sign-out', () => {
  it.each([
    ['a stored token', 'abc.def'],
    ['no stored token', undefined],
  ])('with %s ends the session and leaves only "Login" on the stack', async (_case, token) => {
    // Without a token this step is skipped, so sign-out is also shown to finish when none is
    // stored.
    if (token) await setToken(token);
    // Both lists start non-empty; otherwise the empty lists expected below would prove nothing.
    BirdListStore.setState({ birdList: [{ id: 1 } as BirdRecord] });
    CategoryStore.setState({ categories: [{ id: 1 } as DecoratedNamingItem] });
    const { stackNames } = renderHeader({ home: true, titleText: 'Avelinor', logout: true });
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.logout }));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    // A pop or a push would leave other names here; this single entry needs the whole stack to be
    // replaced.
    expect(stackNames()).toEqual(['Login']);
    expect(await getToken()).toBeUndefined();
    expect(BirdListStore.getState().birdList).toEqual([]);
    expect(CategoryStore.getState().categories).toEqual([]);
  });
});

describe('AppHeader items', () => {
  // The title needs home, a text and the standard look together: dropping home or choosing white
  // hides it.
  it.each([
    [{ titleText: 'Avelinor' }, false],
    [{ home: true, titleText: 'Avelinor' }, true],
    [{ home: true, titleText: 'Avelinor', color: 'white' }, false],
  ])('with %j shows the title: %j', (props, shown) => {
    renderHeader(props);
    expect(screen.queryByRole('header', { name: 'Avelinor' }) !== null).toBe(shown);
  });

  it('shows the back item and no title with home and back but no titleText', () => {
    renderHeader({ home: true, back: true });
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([undefined, 'white'])('orders the right-hand items in the %s look', (color) => {
    renderHeader({
      color,
      openFilterModal: jest.fn(),
      logout: true,
      customItem: true,
      customItemText: 'Salvar',
    });
    expect(buttonNames()).toEqual(['Filtrar', 'Sair', 'Salvar']);
  });

  it('calls openFilterModal with true and the custom action with no value', () => {
    const openFilterModal = jest.fn();
    const customItemAction = jest.fn();
    renderHeader({
      openFilterModal,
      customItem: true,
      customItemText: 'Marcar todos como lidos',
      customItemAction,
    });
    fireEvent.press(screen.getByRole('button', { name: controlTexts.header.filter }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar todos como lidos' }));
    // Comparing whole argument lists shows that the press event is not passed on: [[]] is one call
    // with no argument.
    expect(openFilterModal.mock.calls).toEqual([[true]]);
    expect(customItemAction.mock.calls).toEqual([[]]);
  });

  it('draws the back item white and keeps "Sair" black in the light look', () => {
    renderHeader({ back: true, logout: true, color: 'white' });
    expect(screen.getByText('Voltar')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText(controlTexts.header.logout)).toHaveStyle({ color: '#000000' });
  });
});
