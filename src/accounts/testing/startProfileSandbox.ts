/*
 * Extends the shared test sandbox with factories for the player and bank-update APIs. Each call
 * builds a new API object, but both kinds send through the one sandbox client and base, so they
 * share its answers.
 */
import { type SeenRequest, startTestSandbox, type TestSandbox } from '../../core/testing/startTestSandbox.ts';
import { BankUpdateApi } from '../bank/BankUpdateApi.ts';
import { PlayerApi } from '../player/PlayerApi.ts';

export type { SeenRequest };

/** The sandbox for the profile tests. */
export interface ProfileSandbox extends TestSandbox {
  playerApi(): PlayerApi;
  bankUpdateApi(): BankUpdateApi;
}

export async function startProfileSandbox(): Promise<ProfileSandbox> {
  const sandbox = await startTestSandbox();
  return {
    ...sandbox,
    playerApi: () => new PlayerApi(sandbox.client, sandbox.base),
    bankUpdateApi: () => new BankUpdateApi(sandbox.client, sandbox.base),
  };
}
