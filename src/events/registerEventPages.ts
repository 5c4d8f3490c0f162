import { createElement } from 'react';
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { drawerDestinations } from '../core/destinations/drawerDestinations.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import { lazyPage } from '../widgets/lazyPage.tsx';
import './eventDestinations.ts';
import { EventsStickyPanel } from './panel/EventsStickyPanel.tsx';
import { registerShareEvent } from './share/registerShareEvent.ts';

const eventsMenuPage = lazyPage(
  () => import('./menu/EventsMenuPage.tsx').then((module) => module.EventsMenuPage),
  'ring',
);
const inboxPage = lazyPage(() => import('./inbox/InboxPage.tsx').then((module) => module.InboxPage));

/**
 * Hands the shell its events tab and the floating events panel, and the bar and drawer the inbox. The
 * panel floats over the shell's first frame, so it comes with it; the pages load when first shown.
 */
export function registerEventPages(): void {
  shellTabPages.eventsMenuPage = (props) => eventsMenuPage(props);
  shellTabPages.eventsStickyPanel = (props) => createElement(EventsStickyPanel, props);
  registerShareEvent();
  appBarDestinations.inboxPage = () => inboxPage({});
  drawerDestinations.inboxPage = () => inboxPage({});
}
