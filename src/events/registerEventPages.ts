import { createElement } from 'react';
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { drawerDestinations } from '../core/destinations/drawerDestinations.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import './eventDestinations.ts';
import { InboxPage } from './inbox/InboxPage.tsx';
import { EventsMenuPage } from './menu/EventsMenuPage.tsx';
import { EventsStickyPanel } from './panel/EventsStickyPanel.tsx';
import { registerShareEvent } from './share/registerShareEvent.ts';

/** Hands the shell its events tab and the floating events panel, and the bar and drawer the inbox. */
export function registerEventPages(): void {
  shellTabPages.eventsMenuPage = (props) => createElement(EventsMenuPage, props);
  shellTabPages.eventsStickyPanel = (props) => createElement(EventsStickyPanel, props);
  registerShareEvent();
  appBarDestinations.inboxPage = () => createElement(InboxPage);
  drawerDestinations.inboxPage = () => createElement(InboxPage);
}
