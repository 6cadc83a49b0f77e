import path from 'node:path';

import { ESLint } from 'eslint';

// The lint keeps queries out of the routes; these lines are what it must refuse, and what it
// must let through, linted with the project's own configuration.
const root = path.resolve(__dirname, '../..');
// Required rather than loaded by ESLint, which imports its file in a way jest cannot follow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function refusals(code: string, file = 'server/routes/example.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

const QUERY = 'Queries belong in server/data/: call a data function from the route.';
const SQL = 'SQL belongs in server/data/: call a data function from the route.';

describe('the lint of server/routes', () => {
  it.each([
    ["db.run('DELETE FROM media WHERE id = ?', 1);", [QUERY, SQL]],
    ['ctx.db.all(`SELECT id FROM birds b ${join}`);', [QUERY, SQL]],
    ['db.transaction(async () => 1);', [QUERY]],
    ['db.get(sql);', [QUERY]],
    ["const where = 'b.deleted = 0 WHERE b.id = ?';", [SQL]],
    ['const text = `UPDATE cages SET code = ? WHERE id = ${id}`;', [SQL]],
  ])('%s', async (line, expected) => {
    expect(await refusals(`export async function f(db, ctx, sql, join, id) { ${line} }\n`)).toEqual(
      expected,
    );
  });

  it('lets the routes answer and the data layer query', async () => {
    const answer =
      "app.get('/birds', async () => ({ message: 'Selecione uma ave para atualizar.' }));";
    expect(await refusals(`export function f(app) { ${answer} }\n`)).toEqual([]);
    const query = "export const f = (db) => db.run('DELETE FROM media WHERE id = ?', 1);\n";
    expect(await refusals(query, 'server/data/example.ts')).toEqual([]);
  });
});
