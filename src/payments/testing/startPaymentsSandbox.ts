import { afterAll, beforeAll, beforeEach, type MockInstance } from 'vitest';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { type SeenRequest, startTestSandbox, type TestSandbox } from '../../core/testing/startTestSandbox.ts';
import { PaymentApi } from '../PaymentApi.ts';

export type { SeenRequest };

/** The sandbox for the payment tests. */
export interface PaymentsSandbox extends Omit<TestSandbox, 'client'> {
  /** A data source whose client sends the brand headers and the bearer token of `signIn`. */
  api(): PaymentApi;
  /** The player data source over the same client. */
  playerApi(): PlayerApi;
}

export async function startPaymentsSandbox(): Promise<PaymentsSandbox> {
  const sandbox = await startTestSandbox();
  return {
    ...sandbox,
    api: () => new PaymentApi(sandbox.client, sandbox.base),
    playerApi: () => new PlayerApi(sandbox.client, sandbox.base),
  };
}

/**
 * The hooks of a request test file: one sandbox for the file, handed to `started` once it listens, reset
 * and signed in before each test, with the caught debug log emptied and kept silent.
 */
export function withPaymentsSandbox(
  log: MockInstance<(...args: never[]) => void>,
  started: (sandbox: PaymentsSandbox) => void,
): void {
  let sandbox: PaymentsSandbox;
  beforeAll(async () => {
    sandbox = await startPaymentsSandbox();
    started(sandbox);
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await sandbox.reset();
    await sandbox.signIn();
    log.mockReset();
    log.mockImplementation(() => {});
  });
}
