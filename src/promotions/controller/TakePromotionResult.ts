/** The answer of a take: nothing of it is kept. */
export class TakePromotionResult {}

/**
 * An accepted take is a take (the repository has seen "codeEXP" "001" on an object): no member of the
 * answer is used, so none of them, a missing or odd "createdAt" among them, may turn the backend's
 * success into a failure on the screen.
 */
export function parseTakePromotionResult(_json: unknown): TakePromotionResult {
  return new TakePromotionResult();
}
