import { useState } from 'react';

import type { CageRecord } from '../../../services';
import { DialogPanel } from './DialogPanel';
import { transferTarget, type FertilizationValues } from './stepBodies';

type Props = {
  cageInformation: CageRecord;
  closeModal: () => void;
  onConfirm: (values: FertilizationValues) => void;
  busy?: boolean;
  errorText?: string;
};

/** Confirms the eggs found fertile, optionally moving them to another cage. */
export function FertilizationDialog({
  cageInformation,
  closeModal,
  onConfirm,
  busy,
  errorText,
}: Props) {
  const [target, setTarget] = useState<CageRecord | null>(null);
  return (
    <DialogPanel
      title="Informações sobre a fertilização"
      confirmText="Confirmar fertilização"
      onConfirm={() => onConfirm({ transferToCage: transferTarget(target) })}
      onClose={closeModal}
      cageChoice={{ cage: cageInformation, target, onTarget: setTarget }}
      busy={busy}
      errorText={errorText}
    />
  );
}
