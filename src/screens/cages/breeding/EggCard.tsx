import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/controls';
import { formatDateToBR, shownText, type EggRecord } from '@/services';

import { CardButtons, CardLine, CardSide, cardStyles, SelectBox } from './BreedingCardParts';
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
  const number = eggNumberText(egg.number);
  const laid = formatDateToBR(shownText(egg.laying)) ?? '';

  return (
    <Pressable
      testID="egg-card"
      // A tap anywhere on the card selects, but only the box is the control: the card holds buttons.
      accessible={false}
      focusable={false}
      accessibilityState={{ selected }}
      onPress={() => onToggle(egg)}
      style={[cardStyles.card, styles.bordered, selected && styles.selectedCard]}
    >
      <CardSide text={status} picture={BreedingPictures.eggs} />
      <View style={cardStyles.body}>
        <View style={styles.checkRow}>
          <Text style={styles.number}>{number}</Text>
          <SelectBox
            selected={selected}
            label={cageTexts.eggs.selectLabel(number, laid)}
            onToggle={() => onToggle(egg)}
          />
        </View>
        <CardLine label={cageTexts.eggs.laid} value={laid} />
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
