import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { AppHeader, Icons, MenuPage, ScreenFrame, type MenuTile } from '../controls';
import { CategoryStore, decorateNamingList, getBirdCategories, isFailedLoad } from '../services';
import type { RootStackParamList } from './routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

type TileRoute = 'BirdList' | 'CageList' | 'Alerts' | 'Report' | 'Configuration';
const TILES: MenuTile<TileRoute>[] = [
  { text: 'Aves', icon: Icons.bird, route: 'BirdList' },
  { text: 'Gaiolas', icon: Icons.cage, route: 'CageList' },
  { text: 'Alertas', icon: Icons.bell, route: 'Alerts' },
  { text: 'Relatórios', icon: Icons.report, route: 'Report' },
  { text: 'Configuração', icon: Icons.gear, route: 'Configuration' },
];

// Shared by every home menu of the run, so a menu built anew while a request is out sends none.
let categoryRequest: Promise<void> | undefined;

/**
 * Asks for the categories while the store is empty and no request is out. Called each time the
 * menu comes into view, never on a store change, so an empty answer cannot start a series.
 */
export function loadCategoriesIfMissing(): void {
  if (categoryRequest || CategoryStore.getState().categories.length > 0) return;
  categoryRequest = getBirdCategories()
    .then((answer) => {
      // A failure stays silent here: the next visit of the menu asks again.
      if (!isFailedLoad(answer))
        CategoryStore.getState().setCategoryList(decorateNamingList(answer));
    })
    .catch(() => undefined)
    .finally(() => {
      categoryRequest = undefined;
    });
}

export function HomeScreen({ navigation }: Props) {
  useFocusEffect(useCallback(() => loadCategoriesIfMissing(), []));

  return (
    <ScreenFrame>
      <AppHeader home titleText="Avelinor" logout />
      <MenuPage heading="Bem-vindo!" tiles={TILES} onOpen={(route) => navigation.push(route)} />
    </ScreenFrame>
  );
}
