// Runs a few long-lived commands side by side and stops them all together: on SIGINT (Ctrl-C), on
// SIGTERM and SIGHUP (an editor's stop button, a process manager, a closed terminal), when the process
// that started this one goes away, and when any of them ends by itself.
import { type ChildProcess, spawn } from 'node:child_process';

export interface SupervisedCommand {
  command: string;
  args: readonly string[];
  env?: Record<string, string>;
  /** Where the command's standard output goes (default: this terminal). */
  stdout?: 'inherit' | 'ignore';
}

export interface SuperviseOptions {
  /** How long the commands get to close after SIGTERM before they are killed. */
  graceMs?: number;
  /** How often to look whether the starting process is still there (default 500 ms). */
  parentCheckMs?: number;
}

const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

// Each command runs in its own process group, so a stop reaches what it started as well (a wrapper's
// child, a bundler's workers), which a signal to the command alone would leave running.
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the whole group is gone already
  }
}

export function superviseCommands(
  commands: readonly SupervisedCommand[],
  options: SuperviseOptions = {},
): void {
  const graceMs = options.graceMs ?? 5000;
  const running = new Set<ChildProcess>();
  const children = commands.map((entry) => {
    const child = spawn(entry.command, [...entry.args], {
      detached: true,
      // stdin stays an open pipe: the commands do not read the terminal, and a dev server that watches
      // its stdin closes by itself should this process die without a word.
      stdio: ['pipe', entry.stdout ?? 'inherit', 'inherit'],
      env: { ...process.env, ...entry.env },
    });
    running.add(child);
    return child;
  });

  let stopping = false;
  function stop(code: number): void {
    if (stopping) return;
    stopping = true;
    for (const child of children) signalGroup(child, 'SIGTERM');
    const killer = setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
    }, graceMs);
    const finish = () => {
      if (running.size > 0) return;
      clearTimeout(killer);
      // What a command started may outlive the command itself.
      for (const child of children) signalGroup(child, 'SIGKILL');
      process.exit(code);
    };
    for (const child of children) child.once('exit', finish);
    finish();
  }

  for (const child of children) {
    child.once('exit', (code) => {
      running.delete(child);
      stop(code ?? 1);
    });
    child.once('error', (error) => {
      process.stderr.write(`${error.message}\n`);
      running.delete(child);
      stop(1);
    });
  }
  for (const signal of stopSignals) process.on(signal, () => stop(0));

  // A SIGTERM to `npm start` ends npm and its shell without reaching this process: once the process
  // that started it is gone, it stops as if it had been signalled.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (!isRunning(parent)) stop(0);
  }, options.parentCheckMs ?? 500);
  watch.unref();
}
