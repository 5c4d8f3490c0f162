/*
 * Feeds checkBudgets hand-made chunk lists instead of a real build, so the budget rules can be
 * tried without one. The helpers fill in defaults that break no rule, and each failing case
 * changes the parts its rule looks at. One test expects a layout without problems; the table
 * expects a given text among the problems reported.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { checkBudgets } from './budgets.ts';
import { compileHint } from './vite/compileHints.ts';

/**
 * The same folder that checkBudgets strips from module ids, so problems name paths from src on.
 */
const root = process.cwd().replaceAll('\\', '/');

function chunk(
  fileName: string,
  modules: string[],
  extra: Partial<Rolldown.OutputChunk> = {},
): Rolldown.OutputChunk {
  // The code starts with the hint, so a case that keeps it does not trip the hint rule. extra is
  // spread last and can replace any default. The cast is needed because only part of the chunk
  // type is filled in.
  return {
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    code: `${compileHint}export {};`,
    moduleIds: modules.map((path) => `${root}/${path}`),
    modules: {},
    ...extra,
  } as unknown as Rolldown.OutputChunk;
}

const entry = (modules: string[], extra: Partial<Rolldown.OutputChunk> = {}) =>
  chunk('assets/index.js', modules, { isEntry: true, ...extra });

describe('checkBudgets', () => {
  // The login page may load first because accounts is not among the features kept for later.
  // wallet.js holds two modules, but both belong to payments.
  it('keeps a login entry with the shell and the payments pages in chunks of their own', () => {
    const report = checkBudgets([
      entry(['src/main.tsx', 'src/accounts/login/LoginPage.tsx'], { imports: ['assets/shared.js'] }),
      chunk('assets/shared.js', ['src/core/api/ApiClient.ts']),
      chunk('assets/wallet.js', ['src/payments/wallet/WalletPage.tsx', 'src/payments/PaymentRepository.ts']),
      chunk('assets/lobby.js', ['src/games/lobby/GameLobbyPage.tsx']),
    ]);
    expect(report.problems).toEqual([]);
  });

  // The entry over budget uses 60,000 different names, since repeated text would shrink under gzip
  // to far below 160 kB.
  it.each([
    [
      'a data layer of payments in the entry',
      [entry(['src/payments/PaymentRepository.ts'])],
      'PaymentRepository',
    ],
    [
      'an events page in a chunk the entry imports',
      [entry([], { imports: ['assets/a.js'] }), chunk('assets/a.js', ['src/events/menu/EventsMenuPage.tsx'])],
      'EventsMenuPage',
    ],
    ['a worker in the entry', [entry(['src/widgets/imageCache/imageCacheWorker.ts'])], 'worker'],
    ['a wasm file the entry imports', [entry([], { imports: ['assets/sqlite3.wasm'] })], 'sqlite3.wasm'],
    [
      'the pages of two features in one chunk',
      [
        entry([]),
        chunk('assets/pages.js', [
          'src/games/lobby/GameLobbyPage.tsx',
          'src/promotions/tab/PromotionsTabPage.tsx',
        ]),
      ],
      'games, promotions',
    ],
    [
      'an entry over 160 kB gzip',
      [entry([], { code: Array.from({ length: 60_000 }, (_, i) => `v${i * 7919}`).join(';') })],
      'over its 160 kB',
    ],
    ['an entry without its compile hint', [entry([], { code: 'export {};' })], 'compile hint'],
    [
      'a signed-in module without its compile hint',
      [
        entry([]),
        chunk('assets/signedIn.js', [], { code: '', facadeModuleId: `${root}/src/app/signedInEntry.ts` }),
      ],
      'signedIn.js does not start with its compile hint',
    ],
    [
      'a chunk the signed-in module imports without its compile hint',
      [
        entry([]),
        chunk('assets/signedIn.js', [], {
          facadeModuleId: `${root}/src/app/signedInEntry.ts`,
          imports: ['assets/shared.js'],
        }),
        chunk('assets/shared.js', [], { code: 'export {};' }),
      ],
      'shared.js does not start with its compile hint',
    ],
  ])('finds %s', (_, output, problem) => {
    const report = checkBudgets(output as Rolldown.OutputChunk[]);
    // Joined and searched because a case may report several problems: the oversized entry's code
    // also replaces the hint, so it breaks two rules.
    expect(report.problems.join('\n')).toContain(problem);
  });
});
