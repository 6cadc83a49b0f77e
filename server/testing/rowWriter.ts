// Writes rows into a SQLite database file until it is killed, as a busy server does: each row
// its own transaction, its id printed once committed. Run with tsx: rowWriter.ts FILE
import Database from 'better-sqlite3';

const db = new Database(process.argv[2], { timeout: 10_000 });
db.pragma('journal_mode = WAL');
const insert = db.prepare("INSERT INTO attempts (kind, subject, at) VALUES ('writer', ?, ?)");
// Ten megabytes first, so that a copy takes many steps of the backup.
db.transaction(() => {
  for (let i = 0; i < 100_000; i += 1) insert.run('x'.repeat(100), Date.now());
})();
// A writer its test lost (killed before it could kill the writer) stops by itself.
const stopAt = Date.now() + 60_000;
process.stdout.on('error', () => process.exit(0));
const write = () => {
  if (Date.now() > stopAt) process.exit(0);
  const { lastInsertRowid } = insert.run('w', Date.now());
  process.stdout.write(`${lastInsertRowid}\n`);
  setImmediate(write);
};
write();
