import * as fc from 'fast-check';
import { describe, it } from 'vitest';
import { backendReaders } from './backendReaders.ts';
import { fuzzedAnswers, fuzzRuns, silenceConsole, strayFailure } from './fuzzedAnswers.ts';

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

/** Ten thousand random and mutated answers through each reader of the group. */
export async function fuzzReaderGroup(group: ReaderGroup): Promise<void> {
  const readers = (await backendReaders()).filter((reader) => groupOf(reader.file) === group);

  silenceConsole();

  describe(`fuzzed answers through the readers of ${readerGroups[group].join(', ')}`, () => {
    it.each(readers.map((reader) => [reader.name, reader] as const))(
      '%s gives a model or a format failure for any answer',
      (_name, { read }) => {
        fc.assert(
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
      },
      // Ten thousand reads take a second alone, and far longer beside the whole test run.
      300_000,
    );
  });
}
