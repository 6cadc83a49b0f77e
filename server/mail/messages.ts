export type CodePurpose = 'activation' | 'recovery' | 'deletion';

export type Mail = {
  to: string;
  /** Which message this is, for the logs: they never hold the body. */
  kind: CodePurpose;
  subject: string;
  text: string;
  html: string;
  code: string;
};

const WORDING: Record<CodePurpose, { subject: string; lead: string }> = {
  activation: {
    subject: 'Código de ativação da sua conta Avelinor',
    lead: 'Seu código de ativação é',
  },
  recovery: {
    subject: 'Recuperação de senha Avelinor',
    lead: 'Seu código para criar uma nova senha é',
  },
  deletion: {
    subject: 'Confirmação de exclusão da conta Avelinor',
    lead: 'Seu código para confirmar a exclusão da conta é',
  },
};

/** How a kind of message is named in the logs. */
export const KIND_NAMES: Record<CodePurpose, string> = {
  activation: 'código de ativação',
  recovery: 'código de recuperação de senha',
  deletion: 'código de exclusão da conta',
};

const IGNORE = 'Se você não pediu este código, ignore esta mensagem: nada muda na sua conta.';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

/**
 * A code sent to an address. The code is in the body alone: subjects show in notifications and
 * message lists, where anyone near the phone reads them.
 */
export function codeMail(to: string, kind: CodePurpose, code: string): Mail {
  const { subject, lead } = WORDING[kind];
  const text = `${lead} ${code}. Ele vale por 15 minutos.\n\n${IGNORE}\n\nAvelinor\n`;
  const html = [
    '<!doctype html>',
    '<html lang="pt-BR"><head><meta charset="utf-8">',
    `<title>${escapeHtml(subject)}</title></head>`,
    '<body style="font-family: sans-serif; color: #222">',
    `<p>${escapeHtml(lead)}</p>`,
    `<p style="font-size: 28px; font-weight: bold; letter-spacing: 4px">${escapeHtml(code)}</p>`,
    '<p>Ele vale por 15 minutos.</p>',
    `<p>${escapeHtml(IGNORE)}</p>`,
    '<p>Avelinor</p>',
    '</body></html>',
  ].join('\n');
  return { to, kind, subject, text, html, code };
}
