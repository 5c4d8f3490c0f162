import { type SeenRequest, startTestSandbox, type TestSandbox } from '../../core/testing/startTestSandbox.ts';
import { BankUpdateApi } from '../bank/BankUpdateApi.ts';
import { ProfileApi } from '../profile/ProfileApi.ts';

export type { SeenRequest };

/** The sandbox for the profile tests. */
export interface ProfileSandbox extends TestSandbox {
  profileApi(): ProfileApi;
  bankUpdateApi(): BankUpdateApi;
}

export async function startProfileSandbox(): Promise<ProfileSandbox> {
  const sandbox = await startTestSandbox();
  return {
    ...sandbox,
    profileApi: () => new ProfileApi(sandbox.client, sandbox.base),
    bankUpdateApi: () => new BankUpdateApi(sandbox.client, sandbox.base),
  };
}
