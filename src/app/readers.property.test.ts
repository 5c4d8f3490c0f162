import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as inboxList from '../events/inbox/InboxList.ts';
import { backendReaders, notBackendReaders, readerNamesByFile } from './testing/backendReaders.ts';
import { answers, type Json, objectsIn, type Reader } from './testing/fuzzedAnswers.ts';
import { groupOf, readerGroups } from './testing/readerFuzz.ts';

// The inbox list reports left-out messages; the report is not under test here.
const quiet = (read: Reader, name: string): Reader =>
  name === 'parseInboxList' ? (json) => inboxList.parseInboxList(json, () => {}) : read;

const found = await backendReaders();
const readers: [string, Reader][] = found.map(({ name, read }) => [name, quiet(read, name)]);

const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);

// Sets a member the way JSON.parse does, so "__proto__" becomes an own member like any other.
function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

// Values that tell a member copied from the answer from one a reader made up.
const marker = fc.oneof(
  fc.nat().map((n) => `marker ${n}`),
  fc.nat().map((n) => ({ marker: n })),
  fc.nat().map((n) => [`marker ${n}`]),
);

const prototypeMembers = fc.array(fc.tuple(fc.nat(), fc.constantFrom(...prototypeKeys), marker), {
  minLength: 1,
  maxLength: 6,
});

function withPrototypeMembers(json: Json, members: [number, string, unknown][]): Json {
  const copy = structuredClone(json);
  const objects = objectsIn(copy);
  for (const [at, key, value] of members) {
    const object = objects[at % Math.max(objects.length, 1)];
    // Only added: a member the answer already has under that name is its own, not one to compare away.
    if (object !== undefined && !Object.hasOwn(object, key)) setOwn(object, key, value);
  }
  return copy;
}

const isMarker = (value: unknown): boolean => JSON.stringify(value)?.includes('marker') ?? false;

/**
 * The model without the members it carries as they came (values of any kind keep the answer's own
 * members); checks that no object got a prototype from the answer.
 */
function withoutCarried(model: unknown): unknown {
  for (const object of objectsIn(model)) {
    const prototype: unknown = Object.getPrototypeOf(object);
    const ownClass = prototype === Object.prototype || (prototype as object | null)?.constructor !== Object;
    expect(ownClass).toBe(true);
    for (const key of Object.keys(object)) {
      if (prototypeKeys.includes(key) && isMarker(object[key])) delete object[key];
    }
  }
  return model;
}

type Outcome = { read: unknown } | { failure: string };

function outcome(read: Reader, json: unknown): Outcome {
  try {
    return { read: read(json) };
  } catch (error) {
    return { failure: String(error) };
  }
}

describe('every reader of backend answers', () => {
  it('covers the readers of every record', () => {
    expect(readers.length).toBeGreaterThan(140);
    for (const folder of ['accounts', 'payments', 'games', 'promotions', 'events', 'content', 'core']) {
      expect(found.some(({ file }) => file.startsWith(`src/${folder}/`))).toBe(true);
    }
  });

  it('fuzzes every exported reader but the few that read no backend answer', () => {
    const exported = [...readerNamesByFile().values()].flat();
    const fuzzed = new Set(found.map(({ name }) => name));
    expect(exported.filter((name) => !fuzzed.has(name) && !(name in notBackendReaders))).toEqual([]);
    // The list of exceptions does not outlive the functions it names.
    expect(Object.keys(notBackendReaders).filter((name) => !exported.includes(name))).toEqual([]);
    // Every reader falls in a group that one of the fuzz files runs.
    expect(new Set(found.map(({ file }) => groupOf(file)))).toEqual(new Set(Object.keys(readerGroups)));
  });

  it.each(readers)(
    '%s reads an answer with members named like inherited ones as it reads it without them',
    async (_name, read) => {
      await fc.assert(
        fc.property(answers(read), prototypeMembers, (json, members) => {
          const plain = outcome(read, json);
          const mixed = outcome(read, withPrototypeMembers(json, members));
          if ('read' in mixed) withoutCarried(mixed.read);
          expect(mixed).toEqual(plain);
        }),
        { numRuns: Number(process.env.PROTO_RUNS ?? 150) },
      );
    },
  );
});
