// The size and loading budgets of the production bundle, checked on the built chunks:
// - the entry chunk at most 160 kB gzip;
// - what the first page loads before it settles (the entry and its static imports) holds no page or
//   data-layer module of payments, games, promotions or events, no worker and no wasm;
// - every feature's pages sit in chunks of their own (no chunk holds pages of two features);
// - the entry (as written), the signed-in module and what they import statically start with their
//   compile hint.
// `node scripts/budgets.ts [--top N]` prints the entry's N biggest modules as well.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rolldown } from 'vite';
import {
  compileHint,
  compileHintedChunks,
  eagerlyCompiledModules,
  withStaticImports,
} from './vite/compileHints.ts';

export const entryBudgetKb = 160;

const project = process.cwd().replaceAll('\\', '/');
const laterFeatures = /\/src\/(payments|games|promotions|events)\//;
const featurePage = /\/src\/(accounts|payments|games|promotions|events|content)\/.*Page\.tsx$/;

type Chunk = Rolldown.OutputChunk;

export interface BudgetReport {
  entryKb: number;
  problems: string[];
  /** The entry's modules by their size in the bundle, biggest first. */
  entryModules: [id: string, bytes: number][];
}

const relative = (id: string) => id.replaceAll('\\', '/').replace(`${project}/`, '');

/** `entryBytes`: the entry file as written (its chunk's code when absent). */
export function checkBudgets(
  output: (Rolldown.OutputChunk | Rolldown.OutputAsset)[],
  entryBytes?: Buffer,
): BudgetReport {
  const chunks = new Map<string, Chunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) return { entryKb: 0, problems: ['no entry chunk'], entryModules: [] };
  const problems: string[] = [];
  const entryKb = gzipSync(entryBytes ?? entry.code).length / 1024;
  if (entryKb > entryBudgetKb) {
    problems.push(`the entry is ${entryKb.toFixed(1)} kB gzip, over its ${entryBudgetKb} kB`);
  }
  // The entry and every chunk it imports statically: what loads before the first page's code runs.
  for (const chunk of withStaticImports(chunks, [entry])) {
    for (const id of chunk.moduleIds) {
      const path = relative(id);
      if (laterFeatures.test(`/${path}`))
        problems.push(`${chunk.fileName} loads with the first page: ${path}`);
      if (/\.wasm(\?|$)/.test(path) || /worker/i.test(path.split('/').pop() ?? '')) {
        problems.push(`${chunk.fileName} loads a worker or wasm with the first page: ${path}`);
      }
    }
    for (const name of [...chunk.imports, ...(chunk.viteMetadata?.importedAssets ?? [])]) {
      if (/\.wasm$|worker/i.test(name)) problems.push(`${chunk.fileName} loads ${name} with the first page`);
    }
  }
  for (const chunk of chunks.values()) {
    const features = new Set<string>();
    for (const id of chunk.moduleIds) {
      const match = featurePage.exec(`/${relative(id)}`);
      if (match?.[1]) features.add(match[1]);
    }
    if (features.size > 1) {
      problems.push(`${chunk.fileName} holds the pages of ${[...features].sort().join(', ')}`);
    }
  }
  for (const chunk of compileHintedChunks(chunks.values(), eagerlyCompiledModules)) {
    const code = chunk === entry && entryBytes ? entryBytes.toString('utf8') : chunk.code;
    if (!code.startsWith(compileHint))
      problems.push(`${chunk.fileName} does not start with its compile hint`);
  }
  const entryModules = Object.entries(entry.modules)
    .map(([id, module]): [string, number] => [relative(id), module.renderedLength])
    .sort((a, b) => b[1] - a[1]);
  return { entryKb, problems, entryModules };
}

/** Builds the app into a folder of its own and hands back its chunks and the entry file as written. */
export async function buildForBudgets(): Promise<{
  output: (Rolldown.OutputChunk | Rolldown.OutputAsset)[];
  entryBytes: Buffer;
}> {
  let output: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = [];
  const capture: Plugin = {
    name: 'budget-capture',
    writeBundle(_, bundle) {
      output = Object.values(bundle);
    },
  };
  const outDir = mkdtempSync(join(tmpdir(), 'budgets-'));
  try {
    await build({
      logLevel: 'warn',
      plugins: [capture],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
    });
    const entry = output.find((item) => item.type === 'chunk' && item.isEntry);
    return { output, entryBytes: readFileSync(join(outDir, entry?.fileName ?? 'index.html')) };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const topIndex = process.argv.indexOf('--top');
  const top = topIndex < 0 ? 0 : Number(process.argv[topIndex + 1] ?? 20);
  const built = await buildForBudgets();
  const report = checkBudgets(built.output, built.entryBytes);
  console.log(`entry: ${report.entryKb.toFixed(1)} kB gzip (budget ${entryBudgetKb} kB)`);
  for (const [id, bytes] of report.entryModules.slice(0, top)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} kB  ${id}`);
  }
  for (const problem of report.problems) console.log(`over budget: ${problem}`);
  console.log(report.problems.length === 0 ? 'budgets kept' : `${report.problems.length} budget problems`);
  process.exit(report.problems.length === 0 ? 0 : 1);
}
