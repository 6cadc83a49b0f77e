/*
 * PostgreSQL's first schema: SQLite's tables, indexes and triggers made in the connection's
 * current schema, with what the shared SQL calls on both engines.
 *
 * For the queries written against it:
 * - Search: `birds_search(id, words, rings)`, `id` the bird's id; `words` is
 *   fold(name) || chr(10) || fold(registration_code) || chr(10) || fold(description) and `rings`
 *   fold_ring(left_ring) || chr(10) || fold_ring(right_ring); `words LIKE '%…%'` reads a trigram
 *   index (pg_trgm), as `rings LIKE` does.
 * - `fold(text)` and `fold_ring(text)` give exactly foldText and foldRing.
 * - Cage order: `code_number(code)` is SQLite's `CAST(code AS INTEGER)` (leading digits, 0 when
 *   none). The index `cages_order` serves
 *   `ORDER BY code_number(c.code) = 0, code_number(c.code), lower(c.code), c.id`
 *   after `account_id` and `inactive`; `cage_order_key(code)` is the birds' `cage_key` of a code.
 * - NOCASE: unique indexes on lower(accounts.email), lower(mail_codes.email) with purpose, and
 *   lower(cages.code) within an account where the code is not ''.
 */
import { BIRD_SEARCH } from './birdSearch';
import { FUNCTIONS } from './functions';
import { TABLES } from './tables';
import { TRIGGERS } from './triggers';

/** The first migration on PostgreSQL: one script, run once inside the migration's transaction. */
export const POSTGRES_SCHEMA = [FUNCTIONS, TABLES, TRIGGERS, BIRD_SEARCH].join('\n');
