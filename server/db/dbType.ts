import type Database from 'better-sqlite3';

/** An open database; its own file, so that the modules the opener calls need not import it. */
export type Db = Database.Database;
