import { createElement } from 'react';
import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import { SideDrawer } from './SideDrawer.tsx';

/** Lets the main app bar's menu icon open the side drawer. */
export function registerSideDrawer(): void {
  appBarDestinations.sideDrawer = (brandSettings) => createElement(SideDrawer, { brandSettings });
}
