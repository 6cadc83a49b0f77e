import { useState } from 'react';

import {
  BirdPicker,
  type ParentCandidateRule,
  type PickerGender,
} from '@/screens/shared/birdPicker/BirdPicker';
import type { BirdRecord } from '@/services';

/** The parents chosen on a bird screen, and which of them the picker is open for. */
export function useParentChoice() {
  const [father, setFather] = useState<BirdRecord>();
  const [mother, setMother] = useState<BirdRecord>();
  const [picker, setPicker] = useState<PickerGender | null>(null);
  const choose = (chosen: BirdRecord) => {
    if (picker === 'father') setFather(chosen);
    else setMother(chosen);
    setPicker(null);
  };
  return {
    father,
    mother,
    picker,
    openPicker: (gender: PickerGender) => setPicker(gender),
    closePicker: () => setPicker(null),
    choose,
  };
}

export type ParentChoice = ReturnType<typeof useParentChoice>;

type Props = {
  parents: ParentChoice;
  /** Besides taking the chosen bird in. */
  onChosen?: () => void;
  /** Told false each time a page of the picker has arrived (or failed). */
  onLoading: (loading: boolean) => void;
  /** The bird on screen: neither it, its descendants nor younger birds are offered. */
  parentFor?: ParentCandidateRule;
};

/** The bird picker, while it is open for a father or a mother. */
export function ParentPicker({ parents, onChosen, onLoading, parentFor }: Props) {
  if (!parents.picker) return null;
  return (
    <BirdPicker
      birdGender={parents.picker}
      onBirdPicked={(chosen) => {
        parents.choose(chosen);
        onChosen?.();
      }}
      onClose={parents.closePicker}
      onPageLoaded={() => onLoading(false)}
      parentFor={parentFor}
    />
  );
}
