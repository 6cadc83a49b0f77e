/*
 * Submits the three fields of a small form in turn and records which field receives the focus. The
 * first two submits go through `chain.next`, the last one calls `onLast` instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LabeledInput } from './LabeledInput';
import { useFocusChain } from './useFocusChain';

function Form({ onLast }: { onLast: () => void }) {
  const chain = useFocusChain(3);
  return (
    <>
      {['Nome', 'Anilha', 'Registro'].map((caption, i) => (
        <LabeledInput
          key={caption}
          ref={chain.input(i)}
          headerText={caption}
          returnKeyType={i < 2 ? 'next' : 'done'}
          onSubmitEditing={() => (i < 2 ? chain.next(i) : onLast())}
        />
      ))}
    </>
  );
}

it('moves the focus to the next field on submit and lets the last one finish', () => {
  // A plain function, not an arrow, because `this` must be the input being focused: its label
  // tells which one it was. `focused` is declared further down, which works because the body runs
  // only after the first submit.
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
    props: { accessibilityLabel?: string };
  }) {
    focused.push(this.props.accessibilityLabel);
  });
  const focused: (string | undefined)[] = [];
  const onLast = jest.fn();
  render(<Form onLast={onLast} />);
  fireEvent(screen.getByLabelText('Nome'), 'submitEditing');
  fireEvent(screen.getByLabelText('Anilha'), 'submitEditing');
  fireEvent(screen.getByLabelText('Registro'), 'submitEditing');
  expect(focused).toEqual(['Anilha', 'Registro']);
  expect(onLast).toHaveBeenCalledTimes(1);
  focus.mockRestore();
});
