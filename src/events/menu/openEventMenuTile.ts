/*
 * Decides what a tap on an events menu tile does. The share entry pushes a page inside the app;
 * other routes are launched through the events service, and the reply is then opened in the web
 * popup. The services argument lets a caller replace both paths.
 */
import type { ReactElement } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { type EventMenuItem, shareEventRoute } from '../catalog/EventMenuCatalog.ts';
import { type EventPages, eventPages } from '../eventPages.ts';
import {
  defaultEventLaunchServices,
  type EventLaunchServices,
  launchTileEvent,
  openLaunchedEvent,
} from '../launch/launchEvent.ts';

export interface EventTileServices {
  launch: EventLaunchServices;
  pages: EventPages;
  pushPage(page: ReactElement): void;
}

export const defaultEventTileServices: EventTileServices = {
  launch: defaultEventLaunchServices,
  pages: eventPages,
  // Pushing is not awaited by the tap, so a rejected push is caught and logged here.
  pushPage: (page) => {
    new PageNavigator()
      .pushPage(page)
      .catch((error: unknown) => AppLogger.debugLog(String(error), 'openEventMenuTile'));
  },
};

/** A tap on a tile: the share page for the share entry, else the event page of the events service. */
export async function openEventMenuTile(
  entry: Pick<EventMenuItem, 'route'>,
  promotions: readonly Promotion[],
  services: EventTileServices = defaultEventTileServices,
): Promise<void> {
  if (entry.route === '') return;
  if (entry.route === shareEventRoute) {
    // The slot is read at the time of the tap, so a page registered later still counts. Without
    // one the tap ends here and does not fall through to the events service.
    const page = services.pages.shareEventPage?.(promotions);
    if (page) services.pushPage(page);
    return;
  }
  const reply = await launchTileEvent(entry, services.launch);
  await openLaunchedEvent(reply, { logged: true }, services.launch);
}
