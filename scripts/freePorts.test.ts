/*
 * Checks the port search with real sockets and the random port formula with fixed draws. The
 * socket tests listen on ports themselves, either to prove that returned ones are free or to block
 * one. The formula needs no socket, only the text of a port range.
 */
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePortPairs, portAboveEphemeralRange } from './freePorts.ts';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, () => resolve(server));
  });
}

describe('freePortPairs', () => {
  it('gives bases whose port and the next one can be listened on, none shared', async () => {
    const bases = await freePortPairs(3, [3030]);
    const ports = bases.flatMap((base) => [base, base + 1]);
    expect(bases).toHaveLength(3);
    expect(new Set(ports).size).toBe(6);
    expect(bases).not.toContain(3030);
    // Works only if freePortPairs has let go of the ports it held while searching; listen rejects
    // on one still in use.
    const servers = await Promise.all(ports.map(listen));
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it('passes over a port taken on its own or with the one after it', async () => {
    const blocker = await listen(0);
    const address = blocker.address();
    const taken = typeof address === 'object' && address !== null ? address.port : 0;
    // Found while the blocker still listens, so neither port of this pair is the taken one.
    const free = await freePortPairs(1, [], () => 0);
    const [base] = free;
    try {
      // Tried in turn: the taken port itself, the port just before it (its partner is taken), then a free pair.
      const tried = [taken, taken - 1, base ?? 0];
      expect(await freePortPairs(1, [], () => tried.shift() ?? 0)).toEqual([base]);
      // An empty list shows that the search got past the first two candidates to the third.
      expect(tried).toEqual([]);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});

describe('portAboveEphemeralRange', () => {
  // Above 60999 the lowest port is 61000, and the highest draw gives 61000 + floor(0.999999 ×
  // 4534) = 65533, which leaves room for the port after it.
  it.each([
    ['32768\t60999\n', 0, 61_000],
    ['32768\t60999\n', 0.999_999, 65_533],
    ['1024 65535', 0.5, 0],
    [undefined, 0.5, 0],
    ['garbage', 0.5, 0],
  ] as const)('from the range %j and the draw %d gives %d', (range, draw, port) => {
    expect(portAboveEphemeralRange(range, () => draw)).toBe(port);
  });
});
