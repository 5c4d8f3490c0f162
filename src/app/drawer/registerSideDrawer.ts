import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import { lazyPage } from '../../widgets/lazyPage.tsx';

const sideDrawer = lazyPage(() => import('./SideDrawer.tsx').then((module) => module.SideDrawer));

/** Lets the main app bar's menu icon open the side drawer; its code loads when it first opens. */
export function registerSideDrawer(): void {
  appBarDestinations.sideDrawer = (brandSettings) => sideDrawer({ brandSettings });
}
