import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { loadCategoriesIfMissing } from '../../../app/HomeScreen';
import type { RootStackParamList } from '../../../app/routes';
import { AppHeader, MenuPage, ScreenFrame, type MenuTile } from '../../../controls';
import { ReportPictures } from '../pictures/reportPictures';

type Props = NativeStackScreenProps<RootStackParamList, 'Report'>;

const TILES: MenuTile<'ReportBirdList' | 'ReportCoupleSelection'>[] = [
  { text: 'Relatório por ave', icon: ReportPictures.bird, route: 'ReportBirdList' },
  { text: 'Relatório por casal', icon: ReportPictures.couple, route: 'ReportCoupleSelection' },
];

/** The way into the reports: one bird, or one couple. */
export function ReportMenuScreen({ navigation }: Props) {
  // The bird lists' filter offers the categories; ask once when the store has none.
  useEffect(() => loadCategoriesIfMissing(), []);

  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <MenuPage heading="Relatórios" tiles={TILES} onOpen={(route) => navigation.push(route)} />
    </ScreenFrame>
  );
}
