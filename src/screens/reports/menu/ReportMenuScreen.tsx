import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { loadCategoriesIfMissing } from '../../../app/HomeScreen';
import type { RootStackParamList } from '../../../app/routes';
import { AppHeader, MenuIconTile, palette, ScreenFrame } from '../../../controls';
import { ReportPictures } from '../pictures/reportPictures';

type Props = NativeStackScreenProps<RootStackParamList, 'Report'>;

type Tile = {
  text: string;
  icon: ImageSourcePropType;
  route: 'ReportBirdList' | 'ReportCoupleSelection';
};

const TILES: Tile[] = [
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
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <Pressable
              key={tile.route}
              accessibilityRole="button"
              accessibilityLabel={tile.text}
              onPress={() => navigation.push(tile.route)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <MenuIconTile icon={tile.icon} text={tile.text} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', fontSize: 24, color: palette.black, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginTop: 16 },
  pressed: { opacity: 0.7 },
});
