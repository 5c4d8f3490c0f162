// The failures named in the test runners' JSON reports, one line each with the start of its message, and
// the tests that failed once and passed when run again.

export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: {
    name: string;
    status: string;
    message?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
}

interface PlaywrightSuite {
  title: string;
  file?: string;
  specs?: {
    title: string;
    ok: boolean;
    line: number;
    tests?: { status?: string; results?: { errors?: { message?: string }[] }[] }[];
  }[];
  suites?: PlaywrightSuite[];
}

export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
  suites?: PlaywrightSuite[];
  errors?: { message?: string }[];
}

// The first lines of a failure's message, without terminal colours.
function firstLines(message: string | undefined, count = 4): string {
  if (!message) return '';
  const lines = message
    // biome-ignore lint/suspicious/noControlCharactersInRegex: terminal colour codes
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .slice(0, count);
  return lines.map((line) => `\n      ${line}`).join('');
}

export function vitestFailures(report: VitestReport): string[] {
  const found: string[] = [];
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failedTests) {
      found.push(`vitest: ${file.name} › ${test.fullName}${firstLines(test.failureMessages?.[0])}`);
    }
    if (file.status === 'failed' && failedTests.length === 0) {
      found.push(`vitest: ${file.name}${firstLines(file.message)}`);
    }
  }
  return found;
}

type PlaywrightSpec = NonNullable<PlaywrightSuite['specs']>[number];

/** Every journey of the report with the file it stands in (nested suites name none of their own). */
function playwrightSpecs(report: PlaywrightReport): { spec: PlaywrightSpec; file: string | undefined }[] {
  const found: { spec: PlaywrightSpec; file: string | undefined }[] = [];
  const walk = (suite: PlaywrightSuite, file: string | undefined) => {
    for (const spec of suite.specs ?? []) found.push({ spec, file });
    for (const child of suite.suites ?? []) walk(child, child.file ?? file);
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file);
  return found;
}

/** The errors of every try of a journey, in order. */
const specErrors = (spec: PlaywrightSpec) =>
  (spec.tests ?? []).flatMap((test) => test.results ?? []).flatMap((result) => result.errors ?? []);

const journeyLine = (shard: string, file: string | undefined, spec: PlaywrightSpec, message?: string) =>
  `journey (shard ${shard}): ${file}:${spec.line} › ${spec.title}${firstLines(message)}`;

export function playwrightFailures(report: PlaywrightReport, shard: string): string[] {
  const found = playwrightSpecs(report)
    .filter(({ spec }) => !spec.ok)
    .map(({ spec, file }) => journeyLine(shard, file, spec, specErrors(spec).at(-1)?.message));
  for (const error of report.errors ?? [])
    found.push(`journey (shard ${shard}):${firstLines(error.message)}`);
  return found;
}

/** Component tests that passed on a second try: Vitest keeps the first try's errors on them. */
export function vitestFlaky(report: VitestReport): string[] {
  return (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => test.status === 'passed' && (test.failureMessages?.length ?? 0) > 0)
      .map((test) => `vitest: ${file.name} › ${test.fullName}${firstLines(test.failureMessages?.[0])}`),
  );
}

export function playwrightFlaky(report: PlaywrightReport, shard: string): string[] {
  return playwrightSpecs(report)
    .filter(({ spec }) => (spec.tests ?? []).some((test) => test.status === 'flaky'))
    .map(({ spec, file }) => journeyLine(shard, file, spec, specErrors(spec)[0]?.message));
}
