/*
 * Keeps the table of fuzzed repositories in step with the source tree. It scans the files under
 * src for exported repository classes, compares their names with the table's rows, then compares
 * each row's calls with the methods on the built object's prototype.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fuzzedClient, fuzzedFetch, repositoryRows } from './testing/repositoryFuzz.ts';

function shippedSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : shippedSources(path);
    // Keeps .ts and .tsx files but drops tests and testkits.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.testkit\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const repositoryClasses = shippedSources('src').flatMap((file) => {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/export class (\w+Repository)\b/g)].map((match) => ({
    name: match[1]!,
    source,
  }));
});

describe('the table of fuzzed repositories', () => {
  it('has a row for every repository class', () => {
    // Guards against a scan that finds nothing, for instance from another working directory.
    expect(repositoryClasses.length).toBeGreaterThan(10);
    expect(repositoryRows.map((row) => row.name).sort()).toEqual(
      repositoryClasses.map(({ name }) => name).sort(),
    );
  });

  it.each(repositoryRows.map((row) => [row.name, row] as const))(
    'calls every public method of %s',
    (name, row) => {
      const fetch = fuzzedFetch([{ status: 200, contentType: null, bytes: new Uint8Array() }]);
      const repository = row.make(fuzzedClient(fetch), fetch) as object;
      const source = repositoryClasses.find((entry) => entry.name === name)?.source ?? '';
      // TypeScript's private methods still exist at run time, so their names are read from the
      // source text.
      const hidden = new Set(
        [...source.matchAll(/\bprivate\s+(?:async\s+)?(\w+)\s*\(/g)].map((match) => match[1]),
      );
      const prototype = Object.getPrototypeOf(repository) as object;
      const methods = Object.getOwnPropertyNames(prototype).filter(
        (key) =>
          key !== 'constructor' &&
          !hidden.has(key) &&
          typeof Object.getOwnPropertyDescriptor(prototype, key)?.value === 'function',
      );
      // Sorted on both sides: a missing call and a stale one both fail.
      expect(Object.keys(row.calls).sort()).toEqual(methods.sort());
    },
  );
});
