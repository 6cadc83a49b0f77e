/*
 * Draws the row of tab buttons and wraps the content belonging to each tab. Neither part stores
 * which tab is active: the parent passes it in, a press reports the chosen tab through onSelect,
 * and the parent's next render updates the highlight and the visible page together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, TabButton } from '@/controls';

import { birdTexts } from '../texts';
import { BirdPictures } from './pictures/birdPictures';

/**
 * These values are internal keys that the screen compares to decide which page shows; the wording
 * users read comes from the titles below.
 */
export type BirdTab = 'Details' | 'Parent' | 'Sons' | 'Photos';

/**
 * Array order is the order on screen. The compiler does not notice a tab left out here, so a new
 * BirdTab value needs its own entry as well as a TabPage in the screen.
 */
const TABS: { tab: BirdTab; title: string; icon: number }[] = [
  { tab: 'Details', title: birdTexts.tabs.details, icon: BirdPictures.clipboard },
  { tab: 'Parent', title: birdTexts.tabs.parents, icon: BirdPictures.parents },
  { tab: 'Sons', title: birdTexts.tabs.children, icon: BirdPictures.nest },
  { tab: 'Photos', title: birdTexts.tabs.photos, icon: BirdPictures.camera },
];

type RowProps = { active: BirdTab; onSelect: (tab: BirdTab) => void };

/** The four tab buttons of the bird screens; the active one is highlighted. */
export function BirdTabRow({ active, onSelect }: RowProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ tab, title, icon }) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: tab === active }}
          onPress={() => onSelect(tab)}
        >
          <TabButton icon={icon} titleText={title} active={tab === active} />
        </Pressable>
      ))}
    </View>
  );
}

type PageProps = { shown: boolean; children: ReactNode };

/** A tab's content: built with the screen and kept while hidden, so no tab loads twice. */
export function TabPage({ shown, children }: PageProps) {
  // Only the style changes, so the children stay mounted: going from 'Details' to 'Photos' and
  // back keeps the form's local state. display 'none' also takes the hidden page out of the
  // layout, leaving the full height to the shown one.
  return <View style={shown ? styles.page : styles.hidden}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[2],
    marginBottom: spacing[3],
  },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
