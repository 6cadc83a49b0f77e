import type { Db } from './db/database';
import { isoDay } from './domain/dates';

export type Mail = { to: string; subject: string; text: string; code?: string };

/** What every route needs: the database, the clock, the mode and the outbox. */
export type Context = {
  db: Db;
  now: () => Date;
  today: () => string;
  dev: boolean;
  sendMail: (mail: Mail) => void;
};

export function createContext(options: {
  db: Db;
  dev: boolean;
  now?: () => Date;
  printMail?: boolean;
}): Context {
  const now = options.now ?? (() => new Date());
  const insertMail = options.db.prepare(
    'INSERT INTO outbox (email, subject, text, code, sent_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    db: options.db,
    now,
    today: () => isoDay(now()),
    dev: options.dev,
    sendMail: (mail) => {
      insertMail.run(mail.to, mail.subject, mail.text, mail.code ?? null, now().toISOString());
      // The outbox stands in for e-mail, so its messages are meant to be read by the developer.
      if (options.printMail !== false)
        console.log(
          `[e-mail para ${mail.to}] ${mail.subject}\n  ${mail.text.replace(/\n/g, '\n  ')}`,
        );
    },
  };
}
