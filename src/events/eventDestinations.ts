import type { ReactNode } from 'react';
import type { BrandSettings } from '../core/brand/BrandSettings.ts';
import type { Promotion } from '../promotions/records/Promotion.ts';

export interface EventsMenuPageProps {
  specialPromotions: readonly Promotion[];
}

export interface EventsStickyPanelProps {
  /**
   * The panel's `onRightEdge`: true on the right edge; false once the home tab has shown layout "3",
   * which moves the panel to the left edge (it stays shown).
   */
  showPanel: boolean;
  specialPromotions: readonly Promotion[];
  brandSettings: BrandSettings | undefined;
}

// The shell's tab and panel that show this feature's views with the special promotions.
declare module '../core/destinations/shellTabPages.ts' {
  interface ShellTabPages {
    /** Tab 3. */
    eventsMenuPage?: (props: EventsMenuPageProps) => ReactNode;
    /** The floating events panel over the tabs, in portrait only. */
    eventsStickyPanel?: (props: EventsStickyPanelProps) => ReactNode;
  }
}
