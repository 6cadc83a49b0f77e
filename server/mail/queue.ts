import { KIND_NAMES, type Mail } from './messages';

/** Hands one message to the relay; rejects with the relay's error. */
export type SendOnce = (mail: Mail) => Promise<void>;

export type MailQueue = {
  /** Sends in the background: the request that asked for the code never waits for the relay. */
  push(mail: Mail): void;
  /**
   * Lets the messages still pending go out, retrying at once instead of after a pause, for at
   * most `limitMs`; what is left then is given up and logged.
   */
  drain(limitMs: number): Promise<void>;
  pending(): number;
};

export type QueueOptions = {
  /** Tries per message, the first included. */
  tries: number;
  /** The pause after the first failed try; each next pause is four times the one before. */
  firstPauseMs: number;
  /** Messages waiting at once; more are refused, so a relay that is down cannot fill memory. */
  maxPending: number;
  log: (line: string) => void;
};

type RelayError = { code?: unknown; responseCode?: unknown; name?: unknown };

/**
 * What went wrong, as the relay's status and nodemailer's error code only: the error's own
 * message may quote the command or the answer, and so the recipient's data.
 */
export function failureKind(error: unknown): string {
  const { code, responseCode, name } = (error ?? {}) as RelayError;
  const parts = [
    typeof responseCode === 'number' ? String(responseCode) : '',
    typeof code === 'string' && /^[A-Z_]{2,20}$/.test(code) ? code : '',
  ].filter(Boolean);
  if (parts.length) return parts.join(' ');
  return typeof name === 'string' && /^\w{1,40}$/.test(name) ? name : 'erro desconhecido';
}

/** A 5xx answer says the relay will never take this message: trying again only repeats it. */
function isPermanent(error: unknown): boolean {
  const { responseCode } = (error ?? {}) as RelayError;
  return typeof responseCode === 'number' && responseCode >= 500 && responseCode < 600;
}

export function mailQueue(send: SendOnce, options: QueueOptions): MailQueue {
  const inFlight = new Set<Promise<void>>();
  const sleepers = new Set<() => void>();
  let draining = false;
  // Past the closing wait: what still fails is given up instead of tried again.
  let abandoned = false;

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      // A message waiting to be tried again does not keep a closed server's process alive.
      const timer = setTimeout(wake, ms).unref();
      sleepers.add(wake);
    });

  const about = (mail: Mail) => `O ${KIND_NAMES[mail.kind]} para ${mail.to}`;

  async function deliver(mail: Mail): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        await send(mail);
        return;
      } catch (error) {
        const kind = failureKind(error);
        if (attempt >= options.tries || isPermanent(error) || abandoned) {
          options.log(
            `[e-mail] ${about(mail)} não foi enviado (${kind}) depois de ${attempt} ${attempt === 1 ? 'tentativa' : 'tentativas'}.`,
          );
          return;
        }
        const ms = draining ? 0 : options.firstPauseMs * 4 ** (attempt - 1);
        options.log(
          `[e-mail] ${about(mail)} foi recusado (${kind}) na tentativa ${attempt} de ${options.tries}; nova tentativa em ${Math.ceil(ms / 1000)} s.`,
        );
        if (ms > 0) await pause(ms);
        if (abandoned) {
          options.log(`[e-mail] ${about(mail)} não foi enviado: o servidor foi encerrado antes.`);
          return;
        }
      }
    }
  }

  return {
    push(mail) {
      if (inFlight.size >= options.maxPending) {
        options.log(`[e-mail] ${about(mail)} não foi enviado: a fila de envio está cheia.`);
        return;
      }
      const task: Promise<void> = deliver(mail).finally(() => inFlight.delete(task));
      inFlight.add(task);
    },
    async drain(limitMs) {
      draining = true;
      for (const wake of [...sleepers]) wake();
      if (inFlight.size === 0) return;
      let timer: NodeJS.Timeout | undefined;
      const left = await Promise.race([
        Promise.allSettled([...inFlight]).then(() => 0),
        new Promise<number>((resolve) => {
          timer = setTimeout(() => resolve(inFlight.size), limitMs);
        }),
      ]);
      clearTimeout(timer);
      abandoned = left > 0;
      for (const wake of [...sleepers]) wake();
    },
    pending: () => inFlight.size,
  };
}
