/*
 * Checks MaskedTextInput on its own: the pair it reports, how it lays a given value into the
 * pattern, its length limit, and how it follows a value changed from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MaskedTextInput } from './MaskedTextInput';

it('reports the masked text and its digits, and shows the masked text', () => {
  const onChangeText = jest.fn();
  render(<MaskedTextInput mask="999.999.999-99" placeholder="cpf" onChangeText={onChangeText} />);
  // The stray letter is dropped, so the 9 after it becomes the eleventh digit.
  fireEvent.changeText(screen.getByPlaceholderText('cpf'), '1234567890a9');
  expect(onChangeText).toHaveBeenLastCalledWith('123.456.789-09', '12345678909');
  expect(screen.getByPlaceholderText('cpf').props.value).toBe('123.456.789-09');
});

it('lays a value held by the screen, masked or not, into the mask', () => {
  function Screen() {
    // The screen keeps the digits only, as the registration form does with the CPF.
    const [digits, setDigits] = useState('1198');
    return (
      <MaskedTextInput
        mask="(99) 99999-9999"
        placeholder="fone"
        value={digits}
        onChangeText={(_masked, unmasked) => setDigits(unmasked)}
      />
    );
  }
  render(<Screen />);
  const input = screen.getByPlaceholderText('fone');
  // The four digits 1198 fill the pattern as far as they reach, with nothing shown for the places
  // still open.
  expect(input.props.value).toBe('(11) 98');
  // The typed text already holds punctuation; the screen stores just 11987654, and laying that
  // back into the mask adds the hyphen after the ninth position's group, giving (11) 98765-4.
  fireEvent.changeText(input, '(11) 987654');
  expect(input.props.value).toBe('(11) 98765-4');
});

it('starts from its default value and stops at the length of its mask', () => {
  render(<MaskedTextInput mask="99999-999" placeholder="cep" defaultValue="01310100" />);
  const input = screen.getByPlaceholderText('cep');
  expect(input.props.value).toBe('01310-100');
  // The limit counts the hyphen: eight digits and one sign.
  expect(input.props.maxLength).toBe(9);
});

it('shows what the screen cleared, such as a rejected date', () => {
  // The mask itself does not judge dates, so day 32 is shown; rejecting it is left to the screen.
  const { rerender } = render(<MaskedTextInput mask="99/99/9999" placeholder="d" value="3201" />);
  expect(screen.getByPlaceholderText('d').props.value).toBe('32/01');
  // An empty value must replace the shown text and not be taken for a missing one.
  rerender(<MaskedTextInput mask="99/99/9999" placeholder="d" value="" />);
  expect(screen.getByPlaceholderText('d').props.value).toBe('');
});
