import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { DateField, LabeledInput } from '../../../controls';
import { formatTimeStampToBR, type CageRecord } from '../../../services';
import { DialogPanel } from './DialogPanel';
import {
  DEFAULT_CANDLING_DAYS,
  DEFAULT_HATCHING_DAYS,
  incubationValues,
  type IncubationValues,
} from './stepBodies';

type Props = {
  cageInformation: CageRecord;
  closeModal: () => void;
  onConfirm: (values: IncubationValues) => void;
  busy?: boolean;
  errorText?: string;
};

/** Collects the start of incubation: total time, days to candling, a note, the day and a cage. */
export function IncubationStartDialog({
  cageInformation,
  closeModal,
  onConfirm,
  busy,
  errorText,
}: Props) {
  const [hatchingDays, setHatchingDays] = useState(DEFAULT_HATCHING_DAYS);
  const [candlingDays, setCandlingDays] = useState(DEFAULT_CANDLING_DAYS);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [startDate, setStartDate] = useState(() => formatTimeStampToBR(Date.now()));
  const [target, setTarget] = useState<CageRecord | null>(null);
  const candlingField = useRef<TextInput>(null);
  const noteField = useRef<TextInput>(null);

  return (
    <DialogPanel
      title="Informações início do choco"
      confirmText="Confirmar inicio do choco"
      onConfirm={() =>
        onConfirm(incubationValues({ hatchingDays, candlingDays, note, startDate, target }))
      }
      onClose={closeModal}
      cageChoice={{ cage: cageInformation, target, onTarget: setTarget }}
      busy={busy}
      errorText={errorText}
    >
      <LabeledInput
        headerText="Qual o tempo total do choco?"
        keyboardType="numeric"
        value={hatchingDays}
        onChangeText={setHatchingDays}
        returnKeyType="next"
        onSubmitEditing={() => candlingField.current?.focus()}
      />
      <LabeledInput
        ref={candlingField}
        headerText="Em quantos dias será realizada a Ovoscopia?"
        keyboardType="numeric"
        value={candlingDays}
        onChangeText={setCandlingDays}
        returnKeyType="next"
        onSubmitEditing={() => noteField.current?.focus()}
      />
      <LabeledInput
        ref={noteField}
        headerText="Observações"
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
