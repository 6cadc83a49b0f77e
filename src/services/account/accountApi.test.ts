/*
 * Exercises the account, alert and postal-code wrappers against a fake fetch, so the real client
 * code runs without a network. The first group checks what goes out: method, address and the exact
 * body text. The later groups queue an answer with fake.on or fake.otherwise, call a wrapper and
 * check what it resolves to: data, false or a RequestFailure.
 */
import { isRequestFailure } from '@/services/apiClient';
import { API_URL, CEP_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import {
  activateAccount,
  deleteAccount,
  login,
  recoverPassword,
  register,
  requestCodeForDeletion,
  updatePassword,
} from './accountApi';
import { getAlerts, readAlert } from './alertApi';
import { getCEP } from './cepApi';
import { buildRegisterRequest } from './registerRequest';

/**
 * Replaced before each test, so requests[0] is the first request of the running test and answers
 * set by one test do not reach the next.
 */
let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

/**
 * Passes through buildRegisterRequest as in the app, which adds the members the user never types,
 * such as isAdmin, country and the zero coordinates.
 */
const registration = buildRegisterRequest({
  name: 'Ana',
  email: 'ana@x.br',
  password: 'segredo1',
  phone: '11999998888',
  language: 'pt-br',
  birth: '1990-05-04',
  filiation: '',
  address: {
    addressName: 'Rua A',
    complement: '',
    district: 'Centro',
    number: '12',
    city: 'São Paulo',
    state: 'SP',
    zipCode: '01001000',
  },
});

describe('requests', () => {
  // Several inputs list their members in another order than the expected body, for example
  // activateCode before email. The expected text then shows that the wrapper sets the order, not
  // the caller. The readAlert case passes a subject as well, which must not be sent.
  it.each([
    [
      'login',
      () => login({ user: 'ana', pass: 'x' }),
      'POST',
      '/auth',
      '{"user":"ana","pass":"x"}',
    ],
    ['register', () => register(registration), 'POST', '/account/register', undefined],
    [
      'activateAccount',
      () => activateAccount({ activateCode: '123', email: 'a@b' }),
      'POST',
      '/account/register/activate',
      '{"email":"a@b","activateCode":"123"}',
    ],
    [
      'recoverPassword',
      () => recoverPassword({ email: 'a@b' }),
      'POST',
      '/account/recover',
      '{"email":"a@b"}',
    ],
    [
      'updatePassword',
      () => updatePassword({ recoveryCode: '9', newPass: 'n', email: 'a@b' }),
      'POST',
      '/account/recover/update',
      '{"email":"a@b","newPass":"n","recoveryCode":"9"}',
    ],
    [
      'requestCodeForDeletion',
      () => requestCodeForDeletion({ email: 'a@b' }),
      'POST',
      '/account/delete',
      '{"email":"a@b"}',
    ],
    [
      'deleteAccount',
      () => deleteAccount({ confirmationCode: '77', email: 'a@b' }),
      'POST',
      '/account/delete/confirmation',
      '{"email":"a@b","confirmationCode":"77"}',
    ],
    ['getAlerts', () => getAlerts(), 'GET', '/account/alerts', undefined],
    [
      'readAlert',
      () => readAlert([{ id: 4, subject: 'x' } as never]),
      'POST',
      '/account/alerts/upsert',
      '[{"id":4}]',
    ],
  ])('%s', async (_, call, method, path, body) => {
    // The result is ignored here; this group looks only at the request.
    await call();
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ method, url: API_URL + path });
    // Compared as raw text, since comparing parsed objects would hide a change of member order.
    // Cases with undefined skip this check: getAlerts passes no body, and the registration body
    // has its own test below.
    if (body !== undefined) expect(fake.requests[0].body).toBe(body);
  });

  it('sends the push token after the credentials when the device gave one', async () => {
    // The token is given first and the user last, the reverse of LOGIN_REQUEST_ORDER, so the
    // expected text holds only if the body is reordered.
    await login({ cloudMessagingToken: 'dev', pass: 'p', user: 'u' });
    expect(fake.requests[0].body).toBe('{"user":"u","pass":"p","cloudMessagingToken":"dev"}');
  });

  it('sends the registration with its fixed members, in wire order', async () => {
    await register(registration);
    // JSON.stringify writes these members in the order they are listed, so the literal fixes the
    // order of both the outer body and localDetails.
    expect(fake.requests[0].body).toBe(
      JSON.stringify({
        name: 'Ana',
        email: 'ana@x.br',
        password: 'segredo1',
        phone: '11999998888',
        language: 'pt-br',
        isAdmin: false,
        identityCode: '',
        birth: '1990-05-04',
        filiation: '',
        localDetails: {
          description: 'criadouro',
          addressName: 'Rua A',
          complement: '',
          district: 'Centro',
          number: '12',
          city: 'São Paulo',
          state: 'SP',
          zipCode: '01001000',
          country: 'Brasil',
          latitude: 0,
          longitude: 0,
        },
      }),
    );
  });
});

