import { readFileSync } from 'node:fs';
import type { Reader } from './fuzzedAnswers.ts';

/**
 * Every reader of backend answers in src/, found by its name: each exported `parseX` function of a
 * shipped module. A new record's reader joins the fuzzed readers by being written; a `parseX` that
 * reads something other than a backend answer is named in `notBackendReaders` with the reason.
 */

const modules = import.meta.glob<Record<string, unknown>>([
  '../../**/*.ts',
  '!../../**/*.test.ts',
  '!../../**/testing/**',
  '!../../**/*.testkit.ts',
  '!../../main.tsx',
]);

const exportedReader = /export\s+(?:const|function)\s+(parse[A-Z]\w*)/g;

/** Exported `parseX` functions that take no backend answer. */
export const notBackendReaders: Readonly<Record<string, string>> = {
  parseLocaleTag: "the device's language tag",
  parseHexColor: 'a colour text of a reader that has already run',
  parseIntOrZero: 'an amount the player typed',
  parseDoubleOrZero: 'an amount the player typed',
  parseJsonBody: 'the body text: fuzzed through the HTTP road with the repositories',
  parseBankLogoCodes: "the app's own bank list asset",
};

export interface FoundReader {
  name: string;
  file: string;
  read: Reader;
}

/** The names of the exported `parseX` functions of each shipped module, read from its source. */
export function readerNamesByFile(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of Object.keys(modules)) {
    const source = readFileSync(new URL(file, import.meta.url), 'utf8');
    const names = [...source.matchAll(exportedReader)].map((match) => match[1]!);
    if (names.length > 0) found.set(file, names);
  }
  return found;
}

/** Every backend reader, loaded. */
export async function backendReaders(): Promise<FoundReader[]> {
  const readers: FoundReader[] = [];
  for (const [file, names] of readerNamesByFile()) {
    const module = await modules[file]!();
    for (const name of names) {
      const read = module[name];
      if (name in notBackendReaders || typeof read !== 'function') continue;
      readers.push({ name, file: file.replace(/^\.\.\/\.\.\//, 'src/'), read: read as Reader });
    }
  }
  return readers;
}
