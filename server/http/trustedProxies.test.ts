/*
 * Checks how trusted proxies are read from the setting and matched, and what they change for the
 * sign-in limit. The header naming the client counts only when the connecting peer is on the list;
 * otherwise tries are counted against the peer itself.
 */
import { proxyMatcher, trustedProxiesFromEnv } from '../settings';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('the trusted proxies setting', () => {
  it.each([
    ['', []],
    ['10.0.0.1', ['10.0.0.1']],
    [' 10.0.0.0/8 , ::1,2001:db8::/32 ', ['10.0.0.0/8', '::1', '2001:db8::/32']],
  ])('reads %j', (text, proxies) => {
    expect(trustedProxiesFromEnv({ AVELINOR_TRUSTED_PROXIES: text })).toEqual(proxies);
  });

  // In order: a host name, a prefix over 32 bits, one over 128, two prefixes, and a byte over 255.
  it.each(['localhost', '10.0.0.0/33', '::1/129', '10.0.0.1/8/2', '300.1.1.1'])(
    'refuses %j',
    (text) => {
      expect(() => trustedProxiesFromEnv({ AVELINOR_TRUSTED_PROXIES: text })).toThrow(
        /AVELINOR_TRUSTED_PROXIES/,
      );
    },
  );

  it('matches addresses and networks, IPv4 written as IPv6 too', () => {
    const trusted = proxyMatcher(['10.0.0.0/8', '::1']);
    expect(['10.1.2.3', '::ffff:10.9.9.9', '::1'].map(trusted)).toEqual([true, true, true]);
    // An empty or unreadable address gives false and does not throw; capConnectionsPerAddress asks
    // with an empty string when a socket has no remote address.
    expect(['11.0.0.1', '::2', '', 'garbage'].map(trusted)).toEqual([false, false, false, false]);
  });
});

describe('client addresses behind a balancer', () => {
  const signIn = (server: TestServer, forwardedFor: string) =>
    fetch(`${server.url}/api/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
      body: JSON.stringify({ user: 'ninguem@teste.local', pass: 'errada' }),
    }).then((answer) => answer.status);

  // The order counts: two failed tries use up addressTries, the third goes over it, and only then
  // does another forwarded address try.
  async function statuses(env: Record<string, string>) {
    const server = await startTestServer({ env, limits: { addressTries: 2 } });
    try {
      const first = [await signIn(server, '203.0.113.1'), await signIn(server, '203.0.113.1')];
      return {
        first,
        third: await signIn(server, '203.0.113.1'),
        other: await signIn(server, '203.0.113.2'),
      };
    } finally {
      await server.close();
    }
  }

  it('counts each forwarded client apart when the peer is a trusted proxy', async () => {
    const seen = await statuses({ AVELINOR_TRUSTED_PROXIES: '127.0.0.1' });
    expect(seen.first).not.toContain(429);
    expect(seen.third).toBe(429);
    expect(seen.other).not.toBe(429);
  });

  it('ignores the header from any other peer, so a client cannot choose its address', async () => {
    const seen = await statuses({});
    expect(seen.third).toBe(429);
    // The second forwarded address has sent nothing before, yet its try gets 429 because it counts
    // for the same peer.
    expect(seen.other).toBe(429);
  });
});
