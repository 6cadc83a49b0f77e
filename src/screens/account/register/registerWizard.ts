/*
 * Holds the state of the registration wizard and the rules for moving between its steps, free of
 * rendering and requests. The screen dispatches what happened, and the reducer decides the step,
 * the busy flag, the error text and the modal. Once step 3 is done, `registrationInput` turns the
 * collected data into the service's input.
 */
import type { RegistrationInput } from '@/services';

import type { AccountStepData, AddressStepData, ProfileStepData } from './stepRules';
import { accountTexts } from '../texts';

export type WizardStep = 1 | 2 | 3 | 4;

export type ModalContent = { title: string; text: string; modalType: 'success' | 'error' };

export type WizardState = {
  step: WizardStep;
  account: AccountStepData;
  profile: ProfileStepData;
  /**
   * Null until step 3 is submitted for the first time.
   */
  address: AddressStepData | null;
  /**
   * Closing the modal only clears `modalShown`; the content stays here.
   */
  modal: ModalContent | null;
  modalShown: boolean;
  errorText: string;
  busy: boolean;
};

export type WizardAction =
  | { type: 'accountDone'; account: AccountStepData }
  | { type: 'profileDone'; profile: ProfileStepData }
  | { type: 'back' }
  | { type: 'registering'; address: AddressStepData }
  | { type: 'registered' }
  | { type: 'activating' }
  | { type: 'activated' }
  | { type: 'failed'; message: string }
  | { type: 'modalClosed' };

export const CODE_SENT_MODAL: ModalContent = {
  title: accountTexts.register.codeSentTitle,
  text: accountTexts.register.codeSentText,
  modalType: 'success',
};

export const initialWizardState: WizardState = {
  step: 1,
  account: { email: '', nome: '', senha: '' },
  profile: { cpf: '', idioma: '', dataNascimento: '', telefone: '', filiation: '' },
  address: null,
  modal: null,
  modalShown: false,
  errorText: '',
  busy: false,
};

/** Steps go 1 → 2 → 3 forward and back; 3 → 4 only through the closed code-sent modal. */
export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  // There is no default case: with strict null checks, an action type added without its own case
  // no longer fits the declared return type.
  switch (action.type) {
    case 'accountDone':
      // Ignored outside step 1, so a repeated event cannot skip a step; returning the same object
      // also tells React that nothing changed.
      return state.step === 1 ? { ...state, account: action.account, step: 2 } : state;
    case 'profileDone':
      return state.step === 2 ? { ...state, profile: action.profile, step: 3 } : state;
    case 'back':
      // From 3 this gives 2 and from 2 it gives 1; steps 1 and 4 stay where they are.
      return state.step === 2 || state.step === 3
        ? { ...state, step: (state.step - 1) as WizardStep }
        : state;
    case 'registering':
      return { ...state, address: action.address, busy: true };
    case 'registered':
      // A message of an earlier failed attempt no longer applies.
      return { ...state, busy: false, errorText: '', modal: CODE_SENT_MODAL, modalShown: true };
    case 'activating':
      return { ...state, busy: true };
    case 'activated':
      return { ...state, busy: false };
    case 'failed':
      // The step is kept, so the same form can be submitted again.
      return { ...state, busy: false, errorText: action.message };
    case 'modalClosed':
      // Closing at step 3 gives 4; a second close finds step 4 and leaves it there.
      return { ...state, modalShown: false, step: state.step === 3 ? 4 : state.step };
  }
}

/** What the registration body is built from, taken from the first three steps. */
export function registrationInput(
  account: AccountStepData,
  profile: ProfileStepData,
  address: AddressStepData,
): RegistrationInput {
  return {
    name: account.nome,
    email: account.email,
    password: account.senha,
    phone: profile.telefone,
    language: profile.idioma,
    birth: profile.dataNascimento,
    filiation: profile.filiation,
    address: {
      addressName: address.address,
      complement: address.complement,
      district: address.district,
      number: address.number,
      city: address.city,
      state: address.UF,
      zipCode: address.cep,
    },
  };
}
