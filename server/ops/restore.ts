/*
 * Puts a backup folder back in place: the database first, then the key file, then the media files.
 * The refusals all come before the first change on disk, so a refused restore leaves the current
 * data alone. --force lifts just two of them, the one for a database that seems in use and the one
 * for files that already exist.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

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

const USAGE = `uso: npm run restore -- --from PASTA --db ARQUIVO [--force]
  Põe de volta o que npm run backup copiou para PASTA: o banco de dados em ARQUIVO, a chave dos
  códigos ao lado dele e os arquivos de fotos e vídeos em AVELINOR_MEDIA_DIR. Com o servidor
  parado. --force substitui um banco de dados que já exista.`;

function readManifest(from: string): Manifest {
  try {
    // A manifest that is missing and one that is not valid JSON end in the same message.
    return JSON.parse(readFileSync(path.join(from, BACKUP.manifest), 'utf8')) as Manifest;
  } catch {
    throw new CommandError(
      `${from} não tem uma cópia feita por "npm run backup" (falta ${BACKUP.manifest}).`,
    );
  }
}

/** Copies `from` over `to` through a file beside it, so `to` is never left half written. */
function replaceFile(from: string, to: string): void {
  const partial = `${to}.restoring`;
  // The partial file sits in the same folder because a rename cannot cross file systems. If the
  // copy fails, `to` still has its old content.
  copyFileSync(from, partial);
  renameSync(partial, to);
}

runCommand(USAGE, async () => {
  const flags = parseFlags(process.argv.slice(2), ['--db', '--from'], ['--force']);
  if (flags.rest.length > 0) throw new UsageError(`argumento inesperado: ${flags.rest[0]}`);
  const from = flags.values['--from'];
  if (!from) throw new UsageError('informe --from PASTA');
  const target = storeFrom(flags, process.env, { mayCreate: true }).file;
  if (!target) throw new CommandError(POSTGRES_ELSEWHERE);
  const force = flags.switches.has('--force');

  const manifest = readManifest(from);
  const copy = path.join(from, BACKUP.database);
  // Comes before anything is deleted, so an error raised here costs nothing.
  checkDatabaseFile(copy);
  const mediaDir = mediaDirFrom(process.env);
  // A backup that counts zero files needs no directory; one with 3 files stops here until the
  // setting is given.
  if (manifest.media && manifest.media.files > 0 && !mediaDir)
    throw new CommandError(
      `A cópia tem ${manifest.media.files} arquivo(s) de fotos e vídeos: defina AVELINOR_MEDIA_DIR com a pasta do servidor.`,
    );

  // A server holding a WAL database open keeps its -wal and -shm files beside it.
  const inUse = [`${target}-wal`, `${target}-shm`].filter((file) => existsSync(file));
  if (inUse.length > 0 && !force)
    throw new CommandError(
      `${target} parece estar em uso (existe ${inUse[0]}): pare o servidor antes. Use --force só se tiver certeza de que nenhum servidor o usa.`,
    );
  // The key file counts as well as the database: a key found alone beside the target also needs
  // --force.
  const kept = [target, codeKeyFile(target)].filter((file) => existsSync(file));
  if (kept.length > 0 && !force)
    throw new CommandError(`${kept[0]} já existe: use --force para substituí-lo pela cópia.`);

  // What a -wal holds belongs to the database being replaced; left there, it would be replayed
  // into the copy.
  mkdirSync(path.dirname(target), { recursive: true, mode: 0o700 });
  // The list can only have entries here under --force; otherwise the command has already stopped.
  for (const file of inUse) rmSync(file);
  replaceFile(copy, target);
  // Only a backup marked 'file' has its key put back; for 'setting', the last message asks for the
  // same setting instead.
  if (manifest.codeKey === 'file')
    replaceFile(path.join(from, BACKUP.codeKey), codeKeyFile(target));
  // Null when there is no directory or the manifest lists no media; the summary then leaves the
  // files out.
  const media =
    mediaDir && manifest.media ? copyMediaFiles(path.join(from, BACKUP.media), mediaDir) : null;

  console.log(
    `Restaurado em ${target} o banco de dados de ${manifest.createdAt} (${manifest.database.accounts} conta(s))` +
      (manifest.codeKey === 'file' ? ', com a chave dos códigos' : '') +
      (media ? `, e ${media.files} arquivo(s) em ${mediaDir}` : '') +
      '.',
  );
  if (manifest.codeKey === 'setting')
    console.log(`Inicie o servidor com o mesmo ${CODE_KEY_SETTING} de quando a cópia foi feita.`);
});
