import type { BrandSettings } from '../../core/brand/BrandSettings.ts';

/** Only the number 0 turns top-up games off; an absent value (or any other) leaves them on. */
export function topupGameFlagOf(settings: BrandSettings): boolean {
  return settings.setting?.statusTopupGameType !== 0;
}
