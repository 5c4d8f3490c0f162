import { createElement } from 'react';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import './eventDestinations.ts';
import { EventsMenuPage } from './menu/EventsMenuPage.tsx';
import { EventsStickyPanel } from './panel/EventsStickyPanel.tsx';
import { registerShareEvent } from './share/registerShareEvent.ts';

/** Hands the shell its events tab and the floating events panel. */
export function registerEventPages(): void {
  shellTabPages.eventsMenuPage = (props) => createElement(EventsMenuPage, props);
  shellTabPages.eventsStickyPanel = (props) => createElement(EventsStickyPanel, props);
  registerShareEvent();
}
