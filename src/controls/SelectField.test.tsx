import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { OptionValue, SelectEntry } from './optionMatch';
import { SelectField } from './SelectField';

const birds: SelectEntry[] = [
  { label: 'Canário', value: '1' },
  { label: 'Calopsita', value: '2' },
  { label: 'Periquito', value: '3' },
  { label: 'Agapornis', value: '4' },
];

function renderSelect(props: {
  listItem?: SelectEntry[];
  defaultValue?: OptionValue;
  disabled?: boolean;
}) {
  const calls: string[] = [];
  const handleOnChange = jest.fn((value) => calls.push(`change:${String(value)}`));
  const closeSelect = jest.fn((open) => calls.push(`close:${String(open)}`));
  render(
    <SelectField
      listItem={props.listItem ?? birds}
      defaultValue={props.defaultValue}
      handleOnChange={handleOnChange}
      closeSelect={closeSelect}
      disabled={props.disabled}
    />,
  );
  const pick = (shown: string, label: string) => {
    fireEvent.press(screen.getByRole('button', { name: shown }));
    fireEvent.press(
      within(screen.getByTestId('select-entries')).getByRole('button', { name: label }),
    );
  };
  return { calls, handleOnChange, pick };
}

describe('SelectField', () => {
  it('shows the default entry and reports it once, closing first', () => {
    const { calls } = renderSelect({ defaultValue: '4' });
    expect(screen.getByRole('button', { name: 'Agapornis' })).toBeTruthy();
    expect(calls).toEqual(['close:false', 'change:4']);
  });

  it('reports nothing when the selected entry is picked again, and the new value otherwise', () => {
    const { calls, pick } = renderSelect({ defaultValue: '4' });
    pick('Agapornis', 'Agapornis');
    expect(calls).toEqual(['close:false', 'change:4']);
    expect(screen.queryByTestId('select-entries')).toBeNull();
    pick('Agapornis', 'Canário');
    expect(calls).toEqual(['close:false', 'change:4', 'close:false', 'change:1']);
    expect(screen.getByRole('button', { name: 'Canário' })).toBeTruthy();
  });

  it.each([
    ['a value that matches no entry', '9', '9'],
    ['an empty default', '', ''],
  ])(
    'with %s shows "Selecione um item" and still reports it once',
    (_case, defaultValue, reported) => {
      const { handleOnChange } = renderSelect({ defaultValue });
      expect(screen.getByRole('button', { name: 'Selecione um item' })).toBeTruthy();
      expect(handleOnChange.mock.calls).toEqual([[reported]]);
    },
  );

  it('matches the decimal text of a catalog id against the numeric id', () => {
    const catalog = [
      { label: 'Canário Belga', value: 3 },
      { label: 'Canário Gloster', value: 7 },
    ];
    const { calls, pick } = renderSelect({ listItem: catalog, defaultValue: '7' });
    expect(screen.getByRole('button', { name: 'Canário Gloster' })).toBeTruthy();
    pick('Canário Gloster', 'Canário Gloster');
    expect(calls).toEqual(['close:false', 'change:7']);
  });

  it('keeps its selection when the entries arrive after the first show', () => {
    const handleOnChange = jest.fn();
    const select = (listItem: SelectEntry[]) => (
      <SelectField
        listItem={listItem}
        defaultValue="12"
        handleOnChange={handleOnChange}
        closeSelect={jest.fn()}
      />
    );
    const { rerender } = render(select([]));
    expect(screen.getByRole('button', { name: 'Selecione um item' })).toBeTruthy();
    rerender(select([{ label: 'Calopsita', value: 12 }]));
    expect(screen.getByRole('button', { name: 'Calopsita' })).toBeTruthy();
    expect(handleOnChange.mock.calls).toEqual([['12']]);
  });

  it.each([
    ['no list', null],
    ['an object instead of a list', { result: [] }],
    ['null entries and odd labels', [null, { label: { nome: 'x' }, value: 5 }, 'Canário']],
  ])('survives a catalog answer with %s', (_case, listItem) => {
    const { handleOnChange } = renderSelect({
      listItem: listItem as unknown as SelectEntry[],
      defaultValue: '5',
    });
    expect(handleOnChange.mock.calls).toEqual([['5']]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows its selection but does not open while disabled', () => {
    renderSelect({ defaultValue: '2', disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Calopsita' }));
    expect(screen.queryByTestId('select-entries')).toBeNull();
  });
});
