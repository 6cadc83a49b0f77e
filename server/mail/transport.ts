import nodemailer from 'nodemailer';

import type { Mail } from './messages';
import type { SmtpSettings } from './settings';

export type SmtpTransport = {
  send(mail: Mail): Promise<void>;
  close(): void;
};

/** The relay, through a small pool of connections kept between messages. */
export function smtpTransport(settings: SmtpSettings): SmtpTransport {
  const transport = nodemailer.createTransport({
    pool: true,
    maxConnections: 2,
    host: settings.host,
    port: settings.port,
    secure: settings.secure,
    requireTLS: settings.requireTLS,
    auth: settings.auth,
    connectionTimeout: 20_000,
    greetingTimeout: 20_000,
    socketTimeout: 60_000,
    // Nodemailer's own logger would print the SMTP dialogue, the message body among it.
    logger: false,
    debug: false,
    // Messages are built here from fixed wording: nothing in them may name a file or an address
    // to fetch.
    disableFileAccess: true,
    disableUrlAccess: true,
  });
  return {
    async send(mail) {
      await transport.sendMail({
        from: settings.from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
      });
    },
    close: () => transport.close(),
  };
}
