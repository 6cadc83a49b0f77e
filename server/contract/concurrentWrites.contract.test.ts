/*
 * Sends about two thousand writes of one account to two server instances sharing a database, and
 * checks that each is answered with 200 and that no cage is lost. The setup registers the account
 * and signs in; the test then mixes cage and clutch jobs, which a small pool of workers runs while
 * `call` alternates the instances and tallies the statuses. The closing checks read that shared
 * tally, which leaves out reads and the setup's own requests.
 */
import { startServer, type RunningServer } from '../app';
import { keptDatabase, type KeptDatabase } from '../testing/testServer';

const url = process.env.DATABASE_URL;

jest.setTimeout(180000);

type Answer = { status: number; body: any };

/**
 * Two instances on one PostgreSQL database taking writes of one account at once, alternately:
 * the serializable transactions collide, and every collision must be run again rather than
 * reach the breeder.
 */
(url ? describe : describe.skip)('concurrent writes through two instances', () => {
  let kept: KeptDatabase;
  let instances: RunningServer[];
  let token: string;
  // Shared by all workers, so consecutive requests go to different instances whichever job sends
  // them: 0, 1, 0, 1.
  let turn = 0;
  const statuses = new Map<number, number>();
  const failures: string[] = [];

  const call = async (path: string, body?: unknown): Promise<Answer> => {
    const instance = instances[turn++ % instances.length];
    const response = await fetch(instance.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const answer = { status: response.status, body: text ? JSON.parse(text) : null };
    if (body !== undefined) {
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      // The tally above counts each write; this keeps the text of the first five bad answers,
      // enough to show a cause without flooding the output.
      if (answer.status !== 200 && failures.length < 5)
        failures.push(`${path} ${answer.status} ${text}`);
    }
    return answer;
  };

  /** Runs `jobs` with `width` of them in flight at any time. */
  const inParallel = async (jobs: (() => Promise<unknown>)[], width: number) => {
    let next = 0;
    await Promise.all(
      Array.from({ length: width }, async () => {
        // The length check and `next++` run with no await between them, so two workers can't take
        // the same job.
        while (next < jobs.length) await jobs[next++]();
      }),
    );
  };

  beforeAll(async () => {
    kept = await keptDatabase();
    instances = await Promise.all(
      [0, 1].map(() =>
        startServer({
          port: 0,
          dev: true,
          printMail: false,
          ...kept.options,
          limits: { addressTries: 1_000_000, connectionsPerAddress: 10_000 },
        }),
      ),
    );
    const email = 'concorrente@teste.local';
    const password = 'senha-forte-1';
    const post = (path: string, body: unknown) =>
      fetch(instances[0].url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json());
    await post('/api/account/register', { name: 'Criador', email, password });
    const outbox = await fetch(`${instances[0].url}/dev/outbox?email=${email}`).then((r) =>
      r.json(),
    );
    await post('/api/account/register/activate', { email, activateCode: outbox[0].code });
    token = (await post('/api/auth', { user: email, pass: password })).access_token;
  });
  afterAll(async () => {
    await Promise.all((instances ?? []).map((instance) => instance.close()));
    await kept?.drop();
  });

  it('answers every cage creation and breeding step, none with a 5xx', async () => {
    const cageJobs = Array.from(
      { length: 1200 },
      (_, index) => () => call('/api/cage/upsert', { code: `G-${index + 1}` }),
    );
    // A clutch per breeding cage, walked through its steps while the others are.
    const breedingCages: string[] = [];
    for (let index = 0; index < 8; index += 1)
      breedingCages.push(
        String((await call('/api/cage/upsert', { code: `C-${index}` })).body.cageId),
      );
    const day = new Date().toISOString().slice(0, 10);
    // The steps of one clutch wait for each other because the later ones need the egg ids of the
    // first; overlap comes from the other jobs in flight. An answer without ids ends the clutch
    // early, which lowers the write count checked below.
    const clutch = (cageId: string) => async () => {
      const laid = await call('/api/cage/eggs/insert', { count: 2, cageId, laying: day });
      const eggsIds = laid.body?.eggsIds;
      if (!eggsIds) return;
      await call('/api/cage/eggs/hatching', { eggsIds, incubationStart: day });
      await call('/api/cage/eggs/fertilize', { eggsIds, isFertile: true });
      await call('/api/cage/hatchlings/birth', { eggsIds, birth: day });
    };
    const clutchJobs = Array.from({ length: 240 }, (_, index) =>
      clutch(breedingCages[index % breedingCages.length]),
    );
    // Spreads the clutches among the cage jobs: index 0 brings clutch 0, index 5 clutch 1 and
    // index 1195 clutch 239, making 1440 jobs.
    const jobs = cageJobs.flatMap((job, index) =>
      index < clutchJobs.length * 5 && index % 5 === 0 ? [job, clutchJobs[index / 5]] : [job],
    );
    await inParallel(jobs, 24);

    const writes = [...statuses.values()].reduce((sum, count) => sum + count, 0);
    expect(failures).toEqual([]);
    // In full there are 8 + 1200 cages and 240 clutches of 4 calls, 2168 writes. A clutch that
    // stops at its first step costs 3, so 57 of them would leave 1997 and miss this floor.
    expect(writes).toBeGreaterThanOrEqual(2000);
    expect(Object.fromEntries(statuses)).toEqual({ 200: writes });
    const cages = await call('/api/cages?page=1&limit=2000');
    expect(cages.body.totalItems).toBe(1200 + breedingCages.length);
  });
});
