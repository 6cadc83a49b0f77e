import type { ServerOptions } from '../app';
import { startTestServer, type TestServer } from './testServer';

type Services = typeof import('../../src/services');

/**
 * Starts the server and loads the app's own service layer pointed at it. The layer reads its
 * addresses when first loaded, so it is required only once the port is known.
 */
export async function startWithServiceLayer(
  options: ServerOptions = {},
): Promise<{ server: TestServer; services: Services }> {
  const server = await startTestServer(options);
  process.env.EXPO_PUBLIC_API_URL = `${server.url}/api`;
  process.env.EXPO_PUBLIC_CEP_URL = server.url;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const services = require('../../src/services') as Services;
  return { server, services };
}
