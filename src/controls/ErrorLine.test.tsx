import { render, screen } from '@testing-library/react-native';

import { ErrorLine } from './ErrorLine';

describe('ErrorLine', () => {
  it.each(['', '   '])('shows nothing and takes no room for %j', (errorText) => {
    render(<ErrorLine errorText={errorText} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a message in full, blanks included', () => {
    render(<ErrorLine errorText="  Usuário ou senha inválido! " />);
    expect(screen.getByRole('alert')).toHaveTextContent('  Usuário ou senha inválido! ', {
      exact: true,
      normalizer: (text) => text,
    });
  });
});
