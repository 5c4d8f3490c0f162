// The feature folders meet only one way round: a feature may import another's records, repositories and
// views, but no chain of imports between the folders may lead back to where it started. Test files and
// test kits are left out; they never ship.
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';

const features = ['accounts', 'payments', 'games', 'promotions', 'events', 'content'] as const;
const featureOf = (path: string) => path.match(/^src\/([^/]+)\//)?.[1] ?? '';
const isShipped = (path: string) => !/\.test\.tsx?$|\.testkit\.tsx?$|\/testing\//.test(path);

/** Each feature's imports of other features, with one file pair that shows each. */
export type FolderEdges = Map<string, Map<string, string>>;

export function folderEdges(
  modules: { source: string; dependencies: { resolved: string }[] }[],
): FolderEdges {
  const edges: FolderEdges = new Map();
  for (const module of modules) {
    const from = featureOf(module.source);
    if (!features.includes(from as never) || !isShipped(module.source)) continue;
    for (const { resolved } of module.dependencies) {
      const to = featureOf(resolved);
      if (to === from || !features.includes(to as never) || !isShipped(resolved)) continue;
      const targets = edges.get(from) ?? new Map<string, string>();
      if (!targets.has(to)) targets.set(to, `${module.source} -> ${resolved}`);
      edges.set(from, targets);
    }
  }
  return edges;
}

/** Every elementary cycle between folders, each once, starting at its first folder in name order. */
export function folderCycles(edges: FolderEdges): string[][] {
  const cycles: string[][] = [];
  const names = [...edges.keys()].sort();
  for (const start of names) {
    const walk = (path: string[]) => {
      for (const next of edges.get(path[path.length - 1] ?? '')?.keys() ?? []) {
        if (next === start) cycles.push([...path, start]);
        else if (next > start && !path.includes(next)) walk([...path, next]);
      }
    };
    walk([start]);
  }
  return cycles;
}

/** The folder imports of src/, read with the layer check's own options. */
export async function srcFolderEdges(): Promise<FolderEdges> {
  const require = createRequire(import.meta.url);
  const config = require('../.dependency-cruiser.cjs') as { options: object };
  const result = await cruise(['src'], { ...config.options, validate: false });
  if (typeof result.output === 'string') throw new Error('depcruise gave no module list');
  return folderEdges(result.output.modules);
}

/** The cycles, each with the file pair behind every step. */
export function describeCycles(edges: FolderEdges): string[] {
  return folderCycles(edges).map((cycle) =>
    cycle
      .slice(1)
      .map((to, index) => `${cycle[index]} -> ${to} (${edges.get(cycle[index] ?? '')?.get(to)})`)
      .join('; '),
  );
}