describe('login', () => {
  // Only an object with a non-empty text access_token counts as a login, and then the whole answer
  // comes back. Login also turns a RequestFailure handed on by signIn into false, so its callers
  // cannot tell a lost connection from wrong credentials; signIn keeps that difference.
  it.each([
    [
      'a token',
      { json: { access_token: 'tok', user: 'ana' } },
      { access_token: 'tok', user: 'ana' },
    ],
    ['no access_token', { json: { user: 'ana' } }, false],
    ['an empty access_token', { json: { access_token: '' } }, false],
    ['a non-text access_token', { json: { access_token: 12 } }, false],
    ['a list', { json: [{ access_token: 'tok' }] }, false],
    ['an empty body', { text: '' }, false],
    ['wrong credentials', { status: 401, json: { message: 'Usuário ou senha inválidos' } }, false],
    ['a server error', { status: 500, text: 'boom' }, false],
    ['no connection', 'network-error' as const, false],
  ])('with %s', async (_, answer, expected) => {
    fake.on('POST', '/auth', answer);
    await expect(login({ user: 'u', pass: 'p' })).resolves.toEqual(expected);
  });
});

describe('outcomes of the other account wrappers', () => {
  it('passes an error answer on as a RequestFailure with its message', async () => {
    fake.on('POST', '/account/recover', {
      status: 404,
      json: { message: 'E-mail não encontrado' },
    });
    const result = await recoverPassword({ email: 'x@y' });
    // Checked on its own first, because the next line needs the narrowed type to read response and
    // would only compare false if the check failed.
    expect(isRequestFailure(result)).toBe(true);
    expect(isRequestFailure(result) && result.response).toEqual({
      status: 404,
      data: { message: 'E-mail não encontrado' },
    });
  });

  // An answer of null, 0 or '' is as empty as no body at all, so callers have a single false to
  // test for. An object is passed on unchanged.
  it.each([
    ['an empty body', { text: '' }, false],
    ['null', { json: null }, false],
    ['zero', { json: 0 }, false],
    ['an empty text', { json: '' }, false],
    ['a message', { json: { message: 'Código enviado' } }, { message: 'Código enviado' }],
  ])('gives for %s', async (_, answer, expected) => {
    fake.on('POST', '/account/recover/update', answer);
    await expect(updatePassword({ email: 'a', newPass: 'b', recoveryCode: 'c' })).resolves.toEqual(
      expected,
    );
  });

  it.each([
    ['a list', { json: [{ id: 1, subject: 's', details: 'd', cageId: 2 }] }, 1],
    ['an empty list', { json: [] }, 0],
  ])('getAlerts gives %s', async (_, answer, length) => {
    fake.on('GET', '/account/alerts', answer);
    const alerts = await getAlerts();
    // An empty list must stay a list: its length 0 is not equal to false under toBe, so "no
    // alerts" and "request failed" remain distinct.
    expect(Array.isArray(alerts) && alerts.length).toBe(length);
  });

  // Unlike the POST wrappers, getAlerts does not hand on a RequestFailure; a failed request and an
  // answer of the wrong shape both end as false.
  it.each([
    ['a failure', { status: 500, text: '' }],
    ['an object instead of a list', { json: { id: 1 } }],
  ])('getAlerts gives false for %s', async (_, answer) => {
    fake.on('GET', '/account/alerts', answer);
    await expect(getAlerts()).resolves.toBe(false);
  });
});

describe('getCEP', () => {
  it('asks the lookup service for the code as one path segment', async () => {
    fake.on('GET', '/ws/01001000/json/', { json: { logradouro: 'Praça da Sé', uf: 'SP' } });
    await expect(getCEP('01001000')).resolves.toEqual({ logradouro: 'Praça da Sé', uf: 'SP' });
    expect(fake.requests[0].url).toBe(`${CEP_URL}/ws/01001000/json/`);
  });

  // encodeURIComponent turns "/" into %2F and "?" into %3F but leaves dots alone, so '../x?y'
  // becomes ..%2Fx%3Fy and stays one segment.
  it('keeps a typed slash or question mark inside the segment', async () => {
    await getCEP('../x?y');
    expect(fake.requests[0].url).toBe(`${CEP_URL}/ws/..%2Fx%3Fy/json/`);
  });

  // An unknown code is still a successful answer, so it arrives as an object with erro and without
  // an address, not as false. Callers have to look at erro themselves.
  it('passes on an answer for an unknown code', async () => {
    fake.on('GET', '/ws/99999999/json/', { json: { erro: true } });
    const answer = await getCEP('99999999');
    expect(answer).toEqual({ erro: true });
    expect(answer && answer.localidade).toBeUndefined();
  });

  // Three different failures share one result, so a form can treat false as "no lookup" without a
  // try block of its own.
  it.each([
    ['no connection', 'network-error' as const],
    ['an error status', { status: 400, text: '' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('resolves to false on %s instead of throwing', async (_, answer) => {
    fake.otherwise(answer);
    await expect(getCEP('01001000')).resolves.toBe(false);
  });
});
