import type { ReactElement } from 'react';

/**
 * Where an opened push message leads. The app fills the entry at start-up, so the push handlers never
 * import the shell; it loads on demand so the first page does not carry it.
 */
export interface PushDestinations {
  /** The main shell opened on its promotions tab (tab 1). */
  promotionsTab?: () => Promise<ReactElement>;
}

export const pushDestinations: PushDestinations = {};
