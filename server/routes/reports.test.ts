/*
 * Signs in to the demo data and checks that the whole-operation report names parents its own
 * filter leaves out. The database is shared by both readings: the test lists the birds, marks a
 * father as deleted straight in SQL, then lists them again.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('the whole-operation report', () => {
  let server: TestServer;
  let token: string;
  // Asks for one vital status, so a bird of another status can appear as a parent but not as a
  // row.
  const living = async () => {
    const answer = await server.call('GET', '/api/reports/geral?vitalStatusId=4', { token });
    expect(answer.status).toBe(200);
    return answer.body.birds as { birdName: string; father?: { birdName: string } }[];
  };

  beforeAll(async () => {
    server = await startTestServer({ demo: true });
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
  });
  afterAll(() => server.close());

  it('names the parents of the listed birds even when they are not listed, and not once deleted', async () => {
    // Rubi is alive; its father Barão died, so the narrowed list leaves him out.
    const before = await living();
    expect(before.map((bird) => bird.birdName)).not.toContain('Barão');
    expect(before.find((bird) => bird.birdName === 'Rubi')).toMatchObject({
      father: { birdName: 'Barão' },
      mother: { birdName: 'Condessa' },
    });

    await server.db.run("UPDATE birds SET deleted = 1 WHERE name = 'Barão'");
    const rubi = (await living()).find((bird) => bird.birdName === 'Rubi')!;
    expect(rubi.father).toBeUndefined();
    expect(rubi).toMatchObject({ mother: { birdName: 'Condessa' } });
  });
});
