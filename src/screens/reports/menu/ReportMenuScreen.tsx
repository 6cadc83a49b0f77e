import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AppHeader, MenuPage, ScreenFrame, type MenuTile } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { ReportPictures } from '@/screens/reports/pictures/reportPictures';
import { loadCategoriesIfMissing } from '@/services';

import { useSeasonOffered } from './useSeasonOffered';
import { reportTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Report'>;

type MenuRoute = 'ReportBirdList' | 'ReportCoupleSelection' | 'Season';

const TILES: MenuTile<MenuRoute>[] = [
  { text: reportTexts.menu.byBird, icon: ReportPictures.bird, route: 'ReportBirdList' },
  { text: reportTexts.menu.byCouple, icon: ReportPictures.couple, route: 'ReportCoupleSelection' },
];
const SEASON_TILE: MenuTile<MenuRoute> = {
  text: reportTexts.menu.season,
  icon: ReportPictures.season,
  route: 'Season',
};
const WITH_SEASON = [...TILES, SEASON_TILE];

/** The way into the reports: one bird, one couple, or the season when the backend has it. */
export function ReportMenuScreen({ navigation }: Props) {
  // The bird lists' filter offers the categories; ask once when the store has none.
  useEffect(() => loadCategoriesIfMissing(), []);
  const seasonOffered = useSeasonOffered();

  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <MenuPage
        heading={reportTexts.menu.heading}
        tiles={seasonOffered ? WITH_SEASON : TILES}
        onOpen={(route) => navigation.push(route)}
      />
    </ScreenFrame>
  );
}
