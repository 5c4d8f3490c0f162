import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import {
  type SeenRequest,
  type SilencedLog,
  startTestSandbox,
  type TestSandbox,
  withTestSandbox,
} from '../../core/testing/startTestSandbox.ts';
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

/** The hooks of a payments request test file (see `withTestSandbox`). */
export function withPaymentsSandbox(log: SilencedLog, started: (sandbox: PaymentsSandbox) => void): void {
  withTestSandbox(startPaymentsSandbox, log, started);
}
