import { describe, expect, it } from 'vitest';
import { playwrightFailures, vitestFailures } from './testReports.ts';

describe('the failures named from the runners reports', () => {
  it('names a failed Vitest test with its file and the start of its message, not the passed ones', () => {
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
    expect(lines).toEqual([
      'vitest: /repo/src/a.test.ts › a fails\n      AssertionError: 1 !== 2\n          at a.test.ts:3',
    ]);
  });

  it('names a Vitest file that failed without a failed test', () => {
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
    expect(lines).toEqual([
      'journey (shard 2/4): shell.spec.ts:12 › opens\n      Timeout 5000ms',
      'journey (shard 2/4):\n      worker crashed',
    ]);
  });
});
