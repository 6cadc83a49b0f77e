/*
 * Checks which values ErrorLine turns into an alert and which leave the tree empty, including
 * values its string type forbids.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorLine } from './ErrorLine';

describe('ErrorLine', () => {
  it.each(['', '   ', undefined, null, { message: 'x' }, ['x']])(
    'shows nothing and takes no room for %j',
    (errorText) => {
      // The cast lets null, objects and arrays past the compiler; they become the empty text, so
      // the component renders null.
      render(<ErrorLine errorText={errorText as string} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('shows a numeric message from the backend as its text', () => {
    render(<ErrorLine errorText={404 as unknown as string} />);
    expect(screen.getByRole('alert')).toHaveTextContent('404');
  });

  it('shows a message in full, blanks included', () => {
    render(<ErrorLine errorText="  Usuário ou senha inválido! " />);
    expect(screen.getByRole('alert')).toHaveTextContent('  Usuário ou senha inválido! ', {
      exact: true,
      // The default normalizer would trim the outer blanks before comparing; the identity one
      // keeps them.
      normalizer: (text) => text,
    });
  });
});
