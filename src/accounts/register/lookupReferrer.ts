import type { ApiError, ApiResult } from '../../core/api/ApiError.ts';
import { AuthRepository } from '../auth/AuthRepository.ts';

export type ReferralLookup = (referCode: string) => Promise<ApiResult | ApiError>;

/**
 * Tells the backend the referral code the player typed (an empty one too). Nothing waits for the
 * answer and nothing reads it: its outcome never reaches the player.
 */
export function lookupReferrer(
  referCode: string,
  lookup: ReferralLookup = (code) => new AuthRepository().fetchReferralAgent(code),
): void {
  void lookup(referCode).catch(() => {});
}
