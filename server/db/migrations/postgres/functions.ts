import { BLANKS, MARKS } from './unicodeClasses';

/**
 * The SQL functions PostgreSQL's schema indexes and compares by. All are IMMUTABLE, so indexes
 * can hold them, and plain SQL, so the planner inlines them into the queries (which it does not
 * do for a STRICT function whose body could answer a NULL on its own, hence CASE for NULL).
 * `fold` is foldText: decomposed, without its marks, lower case. The lower case is ICU's root
 * mapping, which is JavaScript's (a final sigma included), whatever the database's own locale.
 * `code_number` reads a text as SQLite's `CAST(code AS INTEGER)` does: blanks, a sign and the
 * leading digits, 0 when there are none, held within 64 bits.
 * `cage_order_key` is a cage's place in the cage list's order, as the birds keep it in `cage_key`.
 */
export const FUNCTIONS = `
CREATE FUNCTION fold(value text) RETURNS text
  LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE
  RETURN lower(regexp_replace(normalize(value, NFD), '${MARKS}+', '', 'g') COLLATE "und-x-icu");
CREATE FUNCTION fold_ring(value text) RETURNS text
  LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE
  RETURN regexp_replace(fold(value), '${BLANKS}+', '', 'g');
CREATE FUNCTION code_number(code text) RETURNS bigint
  LANGUAGE sql IMMUTABLE PARALLEL SAFE
  RETURN CASE WHEN code IS NOT NULL THEN least(greatest(
    coalesce(substring(code FROM '^[ \\t\\n\\v\\f\\r]*([-+]?[0-9]+)')::numeric, 0),
    -9223372036854775808), 9223372036854775807)::bigint END;
CREATE FUNCTION cage_order_key(code text) RETURNS text
  LANGUAGE sql IMMUTABLE PARALLEL SAFE
  RETURN CASE
    WHEN code_number(code) = 0 THEN '1' || fold(code)
    WHEN code_number(code) < 0 THEN '0-' || lpad((-code_number(code)::numeric)::text, 19, '0')
    ELSE '0' || lpad(code_number(code)::text, 20, '0')
  END;
`;
