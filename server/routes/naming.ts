/*
 * Feeds the naming pickers with categories, the groups, classifications and breeds of a category,
 * and colours. Handlers turn the loosely checked query ids into numbers themselves and answer an
 * unusable one with an empty list instead of an error. Colours are looked up from the first level
 * given, then from the category, then from the whole catalog.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  allColors,
  categories,
  colorsOf,
  colorsOfCategory,
  entriesOfCategory,
} from '../data/naming';
import { looseQueryId } from '../http/schemas';

// The edit form asks for "groupId=null" when a bird has no group: that lists nothing.
const levelId = looseQueryId;

export function namingRoutes(ctx: Context) {
  const { db } = ctx;

  return async function register(app: FastifyInstance) {
    app.get('/naming/categories', async () => categories(db));

    for (const [path, level] of [
      ['/naming/groups', 'groupId'],
      ['/naming/classifications', 'classificationId'],
      ['/naming/breeds', 'breedId'],
    ] as const) {
      app.get<{ Querystring: { categoryId?: string } }>(
        path,
        { schema: { querystring: { type: 'object', properties: { categoryId: levelId } } } },
        async (request) => {
          // A missing id and the text "null" both become NaN, and an empty one becomes 0; all
          // three end in the empty list below.
          const categoryId = Number(request.query.categoryId);
          if (!Number.isInteger(categoryId) || categoryId <= 0) return [];
          return entriesOfCategory(db, level, categoryId);
        },
      );
    }

    app.get<{
      Querystring: {
        groupId?: string;
        classificationId?: string;
        breedId?: string;
        categoryId?: string;
      };
    }>(
      '/naming/colors',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              groupId: levelId,
              classificationId: levelId,
              breedId: levelId,
              categoryId: levelId,
            },
          },
        },
      },
      async (request) => {
        // The first level present in the query decides, and later ones are not read:
        // "groupId=null&breedId=5" returns nothing, even though the breed is usable.
        for (const level of ['groupId', 'classificationId', 'breedId'] as const) {
          const value = request.query[level];
          // Only a level left out of the query is skipped. One sent empty counts as present,
          // becomes 0 and lists nothing.
          if (value === undefined) continue;
          const id = Number(value);
          if (!Number.isInteger(id) || id <= 0) return [];
          return colorsOf(db, level, id);
        }
        // Banding a chick whose level is not known yet: the colours of its parents' category.
        if (request.query.categoryId !== undefined) {
          const id = Number(request.query.categoryId);
          return Number.isInteger(id) && id > 0 ? colorsOfCategory(db, id) : [];
        }
        // Without a level every colour of the catalog.
        return allColors(db);
      },
    );
  };
}
