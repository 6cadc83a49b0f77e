import { BIRD_ORDERS } from './birdOrders';
import { BIRD_SEARCH } from './birdSearch';
import { SEASON_COUNTS } from './seasonCounts';
import { TABLES } from './tables';
import { VERSIONS } from './versions';

/**
 * Codes that are unique within their scope. Apart from the tables because a file kept from before
 * them may hold twins, which its adoption settles before the indexes go in.
 */
export const UNIQUE_CODES = `
-- One number per cage within an account, held by an index so that no race lets a twin in.
CREATE UNIQUE INDEX cages_code ON cages(account_id, code COLLATE NOCASE) WHERE code <> '';
-- A colour is one entry whatever level lists it.
CREATE UNIQUE INDEX colors_name ON colors(name);
`;

/** The first migration: the whole schema as the backend had it when migrations began. */
export const SQLITE_SCHEMA = [
  TABLES,
  SEASON_COUNTS,
  VERSIONS,
  BIRD_SEARCH,
  BIRD_ORDERS,
  UNIQUE_CODES,
].join('\n');
