// Free ports for servers this run starts, so it runs beside `npm start` and other runs on the machine.
import { createServer, type Server } from 'node:net';

function listen(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    // Every address, as the sandbox listens: a port taken on any of them is not free.
    server.listen(port, () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * `count` port bases, each free together with the port after it (a sandbox and its app server, the
 * E2E_PORT_BASE contract of playwright.config.ts). The ports are held until all are found, so no two
 * bases share a port. `avoid` lists bases that mean something else to the caller; `candidates` names
 * the ports to try (default: any port the system gives).
 */
export async function freePortPairs(
  count: number,
  avoid: readonly number[] = [],
  candidates: () => number = () => 0,
): Promise<number[]> {
  const held: Server[] = [];
  const bases: number[] = [];
  try {
    for (let attempt = 0; bases.length < count; attempt += 1) {
      if (attempt > 200) throw new Error('no free pair of ports found');
      const first = await listen(candidates());
      if (first === null) continue;
      held.push(first);
      const address = first.address();
      const base = typeof address === 'object' && address !== null ? address.port : 0;
      if (base === 0 || base >= 65535 || avoid.includes(base)) continue;
      const second = await listen(base + 1);
      if (second === null) continue;
      held.push(second);
      bases.push(base);
    }
    return bases;
  } finally {
    await Promise.all(held.map(close));
  }
}

/**
 * A random port above the system's range for outgoing connections, which can take any port of that
 * range while a run builds its servers; 0 (any port the system gives) where there is no room above.
 */
export function portAboveEphemeralRange(rangeText: string | undefined, random = Math.random): number {
  const upper = Number(rangeText?.trim().split(/\s+/)[1]);
  if (!Number.isInteger(upper) || upper > 64_000) return 0;
  const lowest = upper + 1;
  return lowest + Math.floor(random() * (65_534 - lowest));
}
