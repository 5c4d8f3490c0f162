import type { ReactElement } from 'react';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import type { BrandSettings } from '../brand/BrandSettings.ts';

/** What the side drawer closes with: a payment shortcut, a tab index, or nothing. */
export type SideDrawerResult = 'deposit' | 'withdraw' | number;

/**
 * The pages and dialogs the main app bar opens. They belong to features that import the bar, so the
 * features fill these in when they load instead of the bar importing them; an empty entry makes its
 * icon do nothing.
 */
export interface AppBarDestinations {
  /** The game search page, pushed by the search icon. */
  gameSearchPage?: () => ReactElement;
  /** The gift box and notifications page, pushed by the gift icon. */
  inboxPage?: () => ReactElement;
  /** The side drawer page, given the brand settings the bar has (none before they first arrive). */
  sideDrawer?: (brandSettings: BrandSettings | undefined) => ReactElement;
  /** Opens the free-credit transfer dialog with the figures the bar shows; resolves when it closes. */
  freeCreditTransfer?: (
    detail: PlayerCreditDetail | undefined,
    wallet: PlayerWallet | undefined,
  ) => Promise<void>;
}

export const appBarDestinations: AppBarDestinations = {};
