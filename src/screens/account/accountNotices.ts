/** Toasts that outlive the screen that raised them: the login screen shows them on arrival. */
export const PASSWORD_CHANGED_NOTICE = {
  type: 'success',
  text1: 'Senha alterada com sucesso!',
  text2: 'Entre com a nova senha.',
} as const;

export const ACCOUNT_DELETED_NOTICE = { type: 'success', text1: 'Conta excluída.' } as const;
