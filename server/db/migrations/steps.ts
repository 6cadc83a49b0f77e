import type { Db } from '../dbType';
import { POSTGRES_SCHEMA } from './postgres/schema';
import { SQLITE_SCHEMA } from './sqlite/schema';

/** A script, or work that needs to look before it changes anything. */
export type Migration = string | ((db: Db) => Promise<void>);

/**
 * One change of the schema, written for each engine. A step is applied once, in its own
 * transaction, and recorded under its id; once released it is never edited: a later change is a
 * new step at the end of the list.
 */
export type Step = {
  id: number;
  name: string;
  sqlite: Migration;
  postgres: Migration;
};

export const STEPS: readonly Step[] = [
  // SQLite files made before migrations hold this step already, and are adopted instead.
  { id: 1, name: 'schema', sqlite: SQLITE_SCHEMA, postgres: POSTGRES_SCHEMA },
  // The client addresses (an IPv6 one by its /64) that signed in to an account, and when last:
  // wrong passwords from them are counted apart from a stranger's.
  {
    id: 2,
    name: 'known addresses',
    sqlite: `CREATE TABLE known_addresses (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  seen_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, address)
)`,
    postgres: `CREATE TABLE known_addresses (
  account_id bigint NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  address text NOT NULL,
  seen_at bigint NOT NULL,
  PRIMARY KEY (account_id, address)
)`,
  },
  // The season report counts a year's eggs and chicks as they stand today, off these indexes
  // alone: the year's range, and what the count reads of each egg and chick.
  {
    id: 3,
    name: 'season figures by laying day',
    sqlite: `CREATE INDEX eggs_laying
  ON eggs(account_id, laying, father_id, mother_id, stage, fertile, expected_birth);
CREATE INDEX hatchlings_season ON hatchlings(account_id, egg_id, state, separation_date, birth);`,
    postgres: `CREATE INDEX eggs_laying
  ON eggs (account_id, laying, father_id, mother_id, stage, fertile, expected_birth);
CREATE INDEX hatchlings_season ON hatchlings (account_id, egg_id, state, separation_date, birth);`,
  },
  // The breeder's own time zone for "today"; empty keeps the server's (AVELINOR_TIME_ZONE).
  {
    id: 4,
    name: 'account time zone',
    sqlite: "ALTER TABLE accounts ADD COLUMN time_zone TEXT NOT NULL DEFAULT ''",
    postgres: "ALTER TABLE accounts ADD COLUMN time_zone text NOT NULL DEFAULT ''",
  },
];
