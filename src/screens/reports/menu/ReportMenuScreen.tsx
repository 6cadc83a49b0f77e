import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { loadCategoriesIfMissing } from '../../../app/HomeScreen';
import type { RootStackParamList } from '../../../app/routes';
import { AppHeader, MenuTileGrid, palette, ScreenFrame, type MenuTile } from '../../../controls';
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
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Relatórios
        </Text>
        <MenuTileGrid tiles={TILES} onOpen={(route) => navigation.push(route)} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 24, color: palette.black, marginBottom: 8 },
});
