/*
 * Lets the user choose a male and a female, then opens the pair report with their ids. The choice
 * lives in the screen's state: a button records which side is being chosen and opens one shared
 * picker, and the picked bird goes to that side. Once both birds have ids, their relatedness
 * appears and the report button takes effect.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActionButton, AppHeader, colors, ScreenFrame, spacing, typography } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import { BirdPicker, type PickerGender } from '@/screens/shared/birdPicker/BirdPicker';
import { type BirdRecord, hasId, loadCategoriesIfMissing } from '@/services';

import { PairRelatednessLines } from './PairRelatednessLines';
import { reportTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportCoupleSelection'>;

/**
 * A missing side has not been chosen yet; the two can be filled in either order.
 */
type Couple = { male?: BirdRecord; female?: BirdRecord };

/** Choosing a male and a female for the pair report; the choice stays while the screen does. */
export function ReportCoupleSelectionScreen({ navigation }: Props) {
  // Read through the hook so that the report button's width follows a rotation or a resized
  // window.
  const { width } = useWindowDimensions();
  const [couple, setCouple] = useState<Couple>({});
  const [pickerShown, setPickerShown] = useState(false);
  // Empty until a picker is first opened. It keeps its value after closing, so pickerShown alone
  // decides whether the picker is visible from then on.
  const [side, setSide] = useState<PickerGender | ''>('');

  // The picker's cards name the categories; ask once when the store has none.
  useEffect(() => loadCategoriesIfMissing(), []);

  // The side is set together with the flag, so the picker lists the right birds and onBirdPicked
  // knows where the result belongs.
  const choose = (which: PickerGender) => {
    setSide(which);
    setPickerShown(true);
  };

  // Replaces only the side being chosen and copies the other. With side 'father', bird 8 takes the
  // place of male 7 and the female stays. Closing the picker without a pick never gets here, so
  // the earlier couple stands.
  const onBirdPicked = (bird: BirdRecord) => {
    setPickerShown(false);
    setCouple((c) => (side === 'father' ? { ...c, male: bird } : { ...c, female: bird }));
  };

  const { male, female } = couple;
  // Only tells accessibility services whether the button is usable. Presses still reach generate,
  // which makes its own check.
  const ready = hasId(male?.id) && hasId(female?.id);

  const generate = () => {
    // A press with a side missing ends here silently. The checks on male and female also let
    // TypeScript accept their ids below.
    if (!male || !female || !hasId(male.id) || !hasId(female.id)) return;
    // Pushing puts the report above this screen instead of replacing it, so the couple is still
    // there on the way back.
    navigation.push('ReportPair', { fatherId: male.id, motherId: female.id });
  };

  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {reportTexts.coupleSelection.title}
        </Text>
        <SideHeading
          prefix={reportTexts.coupleSelection.maleHeadingPrefix}
          word={reportTexts.coupleSelection.male}
        />
        {male ? <BirdCard bird={male} showStatus /> : null}
        <ActionButton
          text={
            male ? reportTexts.coupleSelection.changeBird : reportTexts.coupleSelection.chooseMale
          }
          variant="outline"
          onPress={() => choose('father')}
          style={styles.choose}
        />
        <SideHeading
          prefix={reportTexts.coupleSelection.femaleHeadingPrefix}
          word={reportTexts.coupleSelection.female}
        />
        {female ? <BirdCard bird={female} showStatus /> : null}
        <ActionButton
          text={
            female
              ? reportTexts.coupleSelection.changeBird
              : reportTexts.coupleSelection.chooseFemale
          }
          variant="outline"
          onPress={() => choose('mother')}
          style={styles.choose}
        />
        {male && female && hasId(male.id) && hasId(female.id) ? (
          <PairRelatednessLines maleId={male.id} femaleId={female.id} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={reportTexts.coupleSelection.generate}
          accessibilityState={{ disabled: !ready }}
          onPress={generate}
          style={({ pressed }) => [styles.pill, { width: width - 32 }, pressed && styles.pressed]}
        >
          <View style={styles.bar}>
            <Text style={styles.barText}>{reportTexts.coupleSelection.generate}</Text>
          </View>
        </Pressable>
      </ScrollView>
      {pickerShown && side !== '' ? (
        <BirdPicker
          birdGender={side}
          onClose={() => setPickerShown(false)}
          onBirdPicked={onBirdPicked}
          // A couple of past seasons may hold a sold or dead bird.
          anyStatus
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Nests the word in the prefix's text so that both read as one header, for example "Quem é o
 * macho", with only the word highlighted. Nothing is inserted between them, so the prefix has to
 * bring its own space.
 */
function SideHeading({ prefix, word }: { prefix: string; word: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {prefix}
      <Text style={styles.highlight}>{word}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[4], paddingBottom: spacing[8] },
  title: { ...typography.display, color: colors.text, marginBottom: spacing[4] },
  highlight: { color: colors.brandText },
  choose: { marginBottom: spacing[8] },
  pill: {
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accentRing,
    justifyContent: 'center',
    paddingHorizontal: spacing[2.5],
    marginBottom: spacing[8],
  },
  bar: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { ...typography.bodyBold, color: colors.textOnAccent },
  pressed: { opacity: 0.8 },
});
