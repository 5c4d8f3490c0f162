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

/** The access token of a fresh session of this seed player. */
export async function sessionToken(base: string, player: string): Promise<string> {
  const response = await fetch(`${base}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}
