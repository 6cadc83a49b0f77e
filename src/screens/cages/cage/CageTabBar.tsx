/*
 * Draws a row of tabs from a fixed list and reports a tap on one that is not active; the parent
 * owns the selection.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { spacing, TabButton } from '@/controls';
import { CagePictures } from '@/screens/shared/cagePictures/cagePictures';

/**
 * Each name serves as the visible title, the accessibility label and the value `CageScreen`
 * switches on, so renaming one changes all three.
 */
export type CageTab = 'Aves' | 'Ovos' | 'Filhotes' | 'Detalhes';

/**
 * The order here is the order on screen.
 */
const tabs: { name: CageTab; icon: ImageSourcePropType }[] = [
  { name: 'Aves', icon: CagePictures.parents },
  { name: 'Ovos', icon: CagePictures.nest },
  { name: 'Filhotes', icon: CagePictures.chick },
  { name: 'Detalhes', icon: CagePictures.clipboard },
];

type Props = { active: CageTab; onSelect: (tab: CageTab) => void };

/** The four tabs of the cage screen, the active one highlighted. */
export function CageTabBar({ active, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ name, icon }) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityLabel={name}
          accessibilityState={{ selected: name === active }}
          onPress={() => {
            // A tap on the active tab is ignored, so `onSelect` always means a change.
            if (name !== active) onSelect(name);
          }}
        >
          <TabButton icon={icon} titleText={name} active={name === active} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
    marginBottom: spacing[4],
  },
});
