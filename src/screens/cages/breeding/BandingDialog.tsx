/*
 * Gathers the optional details of a banding and hands them to the caller as one finished body; it
 * sends nothing itself. The shared `DialogPanel` supplies the target and the confirm step, while
 * the rings, sex and colour live in this component's state. Both meet only on confirming, when
 * `bandingBody` joins them with the hatchling's id.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';

import {
  colors,
  LabeledInput,
  SelectField,
  spacing,
  type OptionValue,
  typography,
} from '@/controls';
import { decorateNamingList, GenderList, getColors, type BandingBody, type Id } from '@/services';

import { DialogPanel, type StepDialogProps } from './DialogPanel';
import { bandingBody } from './stepBodies';
import { cageTexts } from '../texts';

type Props = StepDialogProps<BandingBody> & {
  hatchlingId: Id;
  /** Which colours to offer: see `bandingColoursQuery`. */
  colourQuery: string;
};

type Choice = { label: string; value: OptionValue };

/** Collects the rings of a hatchling, its sex and colour if known, and the cage it may move to. */
export function BandingDialog({ hatchlingId, colourQuery, onConfirm, ...frame }: Props) {
  // Read from `frame` rather than taken out of it, because `DialogPanel` is given the same props
  // through the spread.
  const { busy } = frame;
  // Undefined means never touched, which differs from typed and then cleared, an empty string. The
  // inputs get `?? ''` so that they stay controlled from the first render.
  const [rightRing, setRightRing] = useState<string | undefined>(undefined);
  const [leftRing, setLeftRing] = useState<string | undefined>(undefined);
  const [genreId, setGenreId] = useState<string | undefined>(undefined);
  const [colorId, setColorId] = useState<Id | undefined>(undefined);
  // The colours of the catalogue; the choice is left out when they cannot be read.
  const [ringColours, setRingColours] = useState<Choice[]>([]);
  // Lets the return key of the left ring's field move the focus on to the right one.
  const rightField = useRef<TextInputInstance>(null);

  // Loads the colours on mounting and again whenever `colourQuery` changes. An empty answer leaves
  // the list as it is, so at first the colour field stays hidden and banding can go on without it.
  useEffect(() => {
    let shown = true;
    void getColors(colourQuery).then((answer) => {
      if (shown && answer) setRingColours(decorateNamingList(answer));
    });
    // Runs on unmounting and before the next query, so a late answer to an old query cannot
    // overwrite the colours of the newer one.
    return () => {
      shown = false;
    };
  }, [colourQuery]);

  // `onConfirm` was taken out of `frame`, so the panel gets this wrapper instead of the caller's
  // handler. `String(value)` matches the text type of `genreId`, whereas the colour keeps its id
  // as the list gave it.
  return (
    <DialogPanel
      {...frame}
      title={cageTexts.banding.title}
      confirmText={cageTexts.banding.confirm}
      onConfirm={(target) =>
        onConfirm(bandingBody(hatchlingId, { rightRing, leftRing, target, genreId, colorId }))
      }
    >
      <LabeledInput
        headerText={cageTexts.banding.leftRing}
        maxLength={100}
        value={leftRing ?? ''}
        onChangeText={setLeftRing}
        editable={!busy}
        returnKeyType="next"
        onSubmitEditing={() => rightField.current?.focus()}
      />
      <LabeledInput
        ref={rightField}
        headerText={cageTexts.banding.rightRing}
        maxLength={100}
        value={rightRing ?? ''}
        onChangeText={setRightRing}
        editable={!busy}
        returnKeyType="done"
      />
      <Text style={styles.caption}>{cageTexts.banding.sexOptional}</Text>
      <SelectField
        items={GenderList}
        value={genreId}
        onChange={(value) => setGenreId(String(value))}
        accessibilityLabel={cageTexts.banding.sex}
        disabled={busy}
      />
      {ringColours.length > 0 ? (
        <>
          <Text style={styles.caption}>{cageTexts.banding.colorOptional}</Text>
          <SelectField
            items={ringColours}
            value={colorId}
            onChange={(value) => setColorId(value as Id)}
            accessibilityLabel={cageTexts.banding.colour}
            disabled={busy}
          />
        </>
      ) : null}
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.smallBold, color: colors.text, marginTop: spacing[4] },
});
