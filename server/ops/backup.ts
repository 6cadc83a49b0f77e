import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { CODE_KEY_SETTING, codeKeyFile } from '../security/codeKey';
import {
  BACKUP,
  type Manifest,
  POSTGRES_ELSEWHERE,
  checkDatabaseFile,
  copyMediaFiles,
  mediaDirFrom,
} from '../tools/backupFiles';
import { CommandError, UsageError, parseFlags, runCommand, storeFrom } from '../tools/cli';

const USAGE = `uso: npm run backup -- --db ARQUIVO --out PASTA
  Copia o banco de dados SQLite (mesmo com o servidor no ar), a chave dos códigos e a pasta de
  arquivos (AVELINOR_MEDIA_DIR) para PASTA, que deve estar vazia ou não existir.`;

const ALL_PAGES = 0x7fffffff;

runCommand(USAGE, async () => {
  const flags = parseFlags(process.argv.slice(2), ['--db', '--out']);
  if (flags.rest.length > 0) throw new UsageError(`argumento inesperado: ${flags.rest[0]}`);
  const out = flags.values['--out'];
  if (!out) throw new UsageError('informe --out PASTA');
  const store = storeFrom(flags, process.env);
  if (!store.file) throw new CommandError(POSTGRES_ELSEWHERE);
  const source = store.file;

  if (existsSync(out) && readdirSync(out).length > 0)
    throw new CommandError(`A pasta ${out} já tem arquivos: escolha uma pasta vazia ou nova.`);
  mkdirSync(out, { recursive: true, mode: 0o700 });
  chmodSync(out, 0o700);

  // The online backup copies a consistent state page by page while the server keeps writing:
  // a copy of the file itself could catch a write half done, or miss what is still in the -wal.
  const copy = path.join(out, BACKUP.database);
  const db = new Database(source, { fileMustExist: true, timeout: 10_000 });
  try {
    // All pages in one step: the backup starts over whenever another connection writes between
    // two of its steps, which a busy server may do for as long as the copy takes.
    await db.backup(copy, { progress: () => ALL_PAGES });
  } finally {
    db.close();
  }
  // A single file, whatever journal the server uses; it goes back to WAL when a server opens it.
  const standalone = new Database(copy);
  standalone.pragma('journal_mode = DELETE');
  standalone.close();
  chmodSync(copy, 0o600);
  const accounts = checkDatabaseFile(copy);

  let codeKey: Manifest['codeKey'] = 'none';
  if (process.env[CODE_KEY_SETTING]?.trim()) codeKey = 'setting';
  else if (existsSync(codeKeyFile(source))) {
    copyFileSync(codeKeyFile(source), path.join(out, BACKUP.codeKey));
    chmodSync(path.join(out, BACKUP.codeKey), 0o600);
    codeKey = 'file';
  }

  // After the database: an upload's file is written before its row, so every row copied above
  // has its file here.
  const mediaDir = mediaDirFrom(process.env);
  const media = mediaDir ? copyMediaFiles(mediaDir, path.join(out, BACKUP.media)) : null;

  const manifest: Manifest = {
    createdAt: new Date().toISOString(),
    source: path.resolve(source),
    database: { file: BACKUP.database, bytes: statSync(copy).size, accounts },
    codeKey,
    media,
  };
  writeFileSync(path.join(out, BACKUP.manifest), `${JSON.stringify(manifest, null, 2)}\n`, {
    mode: 0o600,
  });

  console.log(
    `Cópia feita em ${out}: banco de dados (${accounts} conta(s))` +
      (codeKey === 'file' ? ', chave dos códigos' : '') +
      (media ? `, ${media.files} arquivo(s) de fotos e vídeos` : '') +
      '.',
  );
  if (codeKey === 'setting')
    console.log(
      `A chave dos códigos é ${CODE_KEY_SETTING}, que não entra na cópia: guarde-a à parte.`,
    );
});
