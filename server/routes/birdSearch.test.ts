/*
 * Checks what the text, ring and status filters of the bird list find, through a running test
 * server, and that the search index can be rebuilt from the birds table. The server tests share
 * four birds saved in the setup, and one of them renames and then deletes Sabiá, so the tests that
 * expect that bird have to run earlier.
 */
import { reindexBirdSearch } from '../db/birdSearch';
import { openDatabase } from '../db/database';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('the bird list filters', () => {
  let server: TestServer;
  let token: string;
  // Bird name to id, so that a later test can edit a bird saved in the setup.
  const ids: Record<string, number> = {};

  const save = async (body: object) =>
    (await server.call('POST', '/api/birds/upsert', { token, body })).body as { id: number };
  // The limit of 1000 keeps all matches on one page, so the total, which the route counts
  // separately, must equal the number of items returned.
  const found = async (filter: string) => {
    const { status, body } = await server.call('GET', `/api/birds?page=1&limit=1000&${filter}`, {
      token,
    });
    expect(status).toBe(200);
    expect(body.totalItems).toBe(body.result.length);
    return (body.result as { name: string }[]).map((bird) => bird.name);
  };
  // Encoding matters here: a bare % or quote would not reach the server as typed. The trailing &
  // lets filters be strung together.
  const q = (text: string) => `query=${encodeURIComponent(text)}&`;
  const ring = (text: string) => `ring=${encodeURIComponent(text)}&`;

  beforeAll(async () => {
    server = await startTestServer();
    token = await server.newAccount('busca@criadouro.com');
    for (const bird of [
      { name: 'João', leftRing: 'AV 21 0012', rightRing: 'SP 21 0345' },
      { name: 'Joana', registrationCode: 'FOB-7788', leftRing: 'AV210099' },
      { name: 'Curió "Rei"', description: 'Filho da campeã de 2024' },
      { name: 'Sabiá', leftRing: 'ÁB 1' },
    ])
      ids[bird.name] = (await save(bird)).id;
    // Another breeder's birds are never found.
    const other = await server.newAccount('outro@criadouro.com');
    await server.call('POST', '/api/birds/upsert', { token: other, body: { name: 'João' } });
  });
  afterAll(() => server.close());

  it.each(['joao', 'JOAO', 'joão', 'João', ' joÃo '])('finds "João" by %j', async (text) => {
    expect(await found(q(text))).toEqual(['João']);
  });

  // The expected names are in name order, the list's default. "ã" finds Curió through the notes,
  // since the name itself has no "a".
  it.each([
    ['a part of a name', 'joa', ['Joana', 'João']],
    ['a registry code', 'fob-77', ['Joana']],
    ['words of the notes, accents folded', 'campea de', ['Curió "Rei"']],
    ['a quote', '"rei"', ['Curió "Rei"']],
    ['two letters', 'bi', ['Sabiá']],
    ['one letter, accent folded', 'ã', ['Curió "Rei"', 'Joana', 'João', 'Sabiá']],
    ['a wildcard character as itself', '%', []],
    ['nothing that exists', 'zzzz', []],
  ])('finds by %s', async (_, text, names) => {
    expect(await found(q(text))).toEqual(names);
  });

  // Blanks, case and accents do not count: "21 0" acts as "210", which is in AV210012 and in
  // AV210099, and "ab" finds "ÁB 1". Both sides are sorted because only the set of birds matters
  // here.
  it.each([
    ['with its blanks', 'AV 21 0012', ['João']],
    ['without its blanks', 'av210012', ['João']],
    ['with blanks where the ring has none', 'AV 21 0099', ['Joana']],
    ['by a part of either ring', '21 0', ['João', 'Joana']],
    ['by the right ring', 'sp 21 03', ['João']],
    ['of two characters', 'ab', ['Sabiá']],
  ])('finds a ring typed %s', async (_, text, names) => {
    expect((await found(ring(text))).sort()).toEqual([...names].sort());
  });

  // Old values must stop matching as well as new ones start, so the former ring is searched too.
  it('follows renames, new rings and deletions', async () => {
    await save({ id: ids['Sabiá'], name: 'Sabiá-Laranjeira', leftRing: 'LR 9' });
    expect(await found(q('laranjeira'))).toEqual(['Sabiá-Laranjeira']);
    expect(await found(ring('ÁB 1'))).toEqual([]);
    expect(await found(ring('lr9'))).toEqual(['Sabiá-Laranjeira']);
    await save({ id: ids['Sabiá'], deleted: true });
    expect(await found(q('laranjeira'))).toEqual([]);
  });

  it('combines a text with the other filters', async () => {
    // The birds were saved without a status, and the upsert route gives such birds status 4.
    expect(await found(`vitalStatusId=4&${q('jo')}`)).toEqual(['Joana', 'João']);
    expect(await found(`vitalStatusId=1&${q('jo')}`)).toEqual([]);
  });
});

it('builds the search index again for a database that lacks it', async () => {
  const db = await openDatabase();
  await db.run(
    "INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.com', 'x', 'agora')",
  );
  await db.run(
    "INSERT INTO birds (account_id, name, left_ring, created_at) VALUES (1, 'João', 'AV 1', 'agora')",
  );
  // Emptying the index first proves that the row found below was written by the reindexing and not
  // by the insert.
  await db.exec('DELETE FROM birds_search');
  await reindexBirdSearch(db);
  // Exactly one row: none would mean the bird was not indexed, two that it was indexed twice. The
  // unaccented word also shows that accents are folded.
  expect(
    await db.all('SELECT rowid FROM birds_search WHERE birds_search MATCH \'words : "joao"\''),
  ).toHaveLength(1);
  await db.close();
});
