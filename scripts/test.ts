// Every check of the project, in order: typecheck, lint, layers, unused code, the bundle's budgets, unit
// and component tests, browser journeys.
// Ends with one line "N passed, N failed" summed over the runners; exits non-zero on any failure.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { freePortPairs, portAboveEphemeralRange } from './freePorts.ts';
import {
  type PlaywrightReport,
  playwrightFailures,
  playwrightFlaky,
  type VitestReport,
  vitestFailures,
  vitestFlaky,
} from './testReports.ts';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
// What failed, named again at the end: a CI log is often read from its tail.
const failures: string[] = [];
const flaky: string[] = [];

function run(title: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title: string, command: string, args: string[]): void {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(`check: ${title}`);
  }
}

function readJson<T>(file: string): T | null {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : null;
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['biome', 'check', '.']);
check('layers (imports point down, no circles)', 'npx', [
  'depcruise',
  'src',
  '--config',
  '.dependency-cruiser.cjs',
  '--output-type',
  'err',
]);
check('unused files and dependencies', 'npx', ['knip']);
check('size and loading budgets of the built app', 'npx', ['node', 'scripts/budgets.ts']);

const vitestFile = join(reports, 'vitest.json');
const vitestOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestFile}`,
]);
const vitest = readJson<VitestReport>(vitestFile);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  failures.push(...vitestFailures(vitest));
  flaky.push(...vitestFlaky(vitest));
}
if (!vitestOk && (!vitest || vitest.numFailedTests === 0)) {
  failed += 1;
  failures.push(
    'vitest: the run failed outside any test (an unhandled error or a file that did not load; see above)',
  );
}

// The journeys run in shards side by side, each with its own sandbox, app build and free pair of ports
// (E2E_PORT_BASE and the one after it), so they run beside `npm start` and other runs. 3030 stays out:
// playwright.config.ts gives that base the default app port and build folder.
const shards = 4;
// Above the range of outgoing connections: a port picked there may be taken by one before the app is built.
const ephemeralRange = existsSync('/proc/sys/net/ipv4/ip_local_port_range')
  ? readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
  : undefined;
const portBases = await freePortPairs(shards, [3030], () => portAboveEphemeralRange(ephemeralRange));
console.log(`\n== browser journeys (${shards} shards, sandboxes on ports ${portBases.join(', ')})`);
const shardRuns = await Promise.all(
  portBases.map((portBase, index) => {
    const file = join(reports, `playwright-${index + 1}.json`);
    return new Promise<{ ok: boolean; file: string; output: string }>((resolve) => {
      const child = spawn('npx', ['playwright', 'test', `--shard=${index + 1}/${shards}`], {
        env: { ...process.env, PW_JSON_REPORT: file, E2E_PORT_BASE: String(portBase) },
      });
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
      });
      child.stderr.on('data', (chunk) => {
        output += chunk;
      });
      child.on('close', (code) => resolve({ ok: code === 0, file, output }));
    });
  }),
);
// Each base built the app into its own folder, and a new run picks new ports: clear this run's builds,
// and the output of the shards that passed (a failing one keeps its files for a look).
for (const [index, portBase] of portBases.entries()) {
  rmSync(`dist-e2e-${portBase}`, { recursive: true, force: true });
  if (shardRuns[index]?.ok) rmSync(join('test-results', String(portBase)), { recursive: true, force: true });
}
for (const [index, run] of shardRuns.entries()) {
  console.log(`\n-- shard ${index + 1}/${shards}\n${run.output}`);
  const playwright = readJson<PlaywrightReport>(run.file);
  const shard = `${index + 1}/${shards}`;
  if (playwright) {
    passed += playwright.stats.expected + playwright.stats.flaky;
    failed += playwright.stats.unexpected;
    failures.push(...playwrightFailures(playwright, shard));
    flaky.push(...playwrightFlaky(playwright, shard));
  }
  if (!run.ok && (!playwright || playwright.stats.unexpected === 0)) {
    failed += 1;
    failures.push(`journey (shard ${shard}): the shard failed outside any test (see its output above)`);
  }
}

if (flaky.length > 0) {
  console.log(
    `\n== flaky: failed once, passed when run again\n${flaky.map((line) => `  ${line}`).join('\n')}`,
  );
}
if (failures.length > 0) console.log(`\n== failed\n${failures.map((line) => `  ${line}`).join('\n')}`);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
