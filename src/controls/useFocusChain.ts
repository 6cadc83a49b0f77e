import { createRef, useMemo, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export type FocusChain = {
  /**
   * One reference per field, in the order of the chain. Destructure it (`const [a, b] = refs`)
   * or use `input(i)`: the lint rules take `chain.refs[i]` in JSX for a read of a ref.
   */
  refs: readonly RefObject<TextInputInstance | null>[];
  /** The reference of field `i` (the same as `refs[i]`, in a form the lint rules can follow). */
  input: (i: number) => RefObject<TextInputInstance | null>;
  /** Moves the focus to the field after field `i` (nothing after the last one). */
  next: (i: number) => void;
  /** Moves the focus to field `i`. */
  focus: (i: number) => void;
};

/** Focus references for `count` fields, so that submitting a field moves on to the next one. */
export function useFocusChain(count: number): FocusChain {
  return useMemo(() => {
    const refs = Array.from({ length: count }, () => createRef<TextInputInstance>());
    const focus = (i: number) => refs[i]?.current?.focus();
    return { refs, input: (i: number) => refs[i], next: (i: number) => focus(i + 1), focus };
  }, [count]);
}
