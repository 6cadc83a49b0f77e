import { View } from 'react-native';

import { formatDateToBR, shownText, type HatchlingRecord } from '../../../services';
import { CardButtons, CardLine, CardSide, cardStyles } from './BreedingCardParts';
import { hatchlingStage, ringPresent } from './hatchlingStage';
import { BreedingPictures } from './pictures';

type Props = {
  hatchling: HatchlingRecord;
  /** While one of the tab's requests is on its way, the buttons take no taps. */
  busy: boolean;
  onDied: (hatchling: HatchlingRecord) => void;
  onBand: (hatchling: HatchlingRecord) => void;
  onMakeBird: (hatchling: HatchlingRecord) => void;
};

/** One hatchling: its stage by its rings, its birth day, its cage of origin, what comes next. */
export function HatchlingCard({ hatchling, busy, onDied, onBand, onMakeBird }: Props) {
  const stage = hatchlingStage(hatchling);
  const source = shownText(hatchling.sourceCage);

  return (
    <View testID="hatchling-card" style={cardStyles.card}>
      <CardSide text={stage.word} length={120} picture={BreedingPictures.chickEgg} />
      <View style={cardStyles.body}>
        <CardLine label="Nascido em" value={formatDateToBR(shownText(hatchling.birth)) ?? ''} />
        {ringPresent(hatchling.rightRing) ? (
          <CardLine label="Anel Direito" value={shownText(hatchling.rightRing)} />
        ) : null}
        {ringPresent(hatchling.leftRing) ? (
          <CardLine label="Anel Esquerdo" value={shownText(hatchling.leftRing)} />
        ) : null}
        {source !== '' ? <CardLine label="Natural da Gaiola" value={source} /> : null}
        <CardButtons
          endText="Morreu"
          onEnd={() => onDied(hatchling)}
          nextText={stage.action}
          onNext={() => (stage.action === 'Anilhar' ? onBand(hatchling) : onMakeBird(hatchling))}
          disabled={busy}
        />
      </View>
    </View>
  );
}
