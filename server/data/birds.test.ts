/*
 * Exercises the bird writes and `findBird` against a database from a started test server, shared
 * by both tests. The setup creates one account and two cages whose ids the birds then refer to.
 * One test inserts a bird and then updates it, reading it back after each write; the other checks
 * that an empty update changes nothing.
 */
import { type BirdFields, findBird, insertBird, updateBird } from './birds';
import { insertCage } from './cages';
import type { Db } from '../db/dbType';
import { startTestServer, type TestServer } from '../testing/testServer';

// Reads and writes go through one member ⇄ column mapping: what a write sets under a member is
// what a read gives back under the same member.
describe('the bird columns', () => {
  let server: TestServer;
  let db: Db;
  let accountId: number;
  let cages: number[];

  beforeAll(async () => {
    server = await startTestServer();
    db = server.db;
    accountId = (await db.get<{ id: number }>(
      "INSERT INTO accounts (email, password_hash, created_at) VALUES ('c@d.com', 'x', 'agora') RETURNING id",
    ))!.id;
    cages = [];
    // Awaited one by one, so `cages[0]` is the id of cage A and `cages[1]` that of cage B.
    for (const code of ['A', 'B'])
      cages.push(
        await insertCage(db, { accountId, code, description: '', inactive: 0, createdAt: 'agora' }),
      );
  });
  afterAll(() => server.close());

  const parent = (name: string, genreId: number) =>
    insertBird(db, { accountId, name, genreId, createdAt: 'agora' });

  // `findBird` doesn't select `created_at`, so expecting that member in the row would fail the
  // match.
  const members = (fields: BirdFields) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => key !== 'createdAt'));

  it('reads back every member a save wrote, on insert and on update', async () => {
    const [father, mother, otherFather, otherMother] = [
      await parent('Pai', 1),
      await parent('Mãe', 2),
      await parent('Outro pai', 1),
      await parent('Outra mãe', 2),
    ];
    const first: BirdFields = {
      accountId,
      name: 'Sultão',
      categoryId: 1,
      groupId: 1,
      classificationId: 1,
      breedId: 1,
      colorId: 1,
      genreId: 1,
      vitalStatusId: 4,
      birth: '2024-02-29',
      leftRing: 'BR 12',
      rightRing: 'SP 7',
      registrationCode: 'R-1',
      description: 'Canta cedo.',
      cageId: cages[0],
      fatherId: father,
      motherId: mother,
      pedigreeUpdate: '2024-03-01',
      createdAt: 'agora',
    };
    const id = await insertBird(db, first);
    expect(await findBird(db, accountId, id)).toMatchObject({ id, ...members(first) });

    // Each member here differs from its value in `first`, so a column the update skipped would
    // show its old value. The nulls and empty texts count as set: `groupId` must go from 1 to
    // null, not stay 1.
    const second: BirdFields = {
      name: 'Sultão II',
      categoryId: 2,
      groupId: null,
      classificationId: null,
      breedId: null,
      colorId: 2,
      genreId: 2,
      vitalStatusId: 1,
      birth: '2023-01-15',
      leftRing: 'BR 13',
      rightRing: '',
      registrationCode: '',
      description: '',
      cageId: cages[1],
      fatherId: otherFather,
      motherId: otherMother,
      pedigreeUpdate: '2024-04-02',
    };
    await updateBird(db, id, second);
    // `second` sets no `accountId`, so the update must have left the owner alone.
    expect(await findBird(db, accountId, id)).toMatchObject({ id, accountId, ...second });
  });

  it('leaves the bird as it was when a save sets nothing', async () => {
    const id = await parent('Sem mudança', 1);
    const before = await findBird(db, accountId, id);
    // With no members, `updateBird` returns before building its SQL; an UPDATE with an empty SET
    // list would be a syntax error.
    await updateBird(db, id, {});
    expect(await findBird(db, accountId, id)).toEqual(before);
  });
});
