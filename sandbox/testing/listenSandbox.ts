import type { FastifyInstance } from 'fastify';
import { buildSandbox, type SandboxOptions } from '../app.ts';

/** A sandbox built with these options, listening on a free local port, and its base address. */
export async function listenSandbox(
  options?: SandboxOptions,
): Promise<{ app: FastifyInstance; base: string }> {
  const app = buildSandbox(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return { app, base: `http://127.0.0.1:${address.port}` };
}
