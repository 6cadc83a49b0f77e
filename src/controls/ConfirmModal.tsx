import type { ImageSourcePropType } from 'react-native';

import { QuestionModal } from './QuestionModal';

type Props = {
  showModal: boolean;
  /** The dismiss button and the close mark: nothing is done. */
  onDismiss: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  dismissLabel: string;
  /** The confirmed action cannot be undone (a removal): its button says so. */
  destructive?: boolean;
  icon?: ImageSourcePropType;
  title: string;
  text: string;
};

/** Asks before an action: dismissing leaves everything as it was. */
export function ConfirmModal({
  showModal,
  onDismiss,
  onConfirm,
  confirmLabel,
  dismissLabel,
  destructive,
  icon,
  title,
  text,
}: Props) {
  return (
    <QuestionModal
      showModal={showModal}
      onClose={onDismiss}
      icon={icon}
      title={title}
      text={text}
      answers={[
        { label: dismissLabel, variant: 'outline', onPress: onDismiss },
        { label: confirmLabel, variant: destructive ? 'danger' : 'secondary', onPress: onConfirm },
      ]}
    />
  );
}
