/*
 * Answers the lookup lists of the naming catalog: categories, the three kinds of names that belong
 * to a category, and colours narrowed by a level. Each list is sorted by folded name, with the id
 * breaking ties so that the order is stable.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

// The edit form asks for "groupId=null" when a bird has no group: that lists nothing.
const levelId = { type: 'string', pattern: '^([0-9]{0,15}|null|undefined)$' } as const;

export function namingRoutes(ctx: Context) {
  const { db } = ctx;

  return async function register(app: FastifyInstance) {
    app.get('/naming/categories', async () =>
      db.all('SELECT id, name FROM categories ORDER BY fold(name), id'),
    );

    // The table name goes into the SQL text, so it has to come from this fixed list and not from
    // the request.
    for (const [path, table] of [
      ['/naming/groups', 'groups_'],
      ['/naming/classifications', 'classifications'],
      ['/naming/breeds', 'breeds'],
    ] as const) {
      app.get<{ Querystring: { categoryId?: string } }>(
        path,
        { schema: { querystring: { type: 'object', properties: { categoryId: levelId } } } },
        async (request) => {
          // Number(undefined) and Number('null') are NaN and Number('') is 0, so all three end in
          // the empty list.
          const categoryId = Number(request.query.categoryId);
          if (!Number.isInteger(categoryId) || categoryId <= 0) return [];
          return db.all(
            `SELECT id, name FROM ${table} WHERE category_id = ? ORDER BY fold(name), id`,
            categoryId,
          );
        },
      );
    }

    app.get<{ Querystring: { groupId?: string; classificationId?: string; breedId?: string } }>(
      '/naming/colors',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { groupId: levelId, classificationId: levelId, breedId: levelId },
          },
        },
      },
      async (request) => {
        const levels = [
          ['groupId', 'group_id'],
          ['classificationId', 'classification_id'],
          ['breedId', 'breed_id'],
        ] as const;
        // The first level present decides and the rest are ignored: groupId=null with breedId=3
        // lists nothing, not the colours of breed 3.
        for (const [key, column] of levels) {
          const value = request.query[key];
          if (value === undefined) continue;
          const id = Number(value);
          if (!Number.isInteger(id) || id <= 0) return [];
          return db.all(
            `SELECT c.id, c.name FROM color_levels l JOIN colors c ON c.id = l.color_id
             WHERE l.${column} = ? ORDER BY fold(c.name), c.id`,
            id,
          );
        }
        // Without a level every colour of the catalog.
        return db.all('SELECT id, name FROM colors ORDER BY fold(name), id');
      },
    );
  };
}
