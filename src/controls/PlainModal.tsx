import type { ReactNode } from 'react';

import { ModalFrame } from './ModalFrame';

type Props = {
  showModal: boolean;
  children?: ReactNode;
};

/** A card holding whatever the screen places inside it. */
export function PlainModal({ showModal, children }: Props) {
  return (
    <ModalFrame visible={showModal} widthLess={46}>
      {children}
    </ModalFrame>
  );
}
