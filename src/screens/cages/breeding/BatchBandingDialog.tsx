/*
 * Renders the form that bands the chicks of a clutch together: DialogPanel gives the frame, the
 * cage choice and the confirm button, and each chick still to be banded gets a block of fields.
 * What is typed lives in one map keyed by chick id, so a chick that moves into `done` loses its
 * block while the others keep their values. Confirming joins each remaining chick's fields with
 * the panel's single cage and hands all the bodies over in one array. Sending and its outcome
 * belong to the caller, which answers through `busy`, `done` and `lineErrors`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ErrorLine, LabeledInput, SelectField, spacing, typography } from '@/controls';
import {
  decorateNamingList,
  formatDateToBR,
  GenderList,
  getColors,
  sameId,
  shownText,
  type BandingBody,
  type HatchlingRecord,
  type Id,
} from '@/services';

import { DialogPanel, type StepDialogProps } from './DialogPanel';
import { bandingBody, type BandingFields } from './stepBodies';
import { cageTexts } from '../texts';

type Props = StepDialogProps<BandingBody[]> & {
  /** The chicks of the clutch, in the order their requests go; each keeps its number. */
  hatchlings: readonly HatchlingRecord[];
  /** The chicks already banded: their lines are gone and nothing is sent for them again. */
  done: readonly Id[];
  /** Why each chick's last request failed, by its id. */
  lineErrors: Readonly<Record<string, string>>;
  /** Which colours to offer: see `bandingColoursQuery`. */
  colourQuery: string;
};

/**
 * `target` is left out because the cage is held by DialogPanel for the whole dialog; it joins the
 * fields at confirm.
 */
type LineFields = Omit<BandingFields, 'target'>;
type Choice = { label: string; value: Id };

/** One dialog for a clutch: a line of rings, sex and colour for each chick, one cage for all. */
export function BatchBandingDialog({
  hatchlings,
  done,
  lineErrors,
  colourQuery,
  onConfirm,
  ...frame
}: Props) {
  // Read here to lock the fields, but left in `frame` so that the panel receives it too.
  const { busy } = frame;
  // Worked out again at each render, so a second confirm after a partial failure covers just the
  // chicks still open: with chicks 1, 2, 3 and `done` holding 1 and 3, only 2 is sent.
  const left = hatchlings.filter(
    (hatchling) => !done.some((id) => sameId(id, hatchling.hatchlingId)),
  );
  // A chick has no entry until one of its fields changes; readers must allow for that.
  const [lines, setLines] = useState<Record<string, LineFields>>({});
  // While this is empty, before the answer or without one, the colour field is not drawn.
  const [ringColours, setRingColours] = useState<Choice[]>([]);

  // The flag drops an answer that arrives after the dialog closed or `colourQuery` changed, so a
  // slow older list cannot replace a newer one.
  useEffect(() => {
    let shown = true;
    void getColors(colourQuery).then((answer) => {
      if (shown && answer) setRingColours(decorateNamingList(answer));
    });
    return () => {
      shown = false;
    };
  }, [colourQuery]);

  // Merges into the latest state, so one field never wipes another: leftRing 'A' followed by
  // rightRing 'B' leaves both on that chick's line.
  const change = (id: Id, fields: Partial<LineFields>) =>
    setLines((all) => ({ ...all, [String(id)]: { ...all[String(id)], ...fields } }));

  return (
    <DialogPanel
      {...frame}
      title={cageTexts.banding.title}
      confirmText={cageTexts.banding.confirm}
      onConfirm={(target) =>
        onConfirm(
          left.map((hatchling) =>
            bandingBody(hatchling.hatchlingId, {
              ...lines[String(hatchling.hatchlingId)],
              target,
            }),
          ),
        )
      }
    >
      {left.map((hatchling) => {
        const id = hatchling.hatchlingId;
        // Position in the whole clutch, not in `left`: once chick 1 is banded, chick 2 is still
        // called 2. Searching by reference works because filter keeps the same objects.
        const index = hatchlings.indexOf(hatchling);
        const line = lines[String(id)] ?? {};
        const name = cageTexts.banding.hatchlingName(index + 1);
        const birth = formatDateToBR(shownText(hatchling.birth));
        return (
          <View key={String(id)} testID="banding-line" style={styles.line}>
            <Text style={styles.lineTitle} accessibilityRole="header">
              {birth ? cageTexts.banding.bornOn(name, birth) : name}
            </Text>
            <View style={styles.rings}>
              <View style={styles.ring}>
                <LabeledInput
                  headerText={cageTexts.banding.leftRing}
                  maxLength={100}
                  accessibilityLabel={cageTexts.banding.leftRingOf(name)}
                  value={line.leftRing ?? ''}
                  onChangeText={(leftRing) => change(id, { leftRing })}
                  editable={!busy}
                />
              </View>
              <View style={styles.ring}>
                <LabeledInput
                  headerText={cageTexts.banding.rightRing}
                  maxLength={100}
                  accessibilityLabel={cageTexts.banding.rightRingOf(name)}
                  value={line.rightRing ?? ''}
                  onChangeText={(rightRing) => change(id, { rightRing })}
                  editable={!busy}
                />
              </View>
            </View>
            <Text style={styles.caption}>{cageTexts.banding.sexOptional}</Text>
            <SelectField
              items={GenderList}
              value={line.genreId}
              onChange={(value) => change(id, { genreId: String(value) })}
              accessibilityLabel={cageTexts.banding.sexOf(name)}
              disabled={busy}
            />
            {ringColours.length > 0 ? (
              <>
                <Text style={styles.caption}>{cageTexts.banding.colorOptional}</Text>
                <SelectField
                  items={ringColours}
                  value={line.colorId}
                  onChange={(value) => change(id, { colorId: value as Id })}
                  accessibilityLabel={cageTexts.banding.colorOf(name)}
                  disabled={busy}
                />
              </>
            ) : null}
            <ErrorLine errorText={lineErrors[String(id)] ?? ''} />
          </View>
        );
      })}
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: spacing[4],
    paddingBottom: spacing[2],
    borderBottomWidth: 1,
    borderColor: colors.divider,
  },
  lineTitle: { ...typography.bodyBold, color: colors.text },
  rings: { flexDirection: 'row', gap: spacing[3] },
  ring: { flex: 1 },
  caption: { ...typography.smallBold, color: colors.text, marginTop: spacing[3] },
});
