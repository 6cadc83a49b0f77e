import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/controls';
import { formatDateToBR, shownText, type EggRecord } from '@/services';

import { CardButtons, CardLine, CardSide, cardStyles } from './BreedingCardParts';
import { cardStep, isClearEgg, stageWord, type EggStep } from './eggStages';
import { BreedingPictures } from './pictures';
import { cageTexts } from '../texts';

type Props = {
  egg: EggRecord;
  selected: boolean;
  onToggle: (egg: EggRecord) => void;
  /** The card's own step, for this egg alone. */
  onStep: (egg: EggRecord, step: EggStep) => void;
  onDiscard: (egg: EggRecord) => void;
};

/** One egg: its stage, its dates, its cage of origin, and what can be done with it. */
export function EggCard({ egg, selected, onToggle, onStep, onDiscard }: Props) {
  const step = cardStep(egg);
  const status = stageWord(egg);
  const incubated = shownText(egg.incubationStart) !== '';

  return (
    <Pressable
      testID="egg-card"
      accessibilityLabel={cageTexts.eggs.eggLabel(status)}
      accessibilityState={{ selected }}
      onPress={() => onToggle(egg)}
      style={[cardStyles.card, styles.bordered, selected && styles.selectedCard]}
    >
      <CardSide text={status} picture={BreedingPictures.eggs} />
      <View style={cardStyles.body}>
        {/* Drawn only: a tap on it is a tap on the card, so it toggles once on every platform. */}
        <View style={styles.checkRow} pointerEvents="none">
          <Text style={styles.number}>{eggNumberText(egg.number)}</Text>
          <Checkbox
            value={selected}
            color={selected ? colors.selected : undefined}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <CardLine label={cageTexts.eggs.laid} value={formatDateToBR(shownText(egg.laying))} />
        {incubated ? (
          <>
            <CardLine
              label={cageTexts.eggs.incubationStarted}
              value={formatDateToBR(shownText(egg.incubationStart))}
            />
            {/* A clear egg will not hatch: no expected day. */}
            {isClearEgg(egg) ? null : (
              <CardLine
                label={cageTexts.eggs.expectedBirth}
                value={formatDateToBR(shownText(egg.expectedBirth))}
              />
            )}
          </>
        ) : null}
        <CardLine label={cageTexts.eggs.fromCage} value={shownText(egg.sourceCage)} />
        <CardButtons
          endText={cageTexts.eggs.discard}
          onEnd={() => onDiscard(egg)}
          nextText={step?.label}
          onNext={step ? () => onStep(egg, step.step) : undefined}
        />
      </View>
    </Pressable>
  );
}

/** "Ovo 3": the egg's place in its clutch, so that eggs laid over several days are told apart. */
export function eggNumberText(number: unknown): string {
  return typeof number === 'number' && Number.isInteger(number) && number > 0
    ? cageTexts.eggs.eggNumber(number)
    : '';
}

const styles = StyleSheet.create({
  bordered: { borderWidth: 2, borderColor: colors.surface },
  selectedCard: { borderColor: colors.selected },
  checkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { ...typography.bodyBold, color: colors.text },
});
