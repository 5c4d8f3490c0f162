import type { ReactNode } from 'react';
import type { Player, PlayerBank } from '../../accounts/player/Player.ts';
import type { LobbyButtonStyle } from '../../app/shell/chooseHomeLobby.ts';
import type { BankMaster } from '../../payments/deposit/BankMasterList.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { BrandSetting } from '../brand/BrandSetting.ts';
import type { BrandSettings } from '../brand/BrandSettings.ts';

export interface PromotionsTabPageProps {
  player: Player | undefined;
  brandSetting: BrandSetting | undefined;
  specialPromotions: readonly Promotion[];
  topupGameFlag: boolean;
}

export interface WalletPageProps {
  playerBank: PlayerBank;
  playerBankEntry: BankMaster;
  brandSettings: BrandSettings | undefined;
  player: Player | undefined;
  topupGameFlag: boolean;
}

export interface EventsMenuPageProps {
  specialPromotions: readonly Promotion[];
}

export interface EventsStickyPanelProps {
  /** False once the home tab has shown layout "3". */
  showPanel: boolean;
  specialPromotions: readonly Promotion[];
  brandSettings: BrandSettings | undefined;
}

/**
 * The views the main shell shows in its tabs and over them. They belong to the features that build on
 * the shell, so each feature fills its entry when it loads instead of the shell importing it. A tab
 * whose entry is empty shows an empty page; an empty panel entry shows nothing.
 */
export interface ShellTabPages {
  /** Tab 0, the default lobby (layouts "1", "A" and any other, and every layout in landscape). */
  gameLobbyPage?: () => ReactNode;
  /** Tab 0 for layouts "2" (style a2) and "3" (style a3), in portrait. */
  buttonStyledLobbyPage?: (style: LobbyButtonStyle) => ReactNode;
  /** Tab 1. */
  promotionsTabPage?: (props: PromotionsTabPageProps) => ReactNode;
  /** Tab 2. */
  walletPage?: (props: WalletPageProps) => ReactNode;
  /** Tab 3. */
  eventsMenuPage?: (props: EventsMenuPageProps) => ReactNode;
  /** The floating events panel over the tabs, in portrait only. */
  eventsStickyPanel?: (props: EventsStickyPanelProps) => ReactNode;
}

export const shellTabPages: ShellTabPages = {};
