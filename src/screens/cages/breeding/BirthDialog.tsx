import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { DateField, LabeledInput } from '../../../controls';
import { formatTimeStampToBR, type CageRecord } from '../../../services';
import { DialogPanel } from './DialogPanel';
import {
  birthValues,
  DEFAULT_BANDING_DAYS,
  DEFAULT_SEPARATION_DAYS,
  type BirthValues,
} from './stepBodies';

type Props = {
  cageInformation: CageRecord;
  closeModal: () => void;
  onConfirm: (values: BirthValues) => void;
  busy?: boolean;
  errorText?: string;
};

/** Collects the hatching: days to banding and to separation, the day and a cage. */
export function BirthDialog({ cageInformation, closeModal, onConfirm, busy, errorText }: Props) {
  const [bandingDays, setBandingDays] = useState(DEFAULT_BANDING_DAYS);
  const [separationDays, setSeparationDays] = useState(DEFAULT_SEPARATION_DAYS);
  const [birthDate, setBirthDate] = useState(() => formatTimeStampToBR(Date.now()));
  const [target, setTarget] = useState<CageRecord | null>(null);
  const separationField = useRef<TextInput>(null);

  return (
    <DialogPanel
      title="Informações sobre o filhote"
      confirmText="Confirmar nascimento"
      onConfirm={() => onConfirm(birthValues({ bandingDays, separationDays, birthDate, target }))}
      onClose={closeModal}
      cageChoice={{ cage: cageInformation, target, onTarget: setTarget }}
      busy={busy}
      errorText={errorText}
    >
      <LabeledInput
        headerText="Quantos dias para Anilhar?"
        value={bandingDays}
        onChangeText={setBandingDays}
        returnKeyType="next"
        onSubmitEditing={() => separationField.current?.focus()}
      />
      <LabeledInput
        ref={separationField}
        headerText="Dias para Sepração?"
        value={separationDays}
        onChangeText={setSeparationDays}
      />
      <DateField
        headerText="Data de nascimento"
        value={birthDate}
        onChange={setBirthDate}
        maximumDate={new Date()}
      />
    </DialogPanel>
  );
}
