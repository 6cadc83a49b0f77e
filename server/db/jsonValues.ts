import type { Engine } from './dbType';

/**
 * A subquery of the values of a JSON array bound as one parameter, so that a list of any length
 * keeps one SQL text: `id IN (${jsonValues(db.engine, 'integer')})` bound to `JSON.stringify(ids)`.
 */
export function jsonValues(engine: Engine, type: 'integer' | 'text'): string {
  if (engine === 'sqlite') return 'SELECT value FROM json_each(?)';
  const value = type === 'integer' ? 'CAST(value AS BIGINT)' : 'value';
  return `SELECT ${value} FROM json_array_elements_text(CAST(? AS json))`;
}
