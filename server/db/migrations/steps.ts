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
];
