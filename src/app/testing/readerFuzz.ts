import * as fc from 'fast-check';
import { backendReaders } from './backendReaders.ts';
import {
  failureReport,
  fuzzedAnswers,
  fuzzRuns,
  type Reader,
  silenceConsole,
  strayFailure,
} from './fuzzedAnswers.ts';

/**
 * The readers fuzzed by each test file, by top folder of src/, so the files run side by side; a
 * folder named in no group is fuzzed with "core".
 */
export const readerGroups = {
  accounts: ['accounts', 'content'],
  core: ['core', 'widgets', 'app'],
  games: ['games', 'events'],
  payments: ['payments'],
  promotions: ['promotions'],
} as const;

export type ReaderGroup = keyof typeof readerGroups;

const runs = fuzzRuns();

export function groupOf(file: string): ReaderGroup {
  const folder = file.split('/')[1] ?? '';
  const named = Object.entries(readerGroups).find(([, folders]) =>
    (folders as readonly string[]).includes(folder),
  );
  return (named?.[0] as ReaderGroup | undefined) ?? 'core';
}

/** The readers of the group, as test cases: name and reader. */
export async function readerGroupCases(group: ReaderGroup) {
  silenceConsole();
  return (await backendReaders())
    .filter((reader) => groupOf(reader.file) === group)
    .map((reader) => [reader.name, reader] as const);
}

/**
 * Ten thousand random and mutated answers through one reader: the first answer that gave neither a
 * model nor a format failure, with what it gave, or undefined when there was none.
 */
export async function fuzzReader(read: Reader): Promise<string | undefined> {
  try {
    // fast-check reports a failed property through the promise, even for a synchronous one.
    await fc.assert(
      fc.property(fuzzedAnswers(read), (json) => {
        let model: unknown;
        try {
          model = read(json);
        } catch (error) {
          const stray = strayFailure(error);
          if (stray !== undefined) throw new Error(`not a format failure: ${stray}`);
          return;
        }
        if (model === undefined) throw new Error('no model');
        // A model holds only what JSON can carry back out.
        JSON.stringify(model);
      }),
      { numRuns: runs },
    );
  } catch (failure) {
    return failureReport(failure);
  }
  return undefined;
}
