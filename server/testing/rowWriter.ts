// Writes rows into a SQLite database file until it is killed, as a busy server does: each row
// its own transaction, its id printed once committed. Run with tsx: rowWriter.ts FILE
import Database from 'better-sqlite3';

const db = new Database(process.argv[2], { timeout: 10_000 });
db.pragma('journal_mode = WAL');
// Everything stays in the -wal, as it does while readers hold a checkpoint off.
db.pragma('wal_autocheckpoint = 0');
const insert = db.prepare("INSERT INTO attempts (kind, subject, at) VALUES ('writer', ?, ?)");
// A few megabytes first, so that a copy takes many steps of the backup.
db.transaction(() => {
  for (let i = 0; i < 20_000; i += 1) insert.run('x'.repeat(100), Date.now());
})();
// A writer the test lost (the test killed before it) stops by itself: its -wal only grows.
const stopAt = Date.now() + 60_000;
process.stdout.on('error', () => process.exit(0));
const write = () => {
  if (Date.now() > stopAt) process.exit(0);
  const { lastInsertRowid } = insert.run('w', Date.now());
  process.stdout.write(`${lastInsertRowid}\n`);
  setImmediate(write);
};
write();
