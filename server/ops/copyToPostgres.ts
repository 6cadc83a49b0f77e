/*
 * Copies an SQLite database into the PostgreSQL of DATABASE_URL and prints how much was copied.
 * Flags and settings are checked before the target is opened, then the rows are copied and the
 * connection closed, and the media files come last.
 */
import path from 'node:path';

import { databaseUrlFrom } from '../databaseSetting';
import { openDatabase } from '../db/database';
import { copySqliteToPostgres } from '../db/sqliteToPostgres';
import { CODE_KEY_SETTING } from '../security/codeKey';
import { copyMediaFiles, mediaDirFrom } from '../tools/backupFiles';
import { UsageError, parseFlags, runCommand } from '../tools/cli';

const USAGE = `uso: DATABASE_URL=postgres://… npm run copy-to-postgres -- --from ARQUIVO.db [--media-from PASTA] [--replace]
  Copia todos os dados de um banco SQLite para o PostgreSQL de DATABASE_URL (novo, ou só com o
  esquema), com os mesmos ids, as sessões e os códigos. --media-from é a pasta de fotos e vídeos
  do servidor SQLite, se ele usava uma (AVELINOR_MEDIA_DIR, se não for dada); os arquivos vão
  para o AVELINOR_MEDIA_DIR do PostgreSQL ou, sem ele, para o próprio banco. --replace apaga o que
  o PostgreSQL já tiver.`;

runCommand(USAGE, async () => {
  const flags = parseFlags(process.argv.slice(2), ['--from', '--media-from'], ['--replace']);
  if (flags.rest.length > 0) throw new UsageError(`argumento inesperado: ${flags.rest[0]}`);
  const from = flags.values['--from'];
  if (!from) throw new UsageError('informe --from ARQUIVO.db');
  let url: string | undefined;
  try {
    url = databaseUrlFrom(process.env);
  } catch (error) {
    // Turns a setting that cannot be used into a usage error, like a missing flag.
    throw new UsageError((error as Error).message);
  }
  if (!url) throw new UsageError('defina DATABASE_URL com o endereço do PostgreSQL');
  const mediaTo = mediaDirFrom(process.env);
  // Without --media-from both names hold the same folder, or both are undefined, and the file copy
  // further down is skipped.
  const mediaFrom = flags.values['--media-from'] ?? mediaTo;

  const target = await openDatabase({ url });
  let result;
  try {
    result = await copySqliteToPostgres(from, target, {
      replace: flags.switches.has('--replace'),
      mediaFrom,
      mediaTo,
    });
  } finally {
    // Closes the target after a failure too; the error then goes on, so no files are copied and no
    // summary is printed.
    await target.close();
  }
  // The rows are in; the files they name follow them into the target's directory.
  if (mediaTo && mediaFrom && path.resolve(mediaTo) !== path.resolve(mediaFrom))
    copyMediaFiles(mediaFrom, mediaTo);

  // Adds up the counts of all tables: 2 accounts, 5 birds and 3 media rows would give 10.
  const total = Object.values(result.rows).reduce((sum, n) => sum + n, 0);
  console.log(
    `Copiadas ${total} linhas de ${from} para o PostgreSQL: ${result.rows.accounts ?? 0} conta(s), ${result.rows.birds ?? 0} ave(s), ${result.rows.media ?? 0} foto(s) e vídeo(s).`,
  );
  if ((result.rows.mail_codes ?? 0) > 0)
    console.log(
      `Os códigos já enviados por e-mail só valem se o servidor SQLite usava o mesmo ${CODE_KEY_SETTING} que o PostgreSQL usará; senão, basta pedir um novo.`,
    );
});
