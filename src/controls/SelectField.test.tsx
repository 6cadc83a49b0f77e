/*
 * Renders the select together with its real dropdown and option matching, and finds things by
 * role, accessible name and test id. The cases that pick an entry go through a small stateful
 * parent, because the closed face changes only when the value prop does. Others pass the value
 * directly, to change props by rerender or to add a label. The last group swaps the platform,
 * since the accessible name depends on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { OptionValue, SelectEntry } from './optionMatch';
import { SelectField } from './SelectField';
import { controlTexts } from './texts';

const birds: SelectEntry[] = [
  { label: 'Canário', value: '1' },
  { label: 'Calopsita', value: '2' },
  { label: 'Periquito', value: '3' },
  { label: 'Agapornis', value: '4' },
];

/** A screen that owns the selection, as every caller does. */
function Owner({
  items = birds,
  start,
  onChange,
  disabled,
}: {
  items?: readonly SelectEntry[];
  start?: OptionValue | null;
  onChange: (value: OptionValue) => void;
  disabled?: boolean;
}) {
  const [value, setValue] = useState(start);
  return (
    <SelectField
      items={items}
      value={value}
      disabled={disabled}
      onChange={(next) => {
        // Feeds the choice back as the value; without this the face would go on showing `start`
        // after a pick.
        setValue(next);
        onChange(next);
      }}
    />
  );
}

/**
 * `shown` must be the name the closed face has now. The face is pressed first because the entries
 * are mounted only while the list is open. The second search stays inside the list: the face and
 * the selected entry share a name, so a search of the whole screen for 'Agapornis' would find two
 * buttons and throw.
 */
function pick(shown: string, label: string) {
  fireEvent.press(screen.getByRole('button', { name: shown }));
  fireEvent.press(
    within(screen.getByTestId('select-entries')).getByRole('button', { name: label }),
  );
}

describe('SelectField', () => {
  it('shows the selected entry and reports nothing on mount', () => {
    const onChange = jest.fn();
    render(<Owner start="4" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Agapornis' })).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a different choice once and nothing for the selected entry picked again', () => {
    const onChange = jest.fn();
    render(<Owner start="4" onChange={onChange} />);
    pick('Agapornis', 'Agapornis');
    expect(onChange).not.toHaveBeenCalled();
    // The list closes even when nothing is reported. The next pick relies on that: with the list
    // still open, its press on the face would close it.
    expect(screen.queryByTestId('select-entries')).toBeNull();
    pick('Agapornis', 'Canário');
    // Comparing the whole call list also catches a repeated report.
    expect(onChange.mock.calls).toEqual([['1']]);
    expect(screen.getByRole('button', { name: 'Canário' })).toBeTruthy();
  });

  it('follows the value the screen sets', () => {
    const select = (value: OptionValue | null) => (
      <SelectField items={birds} value={value} onChange={jest.fn()} />
    );
    const { rerender } = render(select('2'));
    // A rerender keeps the same mounted select, so a value copied into state on mount would still
    // show 'Calopsita' here.
    rerender(select('3'));
    expect(screen.getByRole('button', { name: 'Periquito' })).toBeTruthy();
    rerender(select(null));
    expect(screen.getByRole('button', { name: controlTexts.nothingSelected })).toBeTruthy();
  });

  it.each([
    ['a value that matches no entry', '9'],
    ['an empty value', ''],
    ['no value', undefined],
  ])('with %s shows "Selecione um item"', (_case, start) => {
    render(<Owner start={start} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: controlTexts.nothingSelected })).toBeTruthy();
  });

  it('matches the decimal text of a catalog id against the numeric id', () => {
    const onChange = jest.fn();
    const catalog = [
      { label: 'Canário Belga', value: 3 },
      { label: 'Canário Gloster', value: 7 },
    ];
    render(<Owner items={catalog} start="7" onChange={onChange} />);
    pick('Canário Gloster', 'Canário Gloster');
    expect(onChange).not.toHaveBeenCalled();
    pick('Canário Gloster', 'Canário Belga');
    // The report carries the entry's own number 3, not the text '3', although the selection was
    // given as text.
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  it('shows the selection once the entries arrive after the first show', () => {
    const select = (items: SelectEntry[]) => (
      <SelectField items={items} value="12" onChange={jest.fn()} />
    );
    const { rerender } = render(select([]));
    expect(screen.getByRole('button', { name: controlTexts.nothingSelected })).toBeTruthy();
    // The value stays "12" throughout; only the new list makes it match, as the selected entry is
    // looked up again on each render.
    rerender(select([{ label: 'Calopsita', value: 12 }]));
    expect(screen.getByRole('button', { name: 'Calopsita' })).toBeTruthy();
  });

  it.each([
    ['no list', null],
    ['an object instead of a list', { result: [] }],
    ['null entries and odd labels', [null, { label: { nome: 'x' }, value: 5 }, 'Canário']],
  ])('survives a catalog answer with %s', (_case, items) => {
    // In the last row null and the bare text are dropped, while the entry with value 5 stays,
    // matches "5" and shows an empty label.
    render(<Owner items={items as unknown as SelectEntry[]} start="5" onChange={jest.fn()} />);
    // The one button is the closed face; entries would count only with the list open.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows its selection but does not open while disabled', () => {
    const onChange = jest.fn();
    render(<Owner start="2" disabled onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Calopsita' }));
    expect(screen.queryByTestId('select-entries')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('is named by its accessibility label and still tells the selection', () => {
    render(
      <SelectField items={birds} value="3" onChange={jest.fn()} accessibilityLabel="Espécie" />,
    );
    expect(screen.getByRole('button', { name: 'Espécie' }).props.accessibilityValue).toEqual({
      text: 'Periquito',
    });
  });
});

describe('accessible name', () => {
  const original = Platform.OS;
  // `Platform` is shared by the whole test file, so a swapped system would leak into later cases.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  it.each([
    ['ios', 'Espécie', { text: 'Calopsita' }],
    ['web', 'Espécie: Calopsita', { text: 'Calopsita' }],
  ])('on %s is %j with what it shows as its value', (os, name, value) => {
    // Must come before the render, which reads the system to build the name.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    render(
      <SelectField items={birds} value="2" onChange={() => {}} accessibilityLabel="Espécie" />,
    );
    expect(screen.getByRole('button', { name })).toHaveAccessibilityValue(value);
  });
});
