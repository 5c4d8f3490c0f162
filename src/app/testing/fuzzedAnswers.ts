import * as fc from 'fast-check';
import { afterAll, beforeAll } from 'vitest';

/** Random and mutated backend answers, built around the sandbox's seed records. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Reader = (json: unknown) => unknown;

/** The objects inside a value, outermost first; walked without recursion, so deep nesting is fine. */
export function objectsIn(json: unknown): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const pending: unknown[] = [json];
  for (let next = 0; next < pending.length; next += 1) {
    const value = pending[next];
    if (Array.isArray(value)) pending.push(...value);
    else if (typeof value === 'object' && value !== null) {
      const object = value as Record<string, unknown>;
      found.push(object);
      for (const key of Object.keys(object)) pending.push(object[key]);
    }
  }
  return found;
}

// Whole seed tables are left out: copying one for each of ten thousand runs costs more than it finds.
// Read through the bundler, so the answers are the same in Node and in the browser tests.
const seedFiles = import.meta.glob<Json>('../../../sandbox/seed/*.json', { eager: true, import: 'default' });

export const seedAnswers: Json[] = Object.values(seedFiles)
  .flatMap((file) => objectsIn(structuredClone(file)) as Json[])
  .filter((object) => JSON.stringify(object).length < 8_000)
  .flatMap((object) => [object, { codeEXP: '001', message: 'success', data: object }, { data: [object] }]);

// Member names of every reader's own records, so generated answers reach nested readers too.
export const tableKeys = [...new Set(objectsIn(seedAnswers).flatMap((object) => Object.keys(object)))];

export const generatedAnswer: fc.Arbitrary<Json> = fc.letrec<{ answer: Json; value: Json }>((tie) => ({
  answer: fc.dictionary(fc.constantFrom(...tableKeys), tie('value'), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>,
    tie('answer'),
    fc.array(tie('answer'), { maxLength: 3 }),
  ),
})).answer;

function nested(depth: number, inList: boolean): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < depth; i += 1) value = inList ? [value] : { data: value };
  return value;
}

/** Values a reader does not expect: other kinds, extremes of numbers and texts, deep nesting. */
const longText = 'x'.repeat(100_000);
const deepValues = [nested(20, true), nested(500, false), nested(3_000, true)];

export const oddValue: fc.Arbitrary<Json> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.constantFrom<Json>(
      null,
      true,
      false,
      0,
      -0,
      -1,
      1.5,
      Number.MAX_VALUE,
      -Number.MAX_VALUE,
      Number.MIN_VALUE,
      Number.MAX_SAFE_INTEGER + 2,
      1e21,
      -1e21,
      '',
      ' ',
      'null',
      '0',
      '-1',
      '1e400',
      'NaN',
      '\ud800',
      'ไทย 😀',
      '2026-13-45T99:99:99Z',
      'javascript:alert(1)',
      [],
      {},
      [null],
      { data: null },
    ),
  },
  { weight: 2, arbitrary: fc.double().filter(Number.isFinite) },
  { weight: 2, arbitrary: fc.string({ maxLength: 40, unit: 'binary' }) },
  { weight: 1, arbitrary: fc.constantFrom<Json>(longText, ...deepValues) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json> },
);

function size(read: Reader, json: Json): number {
  try {
    return JSON.stringify(read(json))?.length ?? 0;
  } catch {
    return 0;
  }
}

/** The seed answers `read` keeps the most of: those shaped like its own answers. */
export function ownAnswers(read: Reader): Json[] {
  const sized = seedAnswers.map((json) => [size(read, json), json] as const).filter(([kept]) => kept > 2);
  sized.sort(([a], [b]) => b - a);
  return sized.slice(0, 25).map(([, json]) => json);
}

/** An answer, with some members of another kind so the readers' fallbacks run too. */
export function answers(read: Reader): fc.Arbitrary<Json> {
  const own = ownAnswers(read);
  const bases = own.length > 0 ? fc.oneof(fc.constantFrom(...own), generatedAnswer) : generatedAnswer;
  return fc
    .tuple(bases, fc.array(fc.tuple(fc.nat(), fc.nat(), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }))
    .map(([base, changes]) => {
      const copy = structuredClone(base);
      const objects = objectsIn(copy);
      for (const [at, member, value] of changes) {
        const object = objects[at % Math.max(objects.length, 1)];
        const keys = object === undefined ? [] : Object.keys(object);
        if (object !== undefined && keys.length > 0) object[keys[member % keys.length]!] = value as Json;
      }
      return copy;
    });
}

type Mutation = [kind: 'replace' | 'delete' | 'wrap' | 'null', at: number, member: number, value: Json];

