import { Image, StyleSheet, Text, View } from 'react-native';

import { palette, PressableButton } from '../../../controls';
import { formatDateToBR, normalize, type HatchlingRecord } from '../../../services';
import { hatchlingStage, ringPresent } from './hatchlingStage';
import { BreedingPictures } from './pictures';
import { TurnedLabel } from './TurnedLabel';

type Props = {
  hatchling: HatchlingRecord;
  /** While one of the tab's requests is on its way, the buttons take no taps. */
  busy: boolean;
  onDied: (hatchling: HatchlingRecord) => void;
  onBand: (hatchling: HatchlingRecord) => void;
  onMakeBird: (hatchling: HatchlingRecord) => void;
};

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One hatchling: its stage by its rings, its birth day, its cage of origin, what comes next. */
export function HatchlingCard({ hatchling, busy, onDied, onBand, onMakeBird }: Props) {
  const stage = hatchlingStage(hatchling);
  const source = shown(hatchling.sourceCage);

  return (
    <View testID="hatchling-card" style={styles.card}>
      <View style={styles.side}>
        <TurnedLabel text={stage.word} length={120} />
        <Image source={BreedingPictures.chickEgg} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.body}>
        <Line label="Nascido em" value={formatDateToBR(shown(hatchling.birth)) ?? ''} />
        {ringPresent(hatchling.rightRing) ? (
          <Line label="Anel Direito" value={shown(hatchling.rightRing)} />
        ) : null}
        {ringPresent(hatchling.leftRing) ? (
          <Line label="Anel Esquerdo" value={shown(hatchling.leftRing)} />
        ) : null}
        {source !== '' ? <Line label="Natural da Gaiola" value={source} /> : null}
        <View style={styles.buttons}>
          <PressableButton
            text="Morreu"
            typeButton="Outline"
            disabled={busy}
            onPress={() => onDied(hatchling)}
            style={styles.button}
            faceStyle={styles.face}
          />
          <PressableButton
            text={stage.action}
            typeButton="Green"
            disabled={busy}
            onPress={() => (stage.action === 'Anilhar' ? onBand(hatchling) : onMakeBird(hatchling))}
            style={styles.button}
            faceStyle={styles.face}
          />
        </View>
      </View>
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { fontSize: normalize(14) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: normalize(14) }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    shadowColor: palette.shadowGrey,
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  body: { flex: 1, paddingLeft: 8 },
  line: { marginBottom: 6 },
  label: { fontWeight: 'bold', color: palette.black },
  value: { color: palette.black },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { flex: 1 },
  face: { minWidth: 0, paddingVertical: 8 },
});
