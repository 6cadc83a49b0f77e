import { Checkbox } from 'expo-checkbox';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, PressableButton } from '../../../controls';
import { formatDateToBR, normalize, type EggRecord } from '../../../services';
import { cardStep, type EggStep } from './eggStages';
import { BreedingPictures } from './pictures';
import { TurnedLabel } from './TurnedLabel';

type Props = {
  egg: EggRecord;
  selected: boolean;
  onToggle: (egg: EggRecord) => void;
  /** The card's own step, for this egg alone. */
  onStep: (egg: EggRecord, step: EggStep) => void;
  onDiscard: (egg: EggRecord) => void;
};

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One egg: its stage, its dates, its cage of origin, and what can be done with it. */
export function EggCard({ egg, selected, onToggle, onStep, onDiscard }: Props) {
  const step = cardStep(egg);
  const status = shown(egg.status);
  const incubated = shown(egg.incubationStart) !== '';

  return (
    <Pressable
      testID="egg-card"
      accessibilityLabel={`Ovo ${status}`}
      accessibilityState={{ selected }}
      onPress={() => onToggle(egg)}
      style={[styles.card, selected && styles.selectedCard]}
    >
      <View style={styles.side}>
        <TurnedLabel text={status} />
        <Image source={BreedingPictures.eggs} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.body}>
        {/* Drawn only: a tap on it is a tap on the card, so it toggles once on every platform. */}
        <View style={styles.checkRow} pointerEvents="none">
          <Checkbox
            value={selected}
            color={selected ? palette.green : undefined}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <Line label="Postura efetuada" value={formatDateToBR(shown(egg.laying))} />
        {incubated ? (
          <>
            <Line label="Choco Iniciado em" value={formatDateToBR(shown(egg.incubationStart))} />
            <Line label="Nascimento previsto" value={formatDateToBR(shown(egg.expectedBirth))} />
          </>
        ) : null}
        <Line label="Natural da Gaiola" value={shown(egg.sourceCage)} />
        <View style={styles.buttons}>
          <PressableButton
            text="Descartar"
            typeButton="Outline"
            onPress={() => onDiscard(egg)}
            style={styles.button}
            faceStyle={styles.face}
          />
          <PressableButton
            text={step.label}
            typeButton="Green"
            onPress={() => onStep(egg, step.step)}
            style={styles.button}
            faceStyle={styles.face}
          />
        </View>
      </View>
    </Pressable>
  );
}

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { fontSize: normalize(14) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: normalize(14) }]}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.white,
    padding: 12,
    marginBottom: 12,
    shadowColor: palette.shadowGrey,
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  selectedCard: { borderColor: palette.green },
  side: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  body: { flex: 1, paddingLeft: 8 },
  checkRow: { alignItems: 'flex-end' },
  line: { marginBottom: 6 },
  label: { fontWeight: 'bold', color: palette.black },
  value: { color: palette.black },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { flex: 1 },
  face: { minWidth: 0, paddingVertical: 8 },
});
