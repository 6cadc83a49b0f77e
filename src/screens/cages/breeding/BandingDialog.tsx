import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { LabeledInput } from '../../../controls';
import type { BandingBody, Id } from '../../../services';
import { DialogPanel, type StepDialogProps } from './DialogPanel';
import { bandingBody } from './stepBodies';

type Props = StepDialogProps<BandingBody> & { hatchlingId: Id };

/** Collects the rings of a hatchling and, optionally, the cage it moves to. */
export function BandingDialog({ hatchlingId, onConfirm, ...frame }: Props) {
  const { busy } = frame;
  const [rightRing, setRightRing] = useState<string | undefined>(undefined);
  const [leftRing, setLeftRing] = useState<string | undefined>(undefined);
  const leftField = useRef<TextInputInstance>(null);

  return (
    <DialogPanel
      {...frame}
      title="Informações das anilhas"
      confirmText="Anilhar"
      onConfirm={(target) => onConfirm(bandingBody(hatchlingId, { rightRing, leftRing, target }))}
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
