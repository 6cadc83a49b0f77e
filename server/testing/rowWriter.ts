// Writes rows into a SQLite database file until it is killed, as a busy server does: each row
// its own transaction, its id printed once committed. Run with tsx: rowWriter.ts FILE
import Database from 'better-sqlite3';

const db = new Database(process.argv[2], { timeout: 10_000 });
db.pragma('journal_mode = WAL');
// Everything stays in the -wal, as it does while readers hold a checkpoint off.
db.pragma('wal_autocheckpoint = 0');
const insert = db.prepare("INSERT INTO attempts (kind, subject, at) VALUES ('writer', 'w', ?)");
const write = () => {
  const { lastInsertRowid } = insert.run(Date.now());
  process.stdout.write(`${lastInsertRowid}\n`);
  setImmediate(write);
};
write();
