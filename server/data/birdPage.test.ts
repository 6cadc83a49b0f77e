import { pagedAnswer } from './ads';
import { birdPageAnswer } from './birdPage';
import { BIRD_LIST_ORDER, BIRD_SELECT, type BirdRow, birdListItem } from './birds';
import { openDatabase } from '../db/database';

describe('birdPageAnswer', () => {
  const db = openDatabase();
  const accountId = Number(
    db
      .prepare(
        "INSERT INTO accounts (email, password_hash, created_at) VALUES ('a@b.com', 'x', 'agora')",
      )
      .run().lastInsertRowid,
  );
  const cageId = Number(
    db
      .prepare("INSERT INTO cages (account_id, code, created_at) VALUES (?, 'G \"7\"', 'agora')")
      .run(accountId).lastInsertRowid,
  );
  const bird = db.prepare(
    `INSERT INTO birds (account_id, name, category_id, group_id, color_id, genre_id, vital_status_id, birth,
       left_ring, right_ring, registration_code, cage_id, father_id, mother_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'agora')`,
  );
  const first = Number(
    bird.run(
      accountId,
      'Sultão',
      1,
      1,
      1,
      1,
      4,
      '2024-02-29',
      'A 1',
      'B\\2',
      'R-1',
      cageId,
      null,
      null,
    ).lastInsertRowid,
  );
  bird.run(
    accountId,
    'duquesa',
    null,
    null,
    null,
    2,
    2,
    '2026-03-09',
    '',
    '',
    '',
    null,
    null,
    first,
  );
  bird.run(
    accountId,
    'Ñandu "x"\n\u2028',
    null,
    null,
    null,
    null,
    null,
    null,
    '',
    '',
    '',
    null,
    first,
    null,
  );
  bird.run(
    accountId,
    'Zeca',
    2,
    null,
    null,
    3,
    1,
    '2025-01-10T08:00:00',
    '',
    '',
    '',
    null,
    null,
    null,
  );
  bird.run(accountId, 'apagada', null, null, null, 1, 4, null, '', '', '', null, null, null);
  db.prepare('UPDATE birds SET deleted = 1 WHERE name = ?').run('apagada');
  const media = db.prepare(
    "INSERT INTO media (account_id, bird_id, file_key, mime, is_main, data, created_at) VALUES (?, ?, ?, ?, ?, x'00', 'agora')",
  );
  media.run(accountId, first, 'v.mp4', 'video/mp4', 1);
  media.run(accountId, first, 'a.jpg', 'image/jpeg', 0);
  media.run(accountId, first, 'b.png', 'image/png', 1);

  const where = 'b.account_id = ? AND b.deleted = 0';
  const base = 'http://127.0.0.1:8080';
  const today = '2026-03-10';

  const living = { where, params: [accountId], total: 4 };
  const males = { where: `${where} AND b.genre_id = ?`, params: [accountId, 1], total: 1 };

  it.each([
    ['all living, page 1 of 2,', living, 1, 2],
    ['all living, page 2 of 2,', living, 2, 2],
    ['all living, page 1 of 10,', living, 1, 10],
    ['all living, page 3 of 10,', living, 3, 10],
    ['males, page 1 of 15,', males, 1, 15],
    ['males, page 2 of 15,', males, 2, 15],
  ] as const)(
    '%s answers what the list items of the same rows give',
    (_name, query, page, limit) => {
      const paging = { page, limit, offset: (page - 1) * limit };
      const rows = db
        .prepare(`${BIRD_SELECT} WHERE ${query.where} ORDER BY ${BIRD_LIST_ORDER} LIMIT ? OFFSET ?`)
        .all(...query.params, limit, paging.offset) as BirdRow[];
      const expected = pagedAnswer(
        db,
        base,
        paging,
        rows.map((row) => birdListItem(row, base, today)),
        query.total,
      );
      const bytes = birdPageAnswer(db, query, paging, base, today);
      const text = bytes.toString('utf8');
      expect(JSON.parse(text)).toEqual(expected);
      // Byte for byte, member order included, so the answer reads as it did.
      expect(bytes.equals(Buffer.from(JSON.stringify(expected)))).toBe(true);
    },
  );
});
