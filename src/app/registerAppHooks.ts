import { createElement } from 'react';
import { AuthService } from '../accounts/auth/AuthService.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
} from '../accounts/player/PlayerController.ts';
import { appHooks } from '../core/appHooks.ts';
import { rootControllers } from '../core/ControllerRegistry.ts';
import { pushDestinations } from '../core/destinations/pushDestinations.ts';
import { signedInPages } from '../core/destinations/signedInPages.ts';
import { GameCacheStore } from '../games/catalogue/GameCacheStore.ts';
import { showNoInternetToast } from '../widgets/DialogHelper.ts';
import {
  defaultWebPageCloseServices,
  type WebPageCloseServices,
  webPageCloseServices,
} from '../widgets/web/refreshPlayerAndCloseWebPage.ts';

/** Closing a web page refreshes the root player controller and clears the games feature's flag. */
export const appWebPageCloseServices: WebPageCloseServices = {
  readSecure: defaultWebPageCloseServices.readSecure,
  reloadPlayerDetail: (agentId, accountName) =>
    rootControllers.get(PlayerController).add(new LoadPlayerDetailEvent(agentId, accountName)),
  reloadPlayerWallet: () => rootControllers.get(PlayerController).add(new LoadPlayerWalletEvent()),
  setGameOpenFlag: (value) => new GameCacheStore().setGameOpenFlag(value),
};

/** Fills the hooks through which the ground reaches the views and the shell. */
export function registerAppHooks(): void {
  appHooks.sessionExpired = () => new AuthService().forceSignOut();
  appHooks.noInternet = showNoInternetToast;
  appHooks.showForceUpdateDialog = async (config) => {
    const { ForceUpdateDialog } = await import('../widgets/version/ForceUpdateDialog.tsx');
    void new ForceUpdateDialog().showForceUpdateDialog(config);
  };
  webPageCloseServices.current = appWebPageCloseServices;
  signedInPages.mainShell = async () => {
    const { MainShell } = await import('./shell/MainShell.tsx');
    return createElement(MainShell);
  };
  pushDestinations.promotionsTab = async () => {
    const { MainShell } = await import('./shell/MainShell.tsx');
    return createElement(MainShell, { initialTab: 1 });
  };
}
