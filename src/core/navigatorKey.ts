import type { ReactElement } from 'react';

/** Builds the page of a named route. */
export type RouteBuilder = () => ReactElement;

/**
 * The app-wide navigator: the one IonNav of the app root, reachable from code outside the view tree
 * (dialogs, request headers, realtime and push handlers). `routes` holds the named routes ("/").
 */
export const navigatorKey: {
  current: HTMLIonNavElement | null;
  routes: Map<string, RouteBuilder>;
} = {
  current: null,
  routes: new Map(),
};
