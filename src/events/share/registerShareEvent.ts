import { createElement } from 'react';
import { eventPages } from '../eventPages.ts';
import { ShareEventPage } from './ShareEventPage.tsx';
import { registerShareHistorySheet } from './ShareHistorySheet.tsx';

/** Gives the events tile its share page and the sheet helper the share history. */
export function registerShareEvent(): void {
  eventPages.shareEventPage = (promotions) => createElement(ShareEventPage, { promotions });
  registerShareHistorySheet();
}
