// Component tests in the browser that need the backend talk to a sandbox started here, on a free port
// picked when the config loads (several test runs may share the machine).
import { createServer } from 'node:net';
import { buildSandbox } from '../sandbox/app.ts';

const portVariable = 'BROWSER_TEST_SANDBOX_PORT';

export async function browserTestSandboxPort(): Promise<number> {
  const given = process.env[portVariable];
  if (given) return Number(given);
  const port = await new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const free = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(free));
    });
  });
  process.env[portVariable] = String(port);
  return port;
}

export default async function setup(): Promise<() => Promise<void>> {
  const app = buildSandbox();
  await app.listen({ host: '127.0.0.1', port: await browserTestSandboxPort() });
  return async () => {
    await app.close();
  };
}
