import { accountTexts } from './texts';
/** Toasts that outlive the screen that raised them: the login screen shows them on arrival. */
export const PASSWORD_CHANGED_NOTICE = {
  type: 'success',
  text1: accountTexts.notices.passwordChanged,
  text2: accountTexts.notices.signInWithNewPassword,
} as const;

export const ACCOUNT_DELETED_NOTICE = {
  type: 'success',
  text1: accountTexts.notices.accountDeleted,
} as const;
