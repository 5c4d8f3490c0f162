/*
 * Builds a small bundle by hand and checks which chunks addCompileHints changes. The function
 * edits the chunks in place, so the tests look at the same bundle or source map object after the
 * call.
 */
import type { Rolldown } from 'vite';
import { expect, it } from 'vitest';
import { addCompileHints, compileHint } from './compileHints.ts';

const chunk = (fileName: string, extra: Partial<Rolldown.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    dynamicImports: [],
    code: 'const __vite__mapDeps = 1;\nexport {};',
    map: null,
    ...extra,
  }) as unknown as Rolldown.OutputChunk;

it('puts the hint on top of the entry, the named module and what they import statically, once', () => {
  // The signed-in chunk imports the entry back, so the walk over imports meets a chunk it has
  // already seen and must not go round again. "deeper" is reached through "shared", two steps from
  // a root.
  const bundle = {
    entry: chunk('assets/index.js', {
      isEntry: true,
      imports: ['assets/runtime.js'],
      dynamicImports: ['assets/signedIn.js', 'assets/page.js'],
    }),
    runtime: chunk('assets/runtime.js'),
    signedIn: chunk('assets/signedIn.js', {
      facadeModuleId: '/repo/src/app/signedInEntry.ts',
      imports: ['assets/index.js', 'assets/shared.js'],
      dynamicImports: ['assets/page.js'],
    }),
    shared: chunk('assets/shared.js', { imports: ['assets/deeper.js'] }),
    deeper: chunk('assets/deeper.js'),
    // Only the whole path counts, not a file whose name ends the same.
    lookalike: chunk('assets/other.js', { facadeModuleId: '/repo/src/app/notsignedInEntry.ts' }),
    // Loaded later, when its page opens.
    page: chunk('assets/page.js', { facadeModuleId: '/repo/src/games/lobby/GameLobbyPage.tsx' }),
    style: { type: 'asset', fileName: 'assets/index.css', source: 'body{}' } as Rolldown.OutputAsset,
  };
  addCompileHints(bundle, ['src/app/signedInEntry.ts']);
  // The second call must change nothing: a chunk that already starts with the hint is skipped,
  // which the exact code of the entry confirms below.
  addCompileHints(bundle, ['src/app/signedInEntry.ts']);
  const hinted = Object.entries(bundle)
    .filter(([, item]) => item.type === 'chunk' && item.code.startsWith(compileHint))
    .map(([name]) => name);
  // The page chunk is missing because it is reached through dynamic imports alone. The names stand
  // in the bundle's order, not the order of the walk.
  expect(hinted).toEqual(['entry', 'runtime', 'signedIn', 'shared', 'deeper']);
  expect(bundle.entry.code).toBe(`${compileHint}const __vite__mapDeps = 1;\nexport {};`);
  expect(bundle.style.source).toBe('body{}');
});

it('moves a source map down the line it adds', () => {
  const map = { mappings: 'AAAA;AACA' } as Rolldown.SourceMap;
  const bundle = { entry: chunk('assets/index.js', { isEntry: true, map }) };
  addCompileHints(bundle, []);
  // A semicolon ends a generated line in the mappings, so a leading one stands for the hint's
  // line, which maps to nothing.
  expect(map.mappings).toBe(';AAAA;AACA');
});
