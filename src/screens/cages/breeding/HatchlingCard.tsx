import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/controls';
import { formatDateToBR, shownText, type HatchlingRecord } from '@/services';

import { CardButtons, CardLine, CardSide, cardStyles, SelectBox } from './BreedingCardParts';
import { hatchlingStage, ringPresent } from './hatchlingStage';
import { BreedingPictures } from './pictures';
import { cageTexts } from '../texts';

type Props = {
  hatchling: HatchlingRecord;
  /** While one of the tab's requests is on its way, the buttons take no taps. */
  busy: boolean;
  onDied: (hatchling: HatchlingRecord) => void;
  onBand: (hatchling: HatchlingRecord) => void;
  onMakeBird: (hatchling: HatchlingRecord) => void;
  /** Chosen for banding or making birds several at a time. */
  selected: boolean;
  onToggle: (hatchling: HatchlingRecord) => void;
};

/** One hatchling: its stage by its rings, its birth day, its cage of origin, what comes next. */
export function HatchlingCard({
  hatchling,
  busy,
  onDied,
  onBand,
  onMakeBird,
  selected,
  onToggle,
}: Props) {
  const stage = hatchlingStage(hatchling);
  const source = shownText(hatchling.sourceCage);
  const born = formatDateToBR(shownText(hatchling.birth)) ?? '';

  return (
    <Pressable
      testID="hatchling-card"
      // The whole card still takes a tap to select, but only the box is the control: the card
      // holds the buttons, and a control may not hold others.
      accessible={false}
      focusable={false}
      onPress={() => onToggle(hatchling)}
      style={[cardStyles.card, styles.bordered, selected && styles.selectedCard]}
    >
      <CardSide text={stage.word} length={120} picture={BreedingPictures.chickEgg} />
      <View style={cardStyles.body}>
        <View style={styles.checkRow}>
          <SelectBox
            selected={selected}
            label={cageTexts.hatchlings.selectLabel(born)}
            onToggle={() => onToggle(hatchling)}
          />
        </View>
        <CardLine label={cageTexts.hatchlings.bornOn} value={born} />
        {ringPresent(hatchling.leftRing) ? (
          <CardLine label={cageTexts.hatchlings.leftRing} value={shownText(hatchling.leftRing)} />
        ) : null}
        {ringPresent(hatchling.rightRing) ? (
          <CardLine label={cageTexts.hatchlings.rightRing} value={shownText(hatchling.rightRing)} />
        ) : null}
        {source !== '' ? <CardLine label={cageTexts.hatchlings.fromCage} value={source} /> : null}
        <CardButtons
          endText={cageTexts.hatchlings.died}
          onEnd={() => onDied(hatchling)}
          nextText={stage.action}
          onNext={() =>
            stage.action === cageTexts.hatchlings.band ? onBand(hatchling) : onMakeBird(hatchling)
          }
          disabled={busy}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bordered: { borderWidth: 2, borderColor: colors.surface },
  selectedCard: { borderColor: colors.selected },
  checkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
