// Starts the sandbox backend and the app's dev server together; Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const sandboxPort = process.env.SANDBOX_PORT ?? '3030';
const appPort = '5173';

const children: ChildProcess[] = [
  spawn('npx', ['node', 'sandbox/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: sandboxPort } }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, VITE_SANDBOX_PORT: sandboxPort },
  }),
];

function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

setTimeout(() => {
  const lan = lanAddress();
  console.log(
    `\nThe app: http://localhost:${appPort}/${lan ? `  (on the network: http://${lan}:${appPort}/)` : ''}`,
  );
  console.log(`The sandbox backend: http://localhost:${sandboxPort}/  — Ctrl-C stops both.\n`);
}, 1500);

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
