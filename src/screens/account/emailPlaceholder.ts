/** The example address shown in the empty e-mail fields. */
export const EMAIL_PLACEHOLDER = 'nome@exemplo.com';
