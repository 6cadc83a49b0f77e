/*
 * Renders the hatching form inside DialogPanel and keeps its three values as text. Confirming
 * passes them, with the cage the panel reports, through `birthValues` to the caller.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { DateField, LabeledInput } from '@/controls';
import { digitsOf } from '@/controls/textMask';
import { formatTimeStampToBR } from '@/services';

import { DialogPanel, type StepDialogProps } from './DialogPanel';
import {
  birthValues,
  DEFAULT_BANDING_DAYS,
  DEFAULT_SEPARATION_DAYS,
  type BirthValues,
} from './stepBodies';
import { cageTexts } from '../texts';

/** Collects the hatching: days to banding and to separation, the day and a cage. */
export function BirthDialog({ onConfirm, ...frame }: StepDialogProps<BirthValues>) {
  // Kept as text, digits only, so the field can be emptied while typing.
  const [bandingDays, setBandingDays] = useState(DEFAULT_BANDING_DAYS);
  const [separationDays, setSeparationDays] = useState(DEFAULT_SEPARATION_DAYS);
  // The initialiser runs once, at mount: the day offered is the one on which the dialog opened.
  const [birthDate, setBirthDate] = useState(() => formatTimeStampToBR(Date.now()));
  // Lets the keyboard's "next" key move from the banding days to the separation days.
  const separationField = useRef<TextInputInstance>(null);
  // A refused hatch date is told by its field alone: confirming waits for a date.
  const [birthProblem, setBirthProblem] = useState('');

  return (
    <DialogPanel
      {...frame}
      title={cageTexts.birth.title}
      confirmText={cageTexts.birth.confirm}
      onConfirm={(target) => {
        // The panel knows nothing of the date field's problem, so the stop is made here. An empty
        // string means no problem; otherwise the press does nothing, as the field already shows
        // the reason.
        if (!birthProblem)
          onConfirm(birthValues({ bandingDays, separationDays, birthDate, target }));
      }}
    >
      <LabeledInput
        headerText={cageTexts.birth.bandingDays}
        keyboardType="number-pad"
        value={bandingDays}
        onChangeText={(text) => setBandingDays(digitsOf(text))}
        maxLength={3}
        returnKeyType="next"
        onSubmitEditing={() => separationField.current?.focus()}
      />
      <LabeledInput
        ref={separationField}
        headerText={cageTexts.birth.separationDays}
        keyboardType="number-pad"
        value={separationDays}
        onChangeText={(text) => setSeparationDays(digitsOf(text))}
        maxLength={3}
      />
      <DateField
        headerText={cageTexts.birth.birthDate}
        value={birthDate}
        onChange={setBirthDate}
        onProblem={setBirthProblem}
        maximumDate={new Date()}
      />
    </DialogPanel>
  );
}
