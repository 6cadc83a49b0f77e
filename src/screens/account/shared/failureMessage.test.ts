/*
 * Checks which text, if any, a request's result leads to, feeding in plain values for successes
 * and hand-built `RequestFailure` objects for the rest.
 */
import { RequestFailure } from '../../../services';
import {
  CONNECTION_FAILURE_MESSAGE,
  UNEXPECTED_FAILURE_MESSAGE,
  failureMessage,
} from './failureMessage';

describe('failureMessage', () => {
  // `false` is a success here: a failure is recognised by its kind, not by being falsy.
  it.each([
    ['a decoded answer', { message: 'Conta criada' }],
    ['an empty answer', false],
  ])('is null for %s', (_case, result) => {
    expect(failureMessage(result)).toBeNull();
  });

  // The second row passes no response, which alone selects the connection message.
  it.each([
    [
      "the backend's message",
      new RequestFailure('status 400', { status: 400, data: { message: 'Código inválido' } }),
      'Código inválido',
    ],
    ['no answer at all', new RequestFailure('Network request failed'), CONNECTION_FAILURE_MESSAGE],
    [
      'an error answer without a message',
      new RequestFailure('status 500', { status: 500, data: '<html>' }),
      UNEXPECTED_FAILURE_MESSAGE,
    ],
    [
      'an error answer with an empty body',
      new RequestFailure('status 502', { status: 502, data: null }),
      UNEXPECTED_FAILURE_MESSAGE,
    ],
  ])('gives %s', (_case, result, expected) => {
    expect(failureMessage(result)).toBe(expected);
  });
});
