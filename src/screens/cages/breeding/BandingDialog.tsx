import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { LabeledInput } from '../../../controls';
import type { BandingBody, CageRecord, Id } from '../../../services';
import { DialogPanel } from './DialogPanel';
import { bandingBody } from './stepBodies';

type Props = {
  hatchlingId: Id;
  cageInformation: CageRecord;
  closeModal: () => void;
  onConfirm: (body: BandingBody) => void;
  busy?: boolean;
  errorText?: string;
};

/** Collects the rings of a hatchling and, optionally, the cage it moves to. */
export function BandingDialog({
  hatchlingId,
  cageInformation,
  closeModal,
  onConfirm,
  busy,
  errorText,
}: Props) {
  const [rightRing, setRightRing] = useState<string | undefined>(undefined);
  const [leftRing, setLeftRing] = useState<string | undefined>(undefined);
  const [target, setTarget] = useState<CageRecord | null>(null);
  const leftField = useRef<TextInput>(null);

  return (
    <DialogPanel
      title="Informações das anilhas"
      confirmText="Anilhar"
      onConfirm={() => onConfirm(bandingBody(hatchlingId, { rightRing, leftRing, target }))}
      onClose={closeModal}
      cageChoice={{ cage: cageInformation, target, onTarget: setTarget }}
      busy={busy}
      errorText={errorText}
    >
      <LabeledInput
        headerText="Anel Direito"
        value={rightRing ?? ''}
        onChangeText={setRightRing}
        editable={!busy}
        returnKeyType="next"
        onSubmitEditing={() => leftField.current?.focus()}
      />
      <LabeledInput
        ref={leftField}
        headerText="Anel Esquerdo"
        value={leftRing ?? ''}
        onChangeText={setLeftRing}
        editable={!busy}
        returnKeyType="done"
      />
    </DialogPanel>
  );
}
