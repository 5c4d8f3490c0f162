import type { ReactNode } from 'react';
import type { Player } from '../accounts/player/Player.ts';
import type { BrandSetting } from '../core/brand/BrandSetting.ts';
import type { Promotion } from './records/Promotion.ts';

export interface PromotionsTabPageProps {
  player: Player | undefined;
  brandSetting: BrandSetting | undefined;
  specialPromotions: readonly Promotion[];
  topupGameFlag: boolean;
}

// The shell's tab that shows this feature's page with the player's records.
declare module '../core/destinations/shellTabPages.ts' {
  interface ShellTabPages {
    /** Tab 1. */
    promotionsTabPage?: (props: PromotionsTabPageProps) => ReactNode;
  }
}
