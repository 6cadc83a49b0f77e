/*
 * Checks that each test server works in a PostgreSQL schema of its own. The address is compared as
 * plain text, while the servers need DATABASE_URL and are skipped without it. There, a separate
 * connection reads the catalog before and after the servers close.
 */
import { urlWithSchema } from './postgresSchemas';
import { startTestServer } from './testServer';
import { postgresDb } from '../db/postgresDb';

describe('urlWithSchema', () => {
  // An address without a query gets "?options=", one that has a query gets "&options=". The space,
  // "=" and comma inside the value are encoded as %20, %3D and %2C.
  it.each([
    ['postgres://u@h:5432/db', 'postgres://u@h:5432/db?options=-c%20search_path%3Dt_1%2Cpublic'],
    [
      'postgres://u@h/db?sslmode=disable',
      'postgres://u@h/db?sslmode=disable&options=-c%20search_path%3Dt_1%2Cpublic',
    ],
  ])('sets the search path of %s', (url, expected) => {
    expect(urlWithSchema(url, 't_1')).toBe(expected);
  });
});

const url = process.env.DATABASE_URL;

(url ? describe : describe.skip)('test servers on PostgreSQL', () => {
  const schemas = async () => {
    const admin = postgresDb(url!, 1);
    try {
      // The escaped underscore matches only itself; bare, LIKE would take it for any one
      // character.
      const rows = await admin.all<{ name: string }>(
        "SELECT nspname AS name FROM pg_namespace WHERE nspname LIKE 't\\_%'",
      );
      return rows.map((row) => row.name);
    } finally {
      await admin.close();
    }
  };

  it('each get a schema of their own, dropped on close', async () => {
    const [one, other] = await Promise.all([startTestServer(), startTestServer()]);
    // Declared outside the try so that the names can still be checked after both servers have
    // closed.
    let mine: string[] = [];
    try {
      await one.newAccount('um@criadouro.com');
      const own = async (server: typeof one) =>
        (await server.db.get<{ schema: string }>('SELECT current_schema() AS schema'))!.schema;
      mine = [await own(one), await own(other)];
      expect(mine[0]).toMatch(/^t_[0-9a-f]{16}$/);
      expect(mine[1]).not.toBe(mine[0]);
      const count = 'SELECT COUNT(*) AS n FROM accounts WHERE email = ?';
      expect(await one.db.get(count, 'um@criadouro.com')).toEqual({ n: 1 });
      expect(await other.db.get(count, 'um@criadouro.com')).toEqual({ n: 0 });
      // Other test files may hold schemas at the same moment, so the list may contain more than
      // these two.
      expect(await schemas()).toEqual(expect.arrayContaining(mine));
    } finally {
      await Promise.all([one.close(), other.close()]);
    }
    const left = await schemas();
    for (const schema of mine) expect(left).not.toContain(schema);
  });
});
