import { useEffect, useMemo, useRef, useState } from 'react';

import { sameOptionValue, usableEntries, type OptionValue, type SelectEntry } from './optionMatch';
import { SimpleDropdown } from './SimpleDropdown';

type Props = {
  listItem: readonly SelectEntry[];
  /** The selection when the select first shows; later changes are not followed. */
  defaultValue?: OptionValue | null;
  // Method form so that screens may pass handlers typed for their own value type.
  handleOnChange(value: OptionValue): void;
  /** Called with false just before each report (screens pass the setter of their open flag). */
  closeSelect(open: boolean): void;
  disabled?: boolean;
  // Handed over by some screens; the select keeps its own open state and selection.
  open?: unknown;
  onOpen?: unknown;
  setOpen?: unknown;
  itemSelected?: unknown;
  value?: unknown;
  setValue?: unknown;
};

/** A drop-down choice that reports its selection once on first show and on every change. */
export function SelectField({
  listItem,
  defaultValue,
  handleOnChange,
  closeSelect,
  disabled,
}: Props) {
  const [selection, setSelection] = useState<OptionValue | null | undefined>(defaultValue);
  const [open, setOpen] = useState(false);
  const reported = useRef(false);
  const entries = useMemo(() => usableEntries(listItem), [listItem]);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    closeSelect(false);
    // An empty default is reported too; screens that must not act on it test for it.
    handleOnChange(defaultValue as OptionValue);
    // Only the first show reports the default.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (entry: SelectEntry) => {
    setOpen(false);
    if (sameOptionValue(entry.value, selection)) return;
    setSelection(entry.value);
    closeSelect(false);
    handleOnChange(entry.value);
  };

  return (
    <SimpleDropdown
      items={entries}
      selectedValue={selection}
      open={open && !disabled}
      disabled={disabled}
      onToggle={() => setOpen((wasOpen) => !wasOpen)}
      onPick={pick}
    />
  );
}
