/*
 * Checks LabeledInput from the outside: what each mask reports to the screen, what it shows, which
 * native props reach the inner input, and how the caption, focus line and ref behave. Fields are
 * mostly found by their caption, which also serves as their accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { LabeledInput } from './LabeledInput';

describe('LabeledInput', () => {
  // A complete date must exist and lie within the accepted years: 29 February 2020 passes as a
  // leap day, 31 February becomes the empty text, and so do the years 1899 and 2100. The
  // unfinished 01/01/20 is reported as it stands, so typing is not cut short.
  it.each([
    ['29022020', '29/02/2020'],
    ['31022020', ''],
    ['32012020', ''],
    ['01132020', ''],
    ['01011899', ''],
    ['01012100', ''],
    ['010120', '01/01/20'],
  ])('"Data" typed as %s reports %j', (typed, reported) => {
    const onChangeText = jest.fn();
    render(<LabeledInput headerText="Nascimento" mask="Data" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Nascimento'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
  });

  // Unlike "Data", which reports its masked text, these masks report bare digits while the field
  // shows the punctuation.
  it.each([
    ['CPF', '12345678901', '12345678901', '123.456.789-01'],
    ['CEP', '01310100', '01310100', '01310-100'],
    ['Phone', '11987654321', '11987654321', '(11) 98765-4321'],
  ] as const)('%s reports the digits and shows the masked text', (mask, typed, reported, shown) => {
    const onChangeText = jest.fn();
    render(<LabeledInput headerText="Campo" mask={mask} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Campo'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
  });

  it.each([
    ['CPF', 14],
    ['Data', 10],
    ['Phone', 15],
  ] as const)('%s stops at the length of its mask', (mask, length) => {
    // No maxLength is given, so the pattern's own length applies: 999.999.999-99 has 14
    // characters.
    render(<LabeledInput headerText="Campo" mask={mask} />);
    expect(screen.getByLabelText('Campo').props.maxLength).toBe(length);
  });

  // The first row shows that even "Data" picks no keyboard by itself; the caller has to ask for
  // one.
  it.each([
    ['Data', undefined, undefined],
    ['CEP', 'number-pad', 'number-pad'],
    [undefined, 'email-address', 'email-address'],
  ] as const)('%s hands the keyboard type %j to the input unchanged', (mask, asked, given) => {
    render(
      <LabeledInput headerText="Campo" mask={mask} keyboardType={asked} returnKeyType="next" />,
    );
    const input = screen.getByLabelText('Campo');
    expect(input.props.keyboardType).toBe(given);
    expect(input.props.returnKeyType).toBe('next');
  });

  it('reports plain and password text as typed', () => {
    const onChangeText = jest.fn();
    render(<LabeledInput headerText="Senha" mask="Password" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Senha');
    fireEvent.changeText(input, ' segredo ');
    // The outer blanks must survive, since they may belong to a password.
    expect(onChangeText).toHaveBeenLastCalledWith(' segredo ');
    expect(input.props.secureTextEntry).toBe(true);
  });

  it('imposes its own CPF placeholder and shows none on Phone', () => {
    render(
      <>
        <LabeledInput mask="CPF" placeholder="Seu CPF" />
        <LabeledInput headerText="Celular" mask="Phone" placeholder="Seu celular" />
      </>,
    );
    // This field has no caption, so its label falls back to the placeholder, which the mask has
    // replaced with its own.
    expect(screen.getByLabelText('123.123.123-12')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Seu CPF')).toBeNull();
    // The Phone rule's placeholder is an empty string, and ?? keeps it instead of falling through
    // to the screen's text.
    expect(screen.getByLabelText('Celular').props.placeholder).toBe('');
  });

  it('turns the line under the field yellow while it has the focus', () => {
    render(<LabeledInput headerText="Usuário" />);
    const input = screen.getByLabelText('Usuário');
    // Climbs from the caption to the View that bears the border, and looks it up anew each time
    // because focus and blur render the field again.
    const field = () => screen.getByText('Usuário').parent?.parent;
    fireEvent(input, 'focus');
    expect(field()).toHaveStyle({ borderBottomColor: '#f6d75c' });
    fireEvent(input, 'blur');
    expect(field()).toHaveStyle({ borderBottomColor: '#858585' });
  });

  it('hands out its inner input so that screens can move the focus to it', () => {
    const ref = createRef<TextInputInstance>();
    render(<LabeledInput headerText="Senha" mask="Password" ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
