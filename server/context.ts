import { randomBytes } from 'node:crypto';

import { type AttemptLog, attemptLog } from './data/attempts';
import type { Db } from './db/dbType';
import { DEFAULT_TIME_ZONE, dayIn } from './domain/dates';
import { mailDelivery } from './mail/delivery';
import type { Mail } from './mail/messages';
import type { SmtpSettings } from './mail/settings';
import { type MediaStore, mediaStore } from './media/mediaStore';
import { DEFAULT_LIMITS, type Limits } from './settings';

export type { Mail } from './mail/messages';

/** What every route needs: the database, the clock, the mode, the limits and the outbox. */
export type Context = {
  db: Db;
  /** The SQLite file the database lives in; none in memory or on PostgreSQL. */
  databaseFile?: string;
  now: () => Date;
  /** The server's time zone (AVELINOR_TIME_ZONE), for accounts that name none. */
  timeZone: string;
  /** Today in the given time zone, or the server's; a breeder's evening is still their day. */
  today: (timeZone?: string) => string;
  dev: boolean;
  limits: Limits;
  attempts: AttemptLog;
  /** The secret the e-mailed codes are kept under; never stored in the database. */
  codeKey: Buffer;
  /** Development mode keeps the message in the outbox first; a relay sends it afterwards. */
  sendMail: (mail: Mail) => Promise<void>;
  /** Lets the messages still going out finish, for a bounded while. */
  closeMail: () => Promise<void>;
  /** Where the bytes of uploaded photos and videos are kept. */
  media: MediaStore;
};

export function createContext(options: {
  db: Db;
  databaseFile?: string;
  dev: boolean;
  now?: () => Date;
  printMail?: boolean;
  limits?: Partial<Limits>;
  codeKey?: Buffer;
  /** A directory for the uploaded files (AVELINOR_MEDIA_DIR); the database holds them without. */
  mediaDir?: string;
  /** The SMTP relay (AVELINOR_SMTP_URL); without one, mail goes to the outbox or nowhere. */
  smtp?: SmtpSettings | null;
  /** An IANA time zone; checked before it gets here. */
  timeZone?: string;
}): Context {
  const now = options.now ?? (() => new Date());
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const delivery = mailDelivery({
    db: options.db,
    now,
    dev: options.dev,
    print: options.printMail !== false,
    smtp: options.smtp ?? null,
    retryPauseMs: limits.mailRetryPauseMs,
  });
  return {
    db: options.db,
    databaseFile: options.databaseFile,
    now,
    timeZone: options.timeZone || DEFAULT_TIME_ZONE,
    today: (timeZone) => dayIn(now(), timeZone || options.timeZone || DEFAULT_TIME_ZONE),
    dev: options.dev,
    limits,
    attempts: attemptLog(options.db, now),
    codeKey: options.codeKey ?? randomBytes(32),
    media: mediaStore(options.mediaDir),
    sendMail: delivery.send,
    closeMail: delivery.close,
  };
}
