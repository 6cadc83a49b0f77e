import { useMemo, useState } from 'react';

import { sameOptionValue, usableEntries, type OptionValue, type SelectEntry } from './optionMatch';
import { SimpleDropdown } from './SimpleDropdown';

type Props = {
  items: readonly SelectEntry[];
  /** The selection; the screen owns it. */
  value: OptionValue | null | undefined;
  /**
   * Called only when the breeder picks an entry other than the selected one; never on mount.
   * Method form so that screens may pass handlers typed for their own value type.
   */
  onChange(value: OptionValue): void;
  disabled?: boolean;
  /** Names the select for screen readers (the closed face otherwise reads its label). */
  accessibilityLabel?: string;
};

/** A drop-down choice among `items`, controlled by the screen. */
export function SelectField({ items, value, onChange, disabled, accessibilityLabel }: Props) {
  const [open, setOpen] = useState(false);
  // Catalog entries come from the backend: anything that is not an entry is left out.
  const entries = useMemo(() => usableEntries(items), [items]);

  const pick = (entry: SelectEntry) => {
    setOpen(false);
    if (!sameOptionValue(entry.value, value)) onChange(entry.value);
  };

  return (
    <SimpleDropdown
      items={entries}
      selectedValue={value}
      open={open && !disabled}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      onToggle={() => setOpen((wasOpen) => !wasOpen)}
      onPick={pick}
    />
  );
}
