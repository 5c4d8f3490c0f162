/*
 * Checks the folder cycle search on a made-up import list with known cycles, then runs it on src
 * itself, where a cycle fails the test and shows the file pairs behind it.
 */
import { describe, expect, it } from 'vitest';
import { describeCycles, folderCycles, folderEdges, srcFolderEdges } from './featureCycles.ts';

const module = (source: string, ...resolved: string[]) => ({
  source,
  dependencies: resolved.map((path) => ({ resolved: path })),
});

describe('cycles between feature folders', () => {
  it('finds every folder cycle once and ignores tests, kits and the other floors', () => {
    const edges = folderEdges([
      module('src/accounts/a.ts', 'src/events/e.ts', 'src/core/c.ts', 'src/accounts/b.ts'),
      module('src/events/e.ts', 'src/payments/p.ts'),
      module('src/payments/p.ts', 'src/accounts/b.ts', 'src/events/e.ts'),
      module('src/games/g.test.ts', 'src/accounts/a.ts'),
      module('src/accounts/testing/kit.tsx', 'src/games/g.ts'),
      module('src/games/g.ts', 'src/accounts/testing/kit.tsx', 'src/content/c.ts'),
      module('src/app/x.ts', 'src/accounts/a.ts'),
    ]);
    // Each cycle starts at its first folder in name order. From events, the step from payments to
    // accounts is not followed, as accounts sorts before events, so the longer cycle is not listed
    // twice.
    expect(folderCycles(edges)).toEqual([
      ['accounts', 'events', 'payments', 'accounts'],
      ['events', 'payments', 'events'],
    ]);
  });

  it('has none in src', async () => {
    const edges = await srcFolderEdges();
    // The reading found the features' imports at all.
    expect(edges.get('payments')?.has('accounts')).toBe(true);
    expect(describeCycles(edges)).toEqual([]);
  }, 60_000);
});
