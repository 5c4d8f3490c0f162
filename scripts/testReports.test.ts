/*
 * Feeds small hand-written reports to the functions that turn Vitest and Playwright results into
 * readable lines, and compares the exact text. The cases cover failed tests, failures outside any
 * test, and tests that passed on a second try. Since whole arrays are compared, an extra line, a
 * missing one or a changed order fails the test as well.
 */
import { describe, expect, it } from 'vitest';
import { playwrightFailures, playwrightFlaky, vitestFailures, vitestFlaky } from './testReports.ts';

describe('the failures named from the runners reports', () => {
  it('names a failed Vitest test with its file and the start of its message, not the passed ones', () => {
    // The file has status "failed" too, but gets no line of its own because a failed test in it is
    // already named.
    const lines = vitestFailures({
      numPassedTests: 1,
      numFailedTests: 1,
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'a works', status: 'passed' },
            {
              fullName: 'a fails',
              status: 'failed',
              failureMessages: ['\u001b[31mAssertionError\u001b[39m: 1 !== 2\n\n    at a.test.ts:3'],
            },
          ],
        },
      ],
    });
    // The colour codes and the blank line are gone. Only line ends are trimmed, so the stack line
    // keeps its four spaces behind the six that are added: ten in all.
    expect(lines).toEqual([
      'vitest: /repo/src/a.test.ts › a fails\n      AssertionError: 1 !== 2\n          at a.test.ts:3',
    ]);
  });

  it('names a Vitest file that failed without a failed test', () => {
    // With no failed assertion to name, the line falls back on the file's status and its own
    // message, so a file that did not load still shows up.
    const lines = vitestFailures({
      numPassedTests: 0,
      numFailedTests: 0,
      testResults: [
        { name: 'b.test.ts', status: 'failed', message: 'Failed to load b.ts', assertionResults: [] },
      ],
    });
    expect(lines).toEqual(['vitest: b.test.ts\n      Failed to load b.ts']);
  });

  it('names a failed journey in a nested suite with its file, line and last error', () => {
    // The inner suite has no file, so "shell.spec.ts" must be handed down from the outer one. The
    // crashed worker belongs to no suite and stands in the report's own errors.
    const lines = playwrightFailures(
      {
        stats: { expected: 1, unexpected: 1, flaky: 0 },
        suites: [
          {
            title: 'shell.spec.ts',
            file: 'shell.spec.ts',
            specs: [{ title: 'passes', ok: true, line: 3 }],
            suites: [
              {
                title: 'the drawer',
                specs: [
                  {
                    title: 'opens',
                    ok: false,
                    line: 12,
                    tests: [
                      {
                        results: [
                          { errors: [{ message: 'first try' }] },
                          { errors: [{ message: 'Timeout 5000ms' }] },
                        ],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
        errors: [{ message: 'worker crashed' }],
      },
      '2/4',
    );
    // Of the two tries the last error is shown, "Timeout 5000ms" and not "first try". Errors of
    // the report itself follow the journeys and carry the shard but no file or line.
    expect(lines).toEqual([
      'journey (shard 2/4): shell.spec.ts:12 › opens\n      Timeout 5000ms',
      'journey (shard 2/4):\n      worker crashed',
    ]);
  });

  it('names the tests that passed only when run again, not those that passed at once or failed', () => {
    // Vitest marks a second-try pass as plain "passed", so the leftover failure messages are what
    // tells it apart. "at once" drops out for its empty list, "never" for its status.
    expect(
      vitestFlaky({
        numPassedTests: 2,
        numFailedTests: 1,
        testResults: [
          {
            name: 'c.test.tsx',
            status: 'failed',
            assertionResults: [
              { fullName: 'at once', status: 'passed', failureMessages: [] },
              { fullName: 'second try', status: 'passed', failureMessages: ['Timeout'] },
              { fullName: 'never', status: 'failed', failureMessages: ['Timeout', 'Timeout'] },
            ],
          },
        ],
      }),
    ).toEqual(['vitest: c.test.tsx › second try\n      Timeout']);
    // Playwright has a status "flaky" of its own, and the spec still counts as ok. The message
    // comes from the first error, since the try that passed has none.
    expect(
      playwrightFlaky(
        {
          stats: { expected: 1, unexpected: 1, flaky: 1 },
          suites: [
            {
              title: 'a.spec.ts',
              file: 'a.spec.ts',
              specs: [
                {
                  title: 'at once',
                  ok: true,
                  line: 1,
                  tests: [{ status: 'expected', results: [{ errors: [] }] }],
                },
                {
                  title: 'second try',
                  ok: true,
                  line: 5,
                  tests: [
                    {
                      status: 'flaky',
                      results: [{ errors: [{ message: 'first try failed' }] }, { errors: [] }],
                    },
                  ],
                },
                { title: 'never', ok: false, line: 9, tests: [{ status: 'unexpected', results: [] }] },
              ],
            },
          ],
        },
        '3/4',
      ),
    ).toEqual(['journey (shard 3/4): a.spec.ts:5 › second try\n      first try failed']);
  });
});
