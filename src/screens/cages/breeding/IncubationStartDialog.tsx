/*
 * Shows a form whose answers live in local state and, on confirm, bundles them through
 * incubationValues with the target the panel hands back, passing the result to onConfirm. Both day
 * fields go through digitsOf on each change, and the keyboard's next key moves focus from the
 * total days to the candling days and then to the note. The start date is not checked here.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { DateField, LabeledInput } from '@/controls';
import { digitsOf } from '@/controls/textMask';
import { formatTimeStampToBR } from '@/services';

import { DialogPanel, type StepDialogProps } from './DialogPanel';
import {
  DEFAULT_CANDLING_DAYS,
  DEFAULT_HATCHING_DAYS,
  incubationValues,
  type IncubationValues,
} from './stepBodies';

/** Collects the start of incubation: total time, days to candling, a note, the day and a cage. */
export function IncubationStartDialog({ onConfirm, ...frame }: StepDialogProps<IncubationValues>) {
  // Both day counts are kept as text, so a cleared field can stay '' while the user types another
  // number.
  const [hatchingDays, setHatchingDays] = useState(DEFAULT_HATCHING_DAYS);
  const [candlingDays, setCandlingDays] = useState(DEFAULT_CANDLING_DAYS);
  // Undefined means the note was never touched; erasing a typed note leaves '' instead. The input
  // shows both as empty, but the body built later omits the first and sends the second.
  const [note, setNote] = useState<string | undefined>(undefined);
  // The initializer runs on mount only, so a dialog left open past midnight keeps the day it
  // opened on.
  const [startDate, setStartDate] = useState(() => formatTimeStampToBR(Date.now()));
  const candlingField = useRef<TextInputInstance>(null);
  const noteField = useRef<TextInputInstance>(null);

  return (
    <DialogPanel
      {...frame}
      title="Informações início do choco"
      confirmText="Confirmar inicio do choco"
      onConfirm={(target) =>
        onConfirm(incubationValues({ hatchingDays, candlingDays, note, startDate, target }))
      }
    >
      <LabeledInput
        headerText="Qual o tempo total do choco?"
        keyboardType="numeric"
        value={hatchingDays}
        onChangeText={(text) => setHatchingDays(digitsOf(text))}
        maxLength={3}
        returnKeyType="next"
        onSubmitEditing={() => candlingField.current?.focus()}
      />
      <LabeledInput
        ref={candlingField}
        headerText="Em quantos dias será realizada a Ovoscopia?"
        keyboardType="numeric"
        value={candlingDays}
        onChangeText={(text) => setCandlingDays(digitsOf(text))}
        maxLength={3}
        returnKeyType="next"
        onSubmitEditing={() => noteField.current?.focus()}
      />
      <LabeledInput
        ref={noteField}
        headerText="Observações"
        maxLength={2000}
        value={note ?? ''}
        onChangeText={setNote}
      />
      <DateField
        headerText="Início do Choco"
        value={startDate}
        onChange={setStartDate}
        maximumDate={new Date()}
      />
    </DialogPanel>
  );
}
