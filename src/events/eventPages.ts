import type { ReactElement } from 'react';
import type { Promotion } from '../promotions/records/Promotion.ts';

/**
 * Pages of this feature that the events menu opens and that load on their own. An empty entry makes
 * its tile do nothing.
 */
export interface EventPages {
  /** The share-to-social event page, given the special promotions. */
  shareEventPage?: (promotions: readonly Promotion[]) => ReactElement;
}

export const eventPages: EventPages = {};
