/*
 * Holds the fields of the incubation form and hands them over as one value on confirming. Each
 * field edits its own piece of state, and nothing leaves the dialog until DialogPanel calls back
 * with the target, which incubationValues joins to the rest. The remaining props pass straight
 * through to the panel.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { DateField, LabeledInput } from '@/controls';
import { digitsOf } from '@/controls/textMask';

import { DialogPanel, type StepDialogProps } from './DialogPanel';
import {
  DEFAULT_CANDLING_DAYS,
  DEFAULT_HATCHING_DAYS,
  incubationValues,
  type IncubationValues,
} from './stepBodies';
import { cageTexts } from '../texts';

type Props = StepDialogProps<IncubationValues> & {
  /** The start offered, DD/MM/YYYY: the eggs' laying, as the tab works it out. */
  initialStart: string;
};

/** Collects the start of incubation: total time, days to candling, a note, the day and a cage. */
export function IncubationStartDialog({ onConfirm, initialStart, ...frame }: Props) {
  const [hatchingDays, setHatchingDays] = useState(DEFAULT_HATCHING_DAYS);
  const [candlingDays, setCandlingDays] = useState(DEFAULT_CANDLING_DAYS);
  // Undefined until the note is first edited, and an empty string once it is typed and erased; the
  // field shows both as empty.
  const [note, setNote] = useState<string | undefined>(undefined);
  // The offered start is read on the first render only; a later change of initialStart does not
  // replace the date while the dialog stays mounted.
  const [startDate, setStartDate] = useState(initialStart);
  // These refs let the keyboard's next key move from total days to candling days and then to the
  // note.
  const candlingField = useRef<TextInputInstance>(null);
  const noteField = useRef<TextInputInstance>(null);
  // A refused start date is told by its field alone: confirming waits for a date.
  const [startProblem, setStartProblem] = useState('');

  // The frame is spread first so that the title, confirm text and wrapped onConfirm below take
  // precedence.
  return (
    <DialogPanel
      {...frame}
      title={cageTexts.incubation.title}
      confirmText={cageTexts.incubation.confirm}
      onConfirm={(target) => {
        if (!startProblem)
          onConfirm(incubationValues({ hatchingDays, candlingDays, note, startDate, target }));
      }}
    >
      <LabeledInput
        headerText={cageTexts.incubation.totalDays}
        keyboardType="numeric"
        value={hatchingDays}
        onChangeText={(text) => setHatchingDays(digitsOf(text))}
        maxLength={3}
        returnKeyType="next"
        onSubmitEditing={() => candlingField.current?.focus()}
      />
      <LabeledInput
        ref={candlingField}
        headerText={cageTexts.incubation.candlingDays}
        keyboardType="numeric"
        value={candlingDays}
        onChangeText={(text) => setCandlingDays(digitsOf(text))}
        maxLength={3}
        returnKeyType="next"
        onSubmitEditing={() => noteField.current?.focus()}
      />
      <LabeledInput
        ref={noteField}
        headerText={cageTexts.incubation.notes}
        maxLength={2000}
        value={note ?? ''}
        onChangeText={setNote}
      />
      <DateField
        headerText={cageTexts.incubation.start}
        value={startDate}
        onChange={setStartDate}
        onProblem={setStartProblem}
        maximumDate={new Date()}
      />
    </DialogPanel>
  );
}
