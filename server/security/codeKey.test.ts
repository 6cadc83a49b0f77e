/*
 * Checks that e-mailed codes are stored under a key kept out of the database, and which source
 * that key comes from. The SQLite cases start servers on a database file in a temporary directory,
 * and one restarts on the same file to prove the key persists. The PostgreSQL cases need no
 * database: they load the key directly or expect the start to fail first.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { DEFAULT_DEMO_USER } from '../demoCredentials';
import { CODE_KEY_SETTING, codeDigest, codeKeyFile, loadCodeKey } from './codeKey';
import { startTestServer } from '../testing/testServer';

/** What a thief with a copy of the database tries: the hash of every six-digit code. */
function crackBySha256(stored: string): string | null {
  for (let n = 0; n < 1_000_000; n += 1) {
    // Padding keeps the leading zeros, so 42 is tried as 000042 and the loop covers the full range
    // of six-digit codes.
    const code = String(n).padStart(6, '0');
    if (createHash('sha256').update(code).digest('hex') === stored) return code;
  }
  return null;
}

describe('stored codes', () => {
  let dir: string;
  beforeEach(() => {
    // Both SQLite tests name their database alike, so a new directory per test keeps a key file
    // made by one from being found by the other.
    dir = mkdtempSync(path.join(tmpdir(), 'avelinor-codes-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cannot be read back from a copy of the database, and outlive a restart', async () => {
    const dbFile = path.join(dir, 'avelinor.db');
    let server = await startTestServer({ dbFile, demo: true });
    expect(
      (await server.call('POST', '/api/account/recover', { body: { email: DEFAULT_DEMO_USER } }))
        .status,
    ).toBe(200);
    const code = await server.lastCode(DEFAULT_DEMO_USER);
    const { stored } = (await server.db.get<{ stored: string }>(
      "SELECT code_hash AS stored FROM mail_codes WHERE purpose = 'recovery'",
    ))!;
    expect(crackBySha256(stored)).toBeNull();
    await server.close();

    // The key lives beside the database, readable by its owner alone, and nowhere inside it.
    const keyFile = codeKeyFile(dbFile);
    // The mask drops the file-type bits that stat also reports: a regular file's 0o100600 becomes
    // 0o600.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    const key = readFileSync(keyFile, 'utf8').trim();
    const keyBytes = Buffer.from(key, 'base64');
    // Every other file in the directory is searched, including any SQLite leaves beside the
    // database, for the key both as base64 text and as raw bytes.
    for (const file of readdirSync(dir).filter((name) => path.join(dir, name) !== keyFile)) {
      const content = readFileSync(path.join(dir, file));
      expect(content.includes(key)).toBe(false);
      expect(content.includes(keyBytes)).toBe(false);
    }

    server = await startTestServer({ dbFile, demo: true });
    try {
      const update = await server.call('POST', '/api/account/recover/update', {
        body: { email: DEFAULT_DEMO_USER, newPass: 'nova-senha-1', recoveryCode: code },
      });
      // The code was issued before the restart, so it matches its stored digest only if the second
      // server loaded the same key.
      expect(update.status).toBe(200);
      expect(readFileSync(keyFile, 'utf8').trim()).toBe(key);
    } finally {
      await server.close();
    }
  });

  it('take the key from the setting when it is given, and refuse a short one', async () => {
    const dbFile = path.join(dir, 'avelinor.db');
    const before = process.env.AVELINOR_CODE_KEY;
    try {
      process.env.AVELINOR_CODE_KEY = 'curta';
      // The 5 characters of 'curta' are below the minimum of 32, and the error must contain the
      // setting's name.
      await expect(startTestServer({ dbFile })).rejects.toThrow(CODE_KEY_SETTING);
      process.env.AVELINOR_CODE_KEY = 'uma-chave-longa-o-bastante-para-os-codigos';
      const server = await startTestServer({ dbFile });
      await server.close();
      expect(existsSync(codeKeyFile(dbFile))).toBe(false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", which
      // later loads would take for a key that is too short; deleting it restores the unset state.
      if (before === undefined) delete process.env.AVELINOR_CODE_KEY;
      else process.env.AVELINOR_CODE_KEY = before;
    }
  });

  describe('on PostgreSQL', () => {
    const url = 'postgres://avelinor@127.0.0.1:1/nenhum';

    it('come from the setting alone, the same on every instance', () => {
      const env = { [CODE_KEY_SETTING]: 'f'.repeat(64) };
      const [one, other] = [loadCodeKey({ url }, env), loadCodeKey({ url }, env)];
      expect(codeDigest(one, 'a@b.com', 'recovery', '123456')).toBe(
        codeDigest(other, 'a@b.com', 'recovery', '123456'),
      );
    });

    it('refuse to start without the setting, before the database is reached', async () => {
      // Nothing listens on port 1: a refusal about the key proves it came before any connection.
      const start = startServer({ port: 0, databaseUrl: url, env: {}, printMail: false });
      await expect(start).rejects.toThrow(
        `Defina ${CODE_KEY_SETTING} (pelo menos 32 caracteres, a mesma em todas as instâncias)`,
      );
    });
  });
});
