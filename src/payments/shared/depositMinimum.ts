import type { BrandSettings } from '../../core/brand/BrandSettings.ts';

/** The deposit minimum of the player's agent: the first agent setting's "topup_money", else 0. */
export function depositMinimum(brandSettings: BrandSettings | undefined): number {
  return brandSettings?.setting_items?.[0]?.topup_money ?? 0;
}
