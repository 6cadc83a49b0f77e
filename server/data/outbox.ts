import type { Db } from '../db/dbType';

/** An e-mail as the development outbox keeps it. */
export type OutboxMail = { to: string; subject: string; text: string; code?: string };

export type OutboxRow = {
  email: string;
  subject: string;
  text: string;
  code: string | null;
  sent_at: string;
};

export async function keepMail(db: Db, mail: OutboxMail, sentAt: string): Promise<void> {
  await db.run(
    'INSERT INTO outbox (email, subject, text, code, sent_at) VALUES (?, ?, ?, ?, ?)',
    mail.to,
    mail.subject,
    mail.text,
    mail.code ?? null,
    sentAt,
  );
}

/** The outbox, newest first; only the mails to `email` (case apart) when given. */
export function outboxMails(db: Db, email?: string): Promise<OutboxRow[]> {
  return email
    ? db.all<OutboxRow>(
        'SELECT * FROM outbox WHERE lower(email) = lower(?) ORDER BY id DESC',
        email,
      )
    : db.all<OutboxRow>('SELECT * FROM outbox ORDER BY id DESC');
}
