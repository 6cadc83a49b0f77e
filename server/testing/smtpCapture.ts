import type { AddressInfo } from 'node:net';

import { SMTPServer } from 'smtp-server';

export type CapturedMail = {
  from: string;
  to: string[];
  /** The user the client signed in as, if it did. */
  user: string | null;
  subject: string;
  text: string;
  html: string;
  /** The message as it came over the wire. */
  raw: string;
};

export type SmtpCapture = {
  port: number;
  /** Messages accepted, oldest first. */
  mails: CapturedMail[];
  /** Messages offered (DATA finished), refused ones too. */
  tries(): number;
  /** The next message accepted for `to` (or the one already there that has not been taken). */
  mailFor(to: string): Promise<CapturedMail>;
  /** Resolves once `count` messages have been offered. */
  triesReach(count: number): Promise<void>;
  close(): Promise<void>;
};

export type CaptureOptions = {
  /**
   * The SMTP status to refuse the n-th offered message with (1-based), or null to take it; a
   * promise holds the answer back until it settles.
   */
  refuse?: (attempt: number) => number | null | Promise<number | null>;
  /** When given, AUTH is required with exactly these. */
  login?: { user: string; pass: string };
};

const WAIT_MS = 20_000;

/** An SMTP server of the test's own on 127.0.0.1, plain text (no STARTTLS), on a free port. */
export async function startSmtpCapture(options: CaptureOptions = {}): Promise<SmtpCapture> {
  const mails: CapturedMail[] = [];
  const taken = new Set<CapturedMail>();
  let offered = 0;
  const waiters = new Set<() => void>();
  const notify = () => {
    for (const wake of [...waiters]) wake();
  };

  const server = new SMTPServer({
    disabledCommands: options.login ? ['STARTTLS'] : ['STARTTLS', 'AUTH'],
    authOptional: !options.login,
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      const ok =
        options.login &&
        auth.username === options.login.user &&
        auth.password === options.login.pass;
      if (!ok)
        return callback(Object.assign(new Error('Credenciais inválidas'), { responseCode: 535 }));
      callback(null, { user: auth.username });
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', async () => {
        offered += 1;
        notify();
        const status = await (options.refuse?.(offered) ?? null);
        if (status !== null)
          return callback(Object.assign(new Error('Tente mais tarde'), { responseCode: status }));
        const raw = Buffer.concat(chunks).toString('utf8');
        mails.push({
          ...parseMessage(raw),
          raw,
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          user: typeof session.user === 'string' ? session.user : null,
        });
        callback();
        notify();
      });
    },
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.server.address() as AddressInfo;

  /** Waits, event by event, until `check` answers something. */
  function until<T>(check: () => T | undefined, what: string): Promise<T> {
    return new Promise((resolve, reject) => {
      const wake = () => {
        const found = check();
        if (found === undefined) return;
        clearTimeout(timer);
        waiters.delete(wake);
        resolve(found);
      };
      const timer = setTimeout(() => {
        waiters.delete(wake);
        reject(new Error(`SMTP capture: ${what} did not happen within ${WAIT_MS} ms`));
      }, WAIT_MS);
      waiters.add(wake);
      wake();
    });
  }

  return {
    port,
    mails,
    tries: () => offered,
    mailFor: (to) =>
      until(() => {
        const mail = mails.find((m) => !taken.has(m) && m.to.includes(to));
        if (mail) taken.add(mail);
        return mail;
      }, `a message to ${to}`),
    triesReach: (count) =>
      until(() => (offered >= count ? true : undefined), `${count} offered messages`).then(
        () => undefined,
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Just enough MIME for nodemailer's messages: headers, multipart/alternative, QP and base64. */
function parseMessage(raw: string): { subject: string; text: string; html: string } {
  const { headers, body } = splitPart(raw);
  const parts: Record<string, string> = {};
  const collect = (partHeaders: Record<string, string>, partBody: string) => {
    const type = partHeaders['content-type'] ?? 'text/plain';
    const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
    if (/^multipart\//i.test(type) && boundary) {
      const pieces = partBody.split(`--${boundary}`).slice(1);
      for (const piece of pieces) {
        if (piece.startsWith('--')) break;
        const inner = splitPart(piece.replace(/^\r?\n/, ''));
        collect(inner.headers, inner.body);
      }
      return;
    }
    const mime = type.split(';')[0].trim().toLowerCase();
    parts[mime] = decodeBody(partBody, partHeaders['content-transfer-encoding'] ?? '7bit');
  };
  collect(headers, body);
  return {
    subject: decodeWords(headers.subject ?? ''),
    text: parts['text/plain'] ?? '',
    html: parts['text/html'] ?? '',
  };
}

function splitPart(text: string): { headers: Record<string, string>; body: string } {
  const end = text.search(/\r?\n\r?\n/);
  const head = end < 0 ? text : text.slice(0, end);
  const body = end < 0 ? '' : text.slice(end).replace(/^\r?\n\r?\n/, '');
  const headers: Record<string, string> = {};
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, body };
}

function decodeBody(body: string, encoding: string): string {
  const kind = encoding.toLowerCase();
  if (kind === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (kind === 'quoted-printable') {
    const text = body.replace(/=\r?\n/g, '');
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i += 1) {
      const hex = text[i] === '=' ? /^[0-9A-F]{2}/i.exec(text.slice(i + 1, i + 3)) : null;
      if (hex) {
        bytes.push(parseInt(hex[0], 16));
        i += 2;
      } else bytes.push(...Buffer.from(text[i], 'utf8'));
    }
    return Buffer.from(bytes).toString('utf8');
  }
  return body;
}

/** RFC 2047 encoded words, as nodemailer writes a subject with accents. */
function decodeWords(value: string): string {
  return value
    .replace(/(\?=)\s+(=\?)/g, '$1$2')
    .replace(/=\?([^?]+)\?([BQ])\?([^?]*)\?=/gi, (_, _charset, kind: string, data: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(data, 'base64').toString('utf8')
        : decodeBody(data.replace(/_/g, ' '), 'quoted-printable'),
    );
}
