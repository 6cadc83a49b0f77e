import { DialogPanel, type StepDialogProps } from './DialogPanel';
import { transferTarget, type FertilizationValues } from './stepBodies';

/** Confirms the eggs found fertile, optionally moving them to another cage. */
export function FertilizationDialog({ onConfirm, ...frame }: StepDialogProps<FertilizationValues>) {
  return (
    <DialogPanel
      {...frame}
      title="Informações sobre a fertilização"
      confirmText="Confirmar fertilização"
      onConfirm={(target) => onConfirm({ transferToCage: transferTarget(target) })}
    />
  );
}
