// What a signed-in player's screens build on, loaded lazily as one module: the shell, the feature
// controllers and every feature's page registrations. One lazy import in place of ten lets the bundler
// put what they share in a few chunks instead of some sixty, each of which cost the shell's start a
// request and a task of its own. Each feature's pages still load as chunks of their own.
import { registerProfilePages } from '../accounts/profile/registerProfilePages.ts';
import { registerContentPages } from '../content/registerContentPages.ts';
import type { ControllerRegistry } from '../core/ControllerRegistry.ts';
import { registerEventPages } from '../events/registerEventPages.ts';
import { registerGamesPages } from '../games/registerGamesPages.ts';
import { registerPaymentPages } from '../payments/registerPaymentPages.ts';
import { registerPromotionPages } from '../promotions/registerPromotionPages.ts';
import { registerSideDrawer } from './drawer/registerSideDrawer.ts';
import { registerFeatureControllers } from './registerRootControllers.ts';

export { MainShell } from './shell/MainShell.tsx';

/**
 * The feature controllers, then the pages that the app bar, the side drawer and the shell's tabs open,
 * in this order.
 */
export function registerSignedIn(registry: ControllerRegistry): void {
  registerFeatureControllers(registry);
  for (const register of [
    registerSideDrawer,
    registerProfilePages,
    registerPaymentPages,
    registerPromotionPages,
    registerGamesPages,
    registerEventPages,
    registerContentPages,
  ])
    register();
}