const mutation: fc.Arbitrary<Mutation> = fc.tuple(
  fc.constantFrom('replace', 'delete', 'wrap', 'null'),
  fc.nat(),
  fc.nat(),
  oddValue,
);

function mutate(base: Json, changes: Mutation[]): Json {
  const copy = structuredClone(base);
  const objects = changes.length > 0 ? objectsIn(copy) : [];
  for (const [kind, at, member, value] of changes) {
    const object = objects[at % Math.max(objects.length, 1)];
    const keys = object === undefined ? [] : Object.keys(object);
    if (object === undefined || keys.length === 0) continue;
    const key = keys[member % keys.length]!;
    if (kind === 'delete') delete object[key];
    else if (kind === 'null') object[key] = null;
    else if (kind === 'wrap') object[key] = [object[key]];
    else object[key] = value;
  }
  return copy;
}

/**
 * Whole answers of every sort: of another kind at the top, generated from the seed's member names,
 * and the reader's own seed answers with members replaced, removed, nulled or wrapped in a list.
 */
export function fuzzedAnswers(read: Reader): fc.Arbitrary<unknown> {
  const own = ownAnswers(read);
  const bases: fc.Arbitrary<Json>[] = [generatedAnswer, answers(read)];
  if (own.length > 0) bases.push(fc.constantFrom(...own));
  return fc.oneof(
    { weight: 1, arbitrary: oddValue },
    {
      weight: 6,
      arbitrary: fc
        .tuple(fc.oneof(...bases), fc.array(mutation, { maxLength: 4 }))
        .map(([b, m]) => mutate(b, m)),
    },
  );
}

const encoder = new TextEncoder();

/** The bytes of an answer body: its JSON text, cut short, or with bytes that are not UTF-8. */
export function bodyBytes(answer: fc.Arbitrary<unknown>): fc.Arbitrary<Uint8Array> {
  const jsonText = answer.map((json) => JSON.stringify(json) ?? 'null');
  return fc.oneof(
    { weight: 6, arbitrary: jsonText.map((text) => encoder.encode(text)) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          jsonText,
          fc.nat(),
          fc.constantFrom([0xff], [0xc3, 0x28], [0xe2, 0x82], [0xed, 0xa0, 0x80], [0xf8, 0x88]),
        )
        .map(([text, at, bad]) => {
          const bytes = encoder.encode(text);
          const cut = at % (bytes.length + 1);
          return Uint8Array.from([...bytes.subarray(0, cut), ...bad, ...bytes.subarray(cut)]);
        }),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(jsonText, fc.nat())
        .map(([text, at]) => encoder.encode(text.slice(0, at % (text.length + 1)))),
    },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        new Uint8Array(),
        encoder.encode('\ufeff{}'),
        encoder.encode('<html>502</html>'),
      ),
    },
  );
}

/** Content types an answer may come with, charsets the decoder knows and does not know among them. */
export const contentTypes = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset=utf-16le',
  'application/json; charset=x-unknown',
  'application/problem+json',
  'text/plain',
  'text/html; charset=utf-8',
  null,
);

/** Statuses the HTTP layer maps, and some it does not. */
export const statuses = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  { weight: 4, arbitrary: fc.constantFrom(201, 400, 401, 402, 403, 404, 422, 500) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

// Texts of the JavaScript engine itself: a reader that lets one out has read past its own checks.
const engineText =
  /Cannot read propert|Cannot set propert|Cannot create property|is not a function|is not iterable|is not a constructor|Maximum call stack|Invalid array length|Invalid time value|Invalid count value|Cannot convert|Reduce of empty array|toFixed\(\)|undefined is not|null is not|Cannot destructure|out of memory/i;

/** Why a reader's failure is not one of its own format failures, or undefined when it is. */
export function strayFailure(error: unknown): string | undefined {
  if (!(error instanceof Error)) return `threw a ${typeof error}, not an error`;
  if (engineText.test(error.message)) return `${error.name}: ${error.message}`;
  return undefined;
}

/** A failed property as text: fast-check's report (seed and counterexample) and what went wrong. */
export function failureReport(failure: unknown): string {
  const cause = failure instanceof Error ? failure.cause : undefined;
  return cause === undefined ? String(failure) : `${String(failure)}\nCause: ${String(cause)}`;
}

/**
 * The debug log stays quiet while thousands of answers run: readers and the HTTP layer log, and a
 * recording mock would keep every line.
 */
export function silenceConsole(): void {
  const { log, debug } = console;
  beforeAll(() => {
    console.log = () => {};
    console.debug = () => {};
  });
  afterAll(() => {
    console.log = log;
    console.debug = debug;
  });
}

/** Runs of each property: ten thousand, or FUZZ_RUNS while working on a reader. */
export function fuzzRuns(): number {
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
  return Number(env?.FUZZ_RUNS ?? 10_000);
}
