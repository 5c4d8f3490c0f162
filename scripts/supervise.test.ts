/*
 * Runs superviseCommands in a separate Node process and checks from outside that a stop leaves
 * nothing behind. The commands print their process ids, the tests read them from the supervisor's
 * piped output, cause a stop, then poll until none of those processes answers. The ids also go
 * into a shared list, from which the cleanup after a test kills whatever is still alive.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';

const superviseUrl = new URL('./supervise.ts', import.meta.url).href;

// A command that starts a second process and waits on it, as npx or a dev server with workers does;
// it prints both process ids.
const wrapper = `sh -c 'sleep 300 & echo "pids $$ $!"; wait'`;

interface Run {
  supervisor: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const started: number[] = [];

/**
 * The supervisor needs its own process: superviseCommands installs signal handlers and ends in
 * process.exit, which would take the test runner down with it.
 */
function superviseInNode(commands: string[]): Run {
  const list = JSON.stringify(commands.map((line) => ({ command: 'sh', args: ['-c', line] })));
  const script = `import { superviseCommands } from ${JSON.stringify(superviseUrl)};
superviseCommands(${list}, { graceMs: 2000 });`;
  const supervisor = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  supervisor.stdout?.on('data', (chunk) => {
    output += String(chunk);
  });
  // The code is null when a signal ended the supervisor, so expecting 0 also shows that it handled
  // the signal and exited by itself.
  const exited = new Promise<number | null>((resolve) => supervisor.once('exit', (code) => resolve(code)));
  return { supervisor, output: () => output, exited };
}

async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Polling repeats this call, so the same ids land in started several times; afterEach checks that
 * a process is alive before killing it.
 */
function processIds(output: string): number[] {
  const ids = [...output.matchAll(/pids (\d+) (\d+)/g)].flatMap((match) => [
    Number(match[1]),
    Number(match[2]),
  ]);
  started.push(...ids);
  return ids;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

afterEach(() => {
  for (const pid of started.splice(0)) {
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
});

describe('superviseCommands', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'on %s stops every command and what each of them started',
    async (signal) => {
      const run = superviseInNode([wrapper, wrapper]);
      await until(() => processIds(run.output()).length === 4);
      const ids = processIds(run.output());
      expect(ids.every(alive)).toBe(true);

      run.supervisor.kill(signal);

      expect(await run.exited).toBe(0);
      // The supervisor sends a last SIGKILL to the groups just before it exits, so their processes
      // may take a moment more to disappear.
      await until(() => !ids.some(alive), 3000);
    },
  );

  it('stops every command when the process that started it goes away without a signal', async () => {
    // As under `npm start`: a shell starts the supervisor, and the shell is what the signal ends.
    const list = JSON.stringify([{ command: 'sh', args: ['-c', wrapper] }]);
    const script = `import { superviseCommands } from ${JSON.stringify(superviseUrl)};
superviseCommands(${list}, { graceMs: 2000, parentCheckMs: 100 });`;
    // Here $0 is the Node binary and $1 the script. The supervisor's id is printed twice to fit
    // the pair pattern, giving four numbers with the wrapper's two.
    const shell = spawn(
      'sh',
      ['-c', `"$0" --input-type=module -e "$1" & echo "pids $! $!"; wait`, process.execPath, script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    shell.stdout?.on('data', (chunk) => {
      output += String(chunk);
    });
    await until(() => processIds(output).length === 4);
    const ids = processIds(output);
    expect(ids.every(alive)).toBe(true);

    // SIGKILL cannot be caught or passed on, so the supervisor has to notice through its parent
    // check.
    shell.kill('SIGKILL');

    await until(() => !ids.some(alive), 5000);
  });

  it('stops the others when one command ends, with its exit code', async () => {
    const run = superviseInNode([wrapper, 'echo "pids $$ $$"; sleep 0.3; exit 3']);
    await until(() => processIds(run.output()).length === 4);
    const ids = processIds(run.output());

    // The first stop fixes the exit code: 3 is taken before the wrapper dies by SIGTERM, whose
    // null code then asks for 1 in vain.
    expect(await run.exited).toBe(3);
    await until(() => !ids.some(alive), 3000);
  });
});
