import { randomBytes } from 'node:crypto';

import { type AttemptLog, attemptLog } from './data/attempts';
import { type OutboxMail, keepMail } from './data/outbox';
import type { Db } from './db/dbType';
import { isoDay } from './domain/dates';
import { type MediaStore, mediaStore } from './media/mediaStore';
import { DEFAULT_LIMITS, type Limits } from './settings';

export type Mail = OutboxMail;

/** What every route needs: the database, the clock, the mode, the limits and the outbox. */
export type Context = {
  db: Db;
  now: () => Date;
  today: () => string;
  dev: boolean;
  limits: Limits;
  attempts: AttemptLog;
  /** The secret the e-mailed codes are kept under; never stored in the database. */
  codeKey: Buffer;
  sendMail: (mail: Mail) => Promise<void>;
  /** Where the bytes of uploaded photos and videos are kept. */
  media: MediaStore;
};

export function createContext(options: {
  db: Db;
  dev: boolean;
  now?: () => Date;
  printMail?: boolean;
  limits?: Partial<Limits>;
  codeKey?: Buffer;
  /** A directory for the uploaded files (AVELINOR_MEDIA_DIR); the database holds them without. */
  mediaDir?: string;
}): Context {
  const now = options.now ?? (() => new Date());
  const print = options.printMail !== false;
  return {
    db: options.db,
    now,
    today: () => isoDay(now()),
    dev: options.dev,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    attempts: attemptLog(options.db, now),
    codeKey: options.codeKey ?? randomBytes(32),
    media: mediaStore(options.mediaDir),
    sendMail: async (mail) => {
      // There is no mail delivery: only a developer's outbox, so the codes (secrets that open
      // accounts) are kept and shown in development mode alone.
      if (!options.dev) {
        if (print)
          console.log(
            `[e-mail] Envio de e-mails não configurado: "${mail.subject}" para ${mail.to} não foi enviado.`,
          );
        return;
      }
      await keepMail(options.db, mail, now().toISOString());
      if (print)
        console.log(
          `[e-mail para ${mail.to}] ${mail.subject}\n  ${mail.text.replace(/\n/g, '\n  ')}`,
        );
    },
  };
}
