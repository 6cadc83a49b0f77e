/*
 * Records CPU profiles of the tap on "Aves" that opens the bird list, against a bench server run
 * as a child process. Three passes, each in a fresh tab, write run0 to run2 under /tmp/prof, a
 * directory that must already exist.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { launchChromium } from '../e2e/chromium';
import { signIn } from './api';
import { BENCH_ACCOUNTS, type BenchServerInfo } from './benchServer';
import { openTab, timeTapToFirst } from './browser';

async function main() {
  // Standard input is piped because the server stops when it ends, even if this process dies.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'benchServer.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  // The line comes only after seeding and listening, so sign-in cannot run too early.
  const info = await new Promise<BenchServerInfo>((resolve) => lines.once('line', (l) => resolve(JSON.parse(l))));
  const token = await signIn(info.url, BENCH_ACCOUNTS.birds.email, BENCH_ACCOUNTS.birds.password);
  const browser = await launchChromium();
  try {
    for (let run = 0; run < 3; run++) {
      const { page, cdp, close } = await openTab(browser, token);
      page.on('request', (r) => r.url().includes('/api/birds') && console.log('req', Date.now()));
      page.on('requestfinished', (r) => r.url().includes('/api/birds') && console.log('done', Date.now()));
      await page.goto(info.url);
      await page.getByText('Aves', { exact: true }).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      await cdp.send('Profiler.enable');
      // In microseconds, so five samples per millisecond; it must be set before the profiler
      // starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      const t0 = Date.now();
      const ms = await timeTapToFirst(page, 'Aves', '[data-testid="bird-card"]');
      // The wall figure also counts driver round trips and 100 ms polling, which the page's own
      // clock leaves out.
      console.log('tap->card', ms.toFixed(0), 'wall', Date.now() - t0);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(`/tmp/prof/run${run}.cpuprofile`, JSON.stringify(profile));
      await close();
    }
  } finally {
    await browser.close();
    child.kill();
  }
}
main();
