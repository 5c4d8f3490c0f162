import type { Rolldown } from 'vite';
import { expect, it } from 'vitest';
import { addCompileHints, compileHint } from './compileHints.ts';

const chunk = (fileName: string, extra: Partial<Rolldown.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: false,
    facadeModuleId: null,
    code: 'const __vite__mapDeps = 1;\nexport {};',
    map: null,
    ...extra,
  }) as unknown as Rolldown.OutputChunk;

it('puts the hint on top of the entry and the named module only, once', () => {
  const bundle = {
    entry: chunk('assets/index.js', { isEntry: true }),
    signedIn: chunk('assets/signedIn.js', { facadeModuleId: '/repo/src/app/signedInEntry.ts' }),
    // Only the whole path counts, not a file whose name ends the same.
    lookalike: chunk('assets/other.js', { facadeModuleId: '/repo/src/app/notsignedInEntry.ts' }),
    page: chunk('assets/page.js', { facadeModuleId: '/repo/src/games/lobby/GameLobbyPage.tsx' }),
    style: { type: 'asset', fileName: 'assets/index.css', source: 'body{}' } as Rolldown.OutputAsset,
  };
  addCompileHints(bundle, ['src/app/signedInEntry.ts']);
  addCompileHints(bundle, ['src/app/signedInEntry.ts']);
  const hinted = Object.entries(bundle)
    .filter(([, item]) => item.type === 'chunk' && item.code.startsWith(compileHint))
    .map(([name]) => name);
  expect(hinted).toEqual(['entry', 'signedIn']);
  expect(bundle.entry.code).toBe(`${compileHint}const __vite__mapDeps = 1;\nexport {};`);
  expect(bundle.style.source).toBe('body{}');
});

it('moves a source map down the line it adds', () => {
  const map = { mappings: 'AAAA;AACA' } as Rolldown.SourceMap;
  const bundle = { entry: chunk('assets/index.js', { isEntry: true, map }) };
  addCompileHints(bundle, []);
  expect(map.mappings).toBe(';AAAA;AACA');
});
