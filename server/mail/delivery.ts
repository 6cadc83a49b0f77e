import type { Mail } from './messages';
import { mailQueue } from './queue';
import type { SmtpSettings } from './settings';
import { smtpTransport } from './transport';
import { keepMail } from '../data/outbox';
import type { Db } from '../db/dbType';

/** How long closing the server waits for the messages still going out. */
export const CLOSING_WAIT_MS = 5000;

export type MailDelivery = {
  send(mail: Mail): Promise<void>;
  /** Waits (bounded) for the messages still going out, then lets the relay go. */
  close(): Promise<void>;
};

export type DeliveryOptions = {
  db: Db;
  now: () => Date;
  /** Development mode: every message also lands in the outbox, code and all. */
  dev: boolean;
  /** Prints the outbox's messages on the console. */
  print: boolean;
  smtp: SmtpSettings | null;
  /** The pause after a refused try; it grows fourfold with each next one. */
  retryPauseMs: number;
};

export function mailDelivery(options: DeliveryOptions): MailDelivery {
  const { db, now, dev, print, smtp } = options;
  const relay = smtp ? smtpTransport(smtp) : null;
  const queue = relay
    ? mailQueue(relay.send, {
        tries: 4,
        firstPauseMs: options.retryPauseMs,
        maxPending: 1000,
        log: (line) => console.error(line),
      })
    : null;

  async function keepInOutbox(mail: Mail) {
    await keepMail(db, mail, now().toISOString());
    if (print)
      console.log(
        `[e-mail para ${mail.to}] ${mail.subject}\n  ${mail.text.replace(/\n/g, '\n  ')}`,
      );
  }

  return {
    async send(mail) {
      // The codes are secrets that open accounts: only a developer's outbox keeps and shows them.
      if (dev) await keepInOutbox(mail);
      if (queue) queue.push(mail);
      else if (!dev && print)
        console.log(
          `[e-mail] Envio de e-mails não configurado: "${mail.subject}" para ${mail.to} não foi enviado.`,
        );
    },
    async close() {
      if (!queue || !relay) return;
      await queue.drain(CLOSING_WAIT_MS);
      relay.close();
    },
  };
}
