import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// A merge left half done shows in Markdown and data files, which no compiler or linter reads.
const marker = /^(<{7}|>{7}) |^={7}$/m;

it('no tracked file holds the marks of an unfinished merge', () => {
  const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  const text = /\.(md|json|ts|tsx|css|html|svg|cjs|mjs|js|yml|yaml|txt)$/;
  const marked = files.filter((file) => text.test(file) && marker.test(readFileSync(file, 'utf8')));
  expect(marked).toEqual([]);
});
