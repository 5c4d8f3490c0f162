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

export function playwrightFailures(report: PlaywrightReport, shard: string): string[] {
  const found: string[] = [];
  const walk = (suite: PlaywrightSuite, file: string | undefined) => {
    for (const spec of suite.specs ?? []) {
      if (spec.ok) continue;
      const results = spec.tests?.flatMap((test) => test.results ?? []) ?? [];
      const message = results.flatMap((result) => result.errors ?? []).at(-1)?.message;
      found.push(`journey (shard ${shard}): ${file}:${spec.line} › ${spec.title}${firstLines(message)}`);
    }
    for (const child of suite.suites ?? []) walk(child, child.file ?? file);
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file);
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
  const found: string[] = [];
  const walk = (suite: PlaywrightSuite, file: string | undefined) => {
    for (const spec of suite.specs ?? []) {
      const tests = spec.tests ?? [];
      if (!tests.some((test) => test.status === 'flaky')) continue;
      const message = tests
        .flatMap((test) => test.results ?? [])
        .flatMap((result) => result.errors ?? [])[0]?.message;
      found.push(`journey (shard ${shard}): ${file}:${spec.line} › ${spec.title}${firstLines(message)}`);
    }
    for (const child of suite.suites ?? []) walk(child, child.file ?? file);
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file);
  return found;
}
