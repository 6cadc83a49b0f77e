/*
 * Draws a screen's top bar from props: an item appears only when its props ask for it, and color
 * picks between the standard and the light look. The right-hand items are gathered in an array
 * before the bar is drawn. Presses go to a callback of the screen or act on the navigation, and
 * signing out also ends the shared session before the stack is replaced.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { session } from '@/services';

import { Icons } from './icons';
import { controlTexts } from './texts';
import { palette, sizes, spacing, typography } from './theme';
import { TintedIcon } from './TintedIcon';

type Props = {
  back?: boolean;
  /** Called instead of popping the screen when the back item is tapped. */
  backCheck?: () => void;
  home?: boolean;
  /** Shown only together with `home`, and only in the standard look. */
  titleText?: string;
  /** "white" selects the light look for dark backgrounds. */
  color?: string;
  /**
   * Passing it is what makes the filter button appear; it is called with true, so the header asks
   * for opening and never for closing.
   */
  openFilterModal?: (open: true) => void;
  logout?: boolean;
  customItem?: boolean;
  customItemText?: string;
  customItemAction?: () => void;
};

/** The top bar: back, title, and the "Filtrar", "Sair" and custom items at the right. */
export function AppHeader({
  back,
  backCheck,
  home,
  titleText,
  color,
  openFilterModal,
  logout,
  customItem,
  customItemText,
  customItemAction,
}: Props) {
  // Controls know no route table: the header only pops, or leaves for "Login".
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Compared with this one string only: another color, or none, gives the standard look with black
  // ink.
  const light = color === 'white';
  const ink = light ? palette.white : palette.black;

  const goBack = () => {
    if (backCheck) {
      backCheck();
      return;
    }
    // When nothing lies below, the press does nothing instead of sending an action no navigator
    // handles.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const signOut = () => {
    // The reset waits until signOut has resolved, so "Login" does not open on a session still
    // being ended. Resetting to one route also removes the screens below, so going back cannot
    // return to them.
    void session.signOut().then(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  // The order of the pushes is the order drawn. Elements in an array need keys; the fixed ones
  // keep each item's identity when another comes or goes.
  const rightItems: ReactNode[] = [];
  if (openFilterModal) {
    rightItems.push(
      <Pressable
        key="filter"
        accessibilityRole="button"
        accessibilityLabel={controlTexts.header.filter}
        onPress={() => openFilterModal(true)}
        style={styles.chip}
      >
        <TintedIcon source={Icons.filter} style={styles.chipIcon} tint={palette.black} />
        <Text style={styles.chipText}>{controlTexts.header.filter}</Text>
      </Pressable>,
    );
  }
  // The word stays black in both looks; only the icon follows the ink, so it turns white in the
  // light look.
  if (logout) {
    rightItems.push(
      <Pressable
        key="logout"
        accessibilityRole="button"
        accessibilityLabel={controlTexts.header.logout}
        onPress={signOut}
        style={styles.item}
      >
        <Text style={[styles.itemText, { color: palette.black }]}>
          {controlTexts.header.logout}
        </Text>
        <TintedIcon source={Icons.turnOff} style={styles.turnOff} tint={ink} />
      </Pressable>,
    );
  }
  // The flag alone decides whether the item shows. Its action is called without the press event,
  // and a missing action makes the press do nothing.
  if (customItem) {
    rightItems.push(
      <Pressable
        key="custom"
        accessibilityRole="button"
        accessibilityLabel={customItemText}
        onPress={() => customItemAction?.()}
        style={styles.item}
      >
        <Text style={[styles.itemText, { color: ink }]}>{customItemText}</Text>
      </Pressable>,
    );
  }

  // With home and "Avelinor" in the standard look this is "Avelinor"; with color "white" it is
  // undefined and no title is drawn.
  const title = !light && home && titleText ? titleText : undefined;

  return (
    <View style={light ? styles.lightBar : styles.bar} role="banner">
      <View style={styles.left} role="navigation">
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlTexts.header.back}
            onPress={goBack}
            hitSlop={8}
            style={styles.item}
          >
            <TintedIcon source={Icons.back} style={styles.backIcon} tint={ink} />
            <Text style={[styles.itemText, { color: ink }]}>{controlTexts.header.back}</Text>
          </Pressable>
        ) : null}
        {title ? (
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={light ? styles.rightStacked : styles.rightRow}>{rightItems}</View>
    </View>
  );
}

/**
 * The light look's right side sets no flexDirection, so its items stack in a column.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing[4],
    paddingRight: spacing[4],
    paddingBottom: spacing[4],
    paddingTop: Platform.OS === 'ios' ? 45 : 25,
  },
  lightBar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingLeft: spacing[4],
    paddingRight: spacing[4],
    paddingTop: spacing[4],
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing[3] },
  rightRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  rightStacked: { alignItems: 'flex-end', gap: spacing[3] },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing[1.5] },
  itemText: { ...typography.bodyBold },
  backIcon: { width: sizes.headerIcon, height: sizes.headerIcon },
  turnOff: { width: sizes.turnOffIcon, height: sizes.turnOffIcon },
  title: { ...typography.title, color: palette.black },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[1.5],
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingVertical: spacing[1.5],
    paddingHorizontal: spacing[2.5],
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chipIcon: { width: sizes.chipIcon, height: sizes.chipIcon },
  chipText: { ...typography.bodyBold, color: palette.black },
});
