import type { ReactElement } from 'react';
import type { BrandSettings } from '../brand/BrandSettings.ts';

/** What the side drawer closes with: a payment shortcut, a tab index, or nothing. */
export type SideDrawerResult = 'deposit' | 'withdraw' | number;

/**
 * The pages and dialogs the main app bar opens. They belong to features that import the bar, so the
 * features fill these in when they load instead of the bar importing them; an empty entry makes its
 * icon do nothing. The free-credit transfer takes the player's figures, so the app bar declares that
 * entry beside itself.
 */
export interface AppBarDestinations {
  /** The game search page, pushed by the search icon. */
  gameSearchPage?: () => ReactElement;
  /** The gift box and notifications page, pushed by the gift icon. */
  inboxPage?: () => ReactElement;
  /** The side drawer page, given the brand settings the bar has (none before they first arrive). */
  sideDrawer?: (brandSettings: BrandSettings | undefined) => ReactElement;
}

export const appBarDestinations: AppBarDestinations = {};
