/*
 * Runs the sandbox as its own process: checks the port, listens on all IPv4 interfaces, prints the
 * local address and closes on a signal.
 */
import { buildSandbox } from './app.ts';

const port = Number(process.env.PORT ?? '3030');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT must be a port number, not "${process.env.PORT}"\n`);
  process.exit(1);
}

const app = buildSandbox();
await app.listen({ host: '0.0.0.0', port });
const address = app.server.address();
/**
 * PORT=0 lets the system pick a free port, so the printed number comes from the bound address.
 */
const listening = typeof address === 'object' && address !== null ? address.port : port;
process.stdout.write(`Sandbox backend ready at http://localhost:${listening}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
