/*
 * Plugs the app's sign-out, dialogs, pages and refresh calls into holder objects owned by the core
 * and widget layers, which can then reach them without importing this level. registerAppHooks does
 * the filling and has to run before one of those holders is used. The refresh callbacks share
 * playerController, which waits for the signed-in modules before it asks the root registry for the
 * controller. Larger modules are imported inside the callbacks, so registering the hooks does not
 * load them.
 */
import { AuthService } from '../accounts/auth/AuthService.ts';
import type * as PlayerEvents from '../accounts/player/PlayerController.ts';
import type { PlayerController } from '../accounts/player/PlayerController.ts';
import { appHooks } from '../core/appHooks.ts';
import { rootControllers } from '../core/ControllerRegistry.ts';
import { pushDestinations } from '../core/destinations/pushDestinations.ts';
import { signedInPages } from '../core/destinations/signedInPages.ts';
import { showNoInternetToast } from '../widgets/DialogHelper.ts';
import {
  defaultWebPageCloseServices,
  type WebPageCloseServices,
  webPageCloseServices,
} from '../widgets/web/refreshPlayerAndCloseWebPage.ts';
import { loadSignedInModules, mainShellPage } from './signedInModules.ts';

// The player controller is registered with the signed-in modules, which a web page may close before.
async function playerController(): Promise<{ controller: PlayerController; events: typeof PlayerEvents }> {
  // Both loads run side by side and both must finish: the first gives the class used as the
  // registry key, the second has to be done before the lookup below.
  const [events] = await Promise.all([
    import('../accounts/player/PlayerController.ts'),
    loadSignedInModules(),
  ]);
  return { controller: rootControllers.get(events.PlayerController), events };
}

/** Closing a web page refreshes the root player controller and clears the games feature's flag. */
export const appWebPageCloseServices: WebPageCloseServices = {
  readSecure: defaultWebPageCloseServices.readSecure,
  reloadPlayerDetail: async (agentId, accountName) => {
    const { controller, events } = await playerController();
    await controller.add(new events.LoadPlayerDetailEvent(agentId, accountName));
  },
  reloadPlayerWallet: async () => {
    const { controller, events } = await playerController();
    await controller.add(new events.LoadPlayerWalletEvent());
  },
  setGameOpenFlag: async (value) => {
    const { GameCacheStore } = await import('../games/catalogue/GameCacheStore.ts');
    await new GameCacheStore().setGameOpenFlag(value);
  },
};

/** Fills the hooks through which the ground reaches the views and the shell. */
export function registerAppHooks(): void {
  appHooks.sessionExpired = () => new AuthService().forceSignOut();
  appHooks.noInternet = showNoInternetToast;
  appHooks.showForceUpdateDialog = async (config) => {
    const { ForceUpdateDialog } = await import('../widgets/version/ForceUpdateDialog.tsx');
    // The hook settles once the dialog has been asked for; it does not wait for the dialog's own
    // promise.
    void new ForceUpdateDialog().showForceUpdateDialog(config);
  };
  webPageCloseServices.current = appWebPageCloseServices;
  signedInPages.mainShell = () => mainShellPage();
  pushDestinations.promotionsTab = () => mainShellPage({ initialTab: 1 });
}
