import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { AppHeader, Icons, MenuPage, ScreenFrame, type MenuTile } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import {
  BirdListStore,
  LIVING_BIRDS_FILTER,
  loadCategoriesIfMissing,
  onSessionExpired,
} from '@/services';

import { appTexts } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

type TileRoute = 'BirdList' | 'CageList' | 'Alerts' | 'Report' | 'Configuration';
const TILES: MenuTile<TileRoute>[] = [
  { text: appTexts.home.birds, icon: Icons.bird, route: 'BirdList' },
  { text: appTexts.home.cages, icon: Icons.cage, route: 'CageList' },
  { text: appTexts.home.alerts, icon: Icons.bell, route: 'Alerts' },
  { text: appTexts.home.reports, icon: Icons.report, route: 'Report' },
  { text: appTexts.home.configuration, icon: Icons.gear, route: 'Configuration' },
];

/** The longest the register's screen waits for its first page before it opens without it. */
export const FIRST_PAGE_WAIT_MS = 150;

export function HomeScreen({ navigation }: Props) {
  useFocusEffect(useCallback(() => loadCategoriesIfMissing(), []));

  const open = (route: TileRoute) => {
    if (route !== 'BirdList') return navigation.push(route);
    // The register's first page is asked with the tap, and its screen, which takes that request
    // over, opens once the page has come or after a moment at most: a quick answer is drawn
    // with the screen, instead of the screen, its waiting picture and then the cards.
    const firstPage = BirdListStore.getState().loadFirstPageAhead(LIVING_BIRDS_FILTER);
    let opened = false;
    // A session that ends meanwhile (the page refused) has taken the app back to the login,
    // and a tap elsewhere has opened another screen: the register then stays closed.
    const stopWatching = onSessionExpired(() => {
      opened = true;
    });
    const openList = () => {
      stopWatching();
      if (opened) return;
      opened = true;
      if (navigation.isFocused()) navigation.push(route);
    };
    void firstPage.then(openList);
    setTimeout(openList, FIRST_PAGE_WAIT_MS);
  };

  return (
    <ScreenFrame>
      <AppHeader home titleText={appTexts.appName} logout />
      <MenuPage heading={appTexts.home.welcome} tiles={TILES} onOpen={open} />
    </ScreenFrame>
  );
}
