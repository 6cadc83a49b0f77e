/*
 * Draws one place of the pedigree tree in one of three forms that share the same outer size. An
 * empty slot becomes a dashed box, the bird whose pedigree is shown a plain framed box, and any
 * other bird a button that opens its own pedigree. The last two share one content and differ only
 * in whether an open action was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';
import { pedigreeBoxText, UNKNOWN_ANCESTOR, type PedigreeSlot } from '@/services';

import { birdTexts } from '../texts';

/**
 * The size is fixed whatever a box holds, so a layout can be reckoned from these numbers without
 * measuring. Texts are held to one line each to fit it.
 */
export const BOX_WIDTH = 176;
export const BOX_HEIGHT = 78;

type Props = {
  slot: PedigreeSlot;
  /** Opens the pedigree of the bird in this box; none for the bird whose pedigree is shown. */
  onOpen?: () => void;
};

/** One bird of the tree, or "Desconhecido" where the ancestor is not known. */
export function PedigreeBox({ slot, onOpen }: Props) {
  // Returning here lets the rest rely on a bird being present; an unknown ancestor is not
  // pressable even if an open action is given.
  if (!slot.bird)
    return (
      <View style={[styles.box, styles.unknown]}>
        <Text style={styles.unknownText}>{UNKNOWN_ANCESTOR}</Text>
      </View>
    );
  const box = pedigreeBoxText(slot.bird);
  // An absent year short-circuits to a falsy value, and the filter drops it along with empty rings
  // or naming, so a bird has between zero and three lines and no blank rows.
  const lines = [box.rings, box.naming, box.year && birdTexts.pedigree.birth(box.year)].filter(
    Boolean,
  );
  // Built once for both forms below. The name takes the free width and is cut when too long, which
  // keeps the sex mark visible at the right.
  const content = (
    <>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {box.deadMark ? `${box.name} ${box.deadMark}` : box.name}
        </Text>
        {box.sexMark ? (
          <Text style={[styles.sex, box.sexMark === '♂' ? styles.male : styles.female]}>
            {box.sexMark}
          </Text>
        ) : null}
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      ))}
    </>
  );
  // A plain View rather than a disabled button, so assistive technology is not offered a button
  // that leads back to the same pedigree.
  if (!onOpen) return <View style={[styles.box, styles.self]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={birdTexts.pedigree.openLabel(box.name)}
      onPress={onOpen}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The variants are listed after the base box in the style arrays, and later entries win, so they
 * override only border or background and keep the size.
 */
const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[1],
    justifyContent: 'center',
  },
  self: { borderWidth: 2, borderColor: colors.primary },
  unknown: { borderStyle: 'dashed', backgroundColor: colors.surfaceFaint, alignItems: 'center' },
  unknownText: { ...typography.small, color: colors.muted },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  name: { ...typography.smallBold, flex: 1, color: colors.text },
  sex: { ...typography.bodyBold },
  male: { color: colors.male },
  female: { color: colors.female },
  line: { ...typography.caption, color: colors.text },
  pressed: { opacity: 0.7 },
});
