/*
 * Exercises the wizard's state transitions without rendering a screen, by passing states and
 * actions straight to the reducer. One helper places the wizard on a chosen step, the other plays
 * a sequence of actions. The last test joins registrationInput with buildRegisterRequest to pin
 * the whole request body.
 */
import { buildRegisterRequest } from '@/services';

import {
  CODE_SENT_MODAL,
  initialWizardState,
  registrationInput,
  wizardReducer,
  type WizardAction,
  type WizardState,
  type WizardStep,
} from './registerWizard';

const account = { email: 'ana@aves.com', nome: 'Ana', senha: 'segredo' };
const profile = {
  cpf: '',
  idioma: 'pt-br',
  dataNascimento: '1985-07-06',
  telefone: '11987654321',
  filiation: '',
};
const address = {
  address: 'Praça da Sé',
  district: 'Sé',
  city: 'São Paulo',
  UF: 'SP',
  number: '100',
  complement: '',
  cep: '01001000',
  enableAddressInput: false,
  enableDistrictInput: false,
};

/**
 * Only the step differs from the initial state, so the earlier steps' data is still blank here.
 */
const at = (step: WizardStep): WizardState => ({ ...initialWizardState, step });
/**
 * reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (state: WizardState, ...actions: WizardAction[]) =>
  actions.reduce(wizardReducer, state);

describe('wizardReducer', () => {
  // Columns are the case name, the starting step, the action and the expected step. The rows where
  // the step stays the same cover the reducer's guards.
  it.each<[string, WizardStep, WizardAction, WizardStep]>([
    ['account data moves 1 to 2', 1, { type: 'accountDone', account }, 2],
    ['profile data moves 2 to 3', 2, { type: 'profileDone', profile }, 3],
    ['back from 2 goes to 1', 2, { type: 'back' }, 1],
    ['back from 3 goes to 2', 3, { type: 'back' }, 2],
    ['step 4 has no way back', 4, { type: 'back' }, 4],
    ['closing the modal on 3 moves to 4', 3, { type: 'modalClosed' }, 4],
    ['profile data outside step 2 changes no step', 1, { type: 'profileDone', profile }, 1],
  ])('%s', (_case, from, action, to) => {
    expect(wizardReducer(at(from), action).step).toBe(to);
  });

  it('keeps the data of earlier steps when going back and forth', () => {
    const state = run(initialWizardState, { type: 'accountDone', account }, { type: 'back' });
    expect(state).toMatchObject({ step: 1, account });
  });

  it('shows the code-sent modal after registering and clears busy', () => {
    // The step is still 3 after 'registered', as only closing the modal moves on.
    const state = run(at(3), { type: 'registering', address }, { type: 'registered' });
    expect(state).toMatchObject({
      busy: false,
      modalShown: true,
      modal: CODE_SENT_MODAL,
      address,
      step: 3,
    });
  });

  // Both outcomes must clear busy, or the overlay would stay up after the request ended.
  it.each<[string, WizardAction]>([
    ['activation succeeded', { type: 'activated' }],
    ['a request failed', { type: 'failed', message: 'Erro' }],
  ])('clears busy when %s', (_case, action) => {
    expect(run(at(4), { type: 'activating' }, action).busy).toBe(false);
  });

  it('keeps the step and shows the message when a request fails', () => {
    const state = run(at(3), { type: 'registering', address }, { type: 'failed', message: 'Erro' });
    expect(state).toMatchObject({ busy: false, errorText: 'Erro', step: 3, modalShown: false });
  });
});

// registrationInput yields no isAdmin, identityCode, description, country or coordinates, so those
// values must come from buildRegisterRequest.
it('builds the registration body from the three steps with its fixed members', () => {
  expect(buildRegisterRequest(registrationInput(account, profile, address))).toEqual({
    name: 'Ana',
    email: 'ana@aves.com',
    password: 'segredo',
    phone: '11987654321',
    language: 'pt-br',
    isAdmin: false,
    identityCode: '',
    birth: '1985-07-06',
    filiation: '',
    localDetails: {
      description: 'criadouro',
      addressName: 'Praça da Sé',
      complement: '',
      district: 'Sé',
      number: '100',
      city: 'São Paulo',
      state: 'SP',
      zipCode: '01001000',
      country: 'Brasil',
      latitude: 0,
      longitude: 0,
    },
  });
});
