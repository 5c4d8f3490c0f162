// Starts the sandbox backend and the app's dev server together; Ctrl-C or SIGTERM stops both.
// SANDBOX_PORT (default 3030) and APP_PORT (default 5173) move them.
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { superviseCommands } from './supervise.ts';

function port(variable: string, fallback: number): string {
  const given = process.env[variable];
  if (given === undefined || given === '') return String(fallback);
  const value = Number(given);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    process.stderr.write(`${variable} must be a port number, not "${given}"\n`);
    process.exit(1);
  }
  return String(value);
}

const sandboxPort = port('SANDBOX_PORT', 3030);
const appPort = port('APP_PORT', 5173);
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

// Both run on this Node directly: a wrapper such as npx would stand between a stop and the server.
superviseCommands([
  { command: process.execPath, args: ['sandbox/main.ts'], env: { PORT: sandboxPort } },
  {
    command: process.execPath,
    args: [vite, '--port', appPort, '--strictPort', '--clearScreen', 'false'],
    env: { VITE_SANDBOX_PORT: sandboxPort },
    stdout: 'ignore',
  },
]);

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
