/*
 * Checks how a request's result is turned into a text for the user, and which results count as a
 * failed load. The two functions differ on a plain `false`: isFailedLoad takes it as a failure,
 * while actionFailureMessage gives null because it speaks only for a RequestFailure.
 */
import { NOT_JSON_MESSAGE, RequestFailure } from './apiClient';
import { actionFailureMessage, CONNECTION_FAILURE_MESSAGE, isFailedLoad } from './failureMessages';

describe('actionFailureMessage', () => {
  it.each([
    ['a decoded answer', { message: 'Conta criada' }],
    ['an empty answer', false],
    ['a list', []],
  ])('is null for %s', (_case, result) => {
    expect(actionFailureMessage(result, 'salvar a ave')).toBeNull();
  });

  // The fallback whenever an answer came but holds no usable message. The connection text is kept
  // for a failure with no response, unless its message is NOT_JSON_MESSAGE, which means an answer
  // did arrive.
  const generic = 'Não foi possível salvar a ave. Tente novamente.';
  it.each([
    [
      "the backend's message",
      new RequestFailure('status 400', { status: 400, data: { message: 'Anilha já usada' } }),
      'Anilha já usada',
    ],
    ['no answer at all', new RequestFailure('Network request failed'), CONNECTION_FAILURE_MESSAGE],
    ['a success answer that is not JSON', new RequestFailure(NOT_JSON_MESSAGE), generic],
    [
      'an error answer that is not JSON',
      new RequestFailure('500', { status: 500, data: '<html>' }),
      generic,
    ],
    [
      'an error answer with an empty body',
      new RequestFailure('502', { status: 502, data: null }),
      generic,
    ],
    [
      'a blank message',
      new RequestFailure('400', { status: 400, data: { message: '  ' } }),
      generic,
    ],
    [
      'a message that is not text',
      new RequestFailure('400', { status: 400, data: { message: 7 } }),
      generic,
    ],
  ])('gives %s', (_case, result, expected) => {
    expect(actionFailureMessage(result, 'salvar a ave')).toBe(expected);
  });
});

describe('isFailedLoad', () => {
  // Only `false` itself or a RequestFailure is a failure. 0, null and an empty list pass, so a
  // check for falsy values would break these cases.
  it.each([
    [false, true],
    [new RequestFailure('Network request failed'), true],
    [[], false],
    [{ result: [] }, false],
    [0, false],
    [null, false],
  ])('%j is %j', (result, failed) => {
    expect(isFailedLoad(result)).toBe(failed);
  });
});
