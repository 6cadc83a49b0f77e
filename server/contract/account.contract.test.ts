/*
 * Runs the app's own service functions against a live server, so both sides of the contract are
 * tested together: requests as the client builds them and answers as it reads them. All tests
 * share one server and its database, and stay apart by using different e-mail addresses. The
 * service layer holds the current token between calls, so it is cleared before each test. The
 * codes a user would get by e-mail are read back through server.lastCode.
 */
import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

/**
 * A type-only import, erased at run time; the module itself comes from startWithServiceLayer.
 */
type Services = typeof import('../../src/services');

describe('account flows through the service layer', () => {
  let server: TestServer;
  let s: Services;

  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer());
  });
  afterAll(() => server.close());
  beforeEach(() => s.removeToken());

  it('looks up a known postal code and answers erro for an unknown one', async () => {
    expect(await s.getCEP('01310100')).toMatchObject({
      logradouro: 'Avenida Paulista',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
    });
    // An unknown postal code is an ordinary answer carrying erro, not a rejected promise, so
    // callers have to look at that field before they use the address.
    const unknown = await s.getCEP('99999999');
    expect(unknown).toMatchObject({ erro: true });
    expect(unknown).not.toHaveProperty('localidade');
  });

  it('registers with the postal-code address, activates through the outbox and signs in', async () => {
    const address = (await s.getCEP('20040020')) as {
      logradouro: string;
      bairro: string;
      localidade: string;
      uf: string;
    };
    const body = s.buildRegisterRequest({
      name: 'Marta Criadora',
      email: 'marta@criadouro.com.br',
      password: 'segredo-123',
      phone: '21987654321',
      language: 'pt-br',
      birth: '1980-04-12',
      filiation: 'Clube Carioca',
      address: {
        addressName: address.logradouro,
        complement: '',
        district: address.bairro,
        number: '100',
        city: address.localidade,
        state: address.uf,
        zipCode: '20040020',
      },
    });
    const registered = await s.register(body);
    expect(s.isRequestFailure(registered)).toBe(false);
    // Registering is not enough to sign in: until the account is activated, login answers false
    // even with the right password.
    expect(await s.login({ user: 'marta@criadouro.com.br', pass: 'segredo-123' })).toBe(false);

    // Registering again before activation is accepted, unlike the same call after it, further
    // down. Someone who never received the first code can therefore start over.
    const again = await s.register(body);
    const wrongCode = await s.activateAccount({
      email: 'marta@criadouro.com.br',
      activateCode: '1234567',
    });
    expect(s.isRequestFailure(wrongCode) && wrongCode.response?.status).toBe(400);
    expect(s.isRequestFailure(again)).toBe(false);

    // lastCode is read only after the second registration and the failed try, so the code used is
    // the latest one, and one wrong guess must not have spoiled it.
    const activated = await s.activateAccount({
      email: 'marta@criadouro.com.br',
      activateCode: await server.lastCode('marta@criadouro.com.br'),
    });
    expect(s.isRequestFailure(activated)).toBe(false);
    const answer = await s.login({
      user: 'marta@criadouro.com.br',
      pass: 'segredo-123',
      cloudMessagingToken: 'push-token',
    });
    expect(answer && answer.access_token).toEqual(expect.any(String));

    // The same body that was accepted twice is refused now that the account is active.
    const duplicate = await s.register(body);
    expect(s.isRequestFailure(duplicate) && duplicate.response).toEqual({
      status: 400,
      data: { message: 'Este e-mail já está cadastrado.' },
    });
  });

  it('recovers a forgotten password with the e-mailed code', async () => {
    const email = 'recupera@criadouro.com';
    // This session's token is kept to check, after the password change, that it has stopped
    // working.
    const oldToken = await server.newAccount(email, 'antiga-123');
    const requested = await s.recoverPassword({ email });
    expect(requested).toEqual({
      message: 'Se o e-mail estiver cadastrado, você receberá um código.',
    });

    const wrong = await s.updatePassword({
      email,
      newPass: 'nova-senha-1',
      recoveryCode: 'abcdef',
    });
    expect(s.isRequestFailure(wrong) && wrong.response?.data).toEqual({
      message: expect.stringMatching(/^Código inválido/),
    });

    // No new code is requested after the wrong one, so a single failed try has to leave the
    // e-mailed code usable.
    const updated = await s.updatePassword({
      email,
      newPass: 'nova-senha-1',
      recoveryCode: await server.lastCode(email),
    });
    expect(updated).toEqual({ message: expect.any(String) });
    expect(await s.login({ user: email, pass: 'antiga-123' })).toBe(false);
    expect(await s.login({ user: email, pass: 'nova-senha-1' })).toMatchObject({
      access_token: expect.any(String),
    });

    // The sessions opened with the old password are over.
    await s.setToken(oldToken);
    // Alerts need a session, so false here means the old token was refused.
    expect(await s.getAlerts()).toBe(false);

    // An unknown e-mail is answered as a real one, so the screen cannot tell accounts apart.
    expect(await s.recoverPassword({ email: 'ninguem@criadouro.com' })).toEqual(requested);
  });

  it('deletes an account and all its data with the e-mailed confirmation code', async () => {
    const email = 'sair@criadouro.com';
    await s.setToken(await server.newAccount(email));
    await s.addNewCage({ cageId: null, deleted: false, code: '1', description: 'única' });
    await s.updateBird({ name: 'Última', deleted: false });
    // Proves there is a cage to remove, so that the zero count for cages at the end means
    // something.
    expect(await s.fetchCages(1, 500, '')).toMatchObject({ totalItems: 1 });
    // The id has to be read now: once the account's row is gone, nothing links the e-mail to the
    // rows that could be left in other tables.
    const { id: accountId } = (await server.db.get<{ id: number }>(
      'SELECT id FROM accounts WHERE email = ?',
      email,
    ))!;

    expect(s.isRequestFailure(await s.requestCodeForDeletion({ email }))).toBe(false);
    const wrong = await s.deleteAccount({ email, confirmationCode: '000000x' });
    expect(s.isRequestFailure(wrong) && wrong.response?.status).toBe(400);
    const deleted = await s.deleteAccount({
      email,
      confirmationCode: await server.lastCode(email),
    });
    expect(s.isRequestFailure(deleted)).toBe(false);

    // The service layer still sends the token set at the start of this test, which must have ended
    // with the account.
    expect(await s.getBirds(1, 10, '')).toBe(false);
    expect(await s.login({ user: email, pass: 'senha-forte-1' })).toBe(false);
    expect(await server.db.get('SELECT id FROM accounts WHERE email = ?', email)).toBeUndefined();
    // Table names cannot be bound as parameters, so they come from this fixed list and only the id
    // is bound.
    for (const table of ['birds', 'cages', 'tokens'])
      expect(
        await server.db.get(`SELECT COUNT(*) AS n FROM ${table} WHERE account_id = ?`, accountId),
      ).toEqual({ n: 0 });
  });
});
