import { createElement, useEffect, useRef, useState } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { LayoutChangedState, LayoutController } from '../../core/layout/LayoutController.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import type { CommissionRate } from '../../promotions/commission/CommissionInfo.ts';
import {
  CommissionLoadedState,
  LoadCommissionEvent,
  PromotionController,
} from '../../promotions/controller/PromotionController.ts';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { isMobile, screenWidth, useIsMounted } from '../../widgets/screen.ts';
import type { GameProvider } from './GameProvider.ts';
import type { ProviderImage } from './ProviderImageConfig.ts';
import { ProviderTile } from './ProviderTile.tsx';
import { commissionRateFor, providerTileDivisor } from './providerTiles.ts';
import { TileGrid } from './TileGrid.tsx';

export interface ProviderGridServices {
  readSecure(key: string): Promise<string>;
}

const defaultServices: ProviderGridServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
};

export interface ProviderGridProps {
  providers: readonly GameProvider[];
  /** One picture per provider, in provider order: handed on to the provider's games page. */
  providerPictures: readonly ProviderImage[];
  /** The lobby's category id ("providers" for all of them). */
  categoryId: string;
  /** Absent: the grid lies at its full height inside the page's scrolling. */
  scrollBehaviour?: 'alwaysScrollable';
  services?: ProviderGridServices;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Opens the provider's games over the page; the page's code loads only then. */
async function openProviderGames(
  provider: GameProvider,
  providers: readonly GameProvider[],
  category: string,
  providerPictures: readonly ProviderImage[],
): Promise<void> {
  const { ProviderGamesPage } = await import('./ProviderGamesPage.tsx');
  await new PageNavigator().pushPage(
    createElement(ProviderGamesPage, { provider, providers, category, providerPictures }),
  );
}

/**
 * The lobby's providers as tiles, 3 or 4 a row, each as tall as the screen width over the divisor of
 * the theme, the screen and the home layout. It asks for the player's commission rates once it is on
 * screen; rates that arrive later show on the tiles drawn after them.
 */
export function ProviderGrid({
  providers,
  providerPictures,
  categoryId,
  scrollBehaviour,
  services = defaultServices,
}: ProviderGridProps) {
  const isDark = useIsDark();
  const layoutController = useRootController(LayoutController);
  const promotions = useRootController(PromotionController);
  const isMounted = useIsMounted();
  // A layout chosen before the grid came keeps counting.
  const [layout, setLayout] = useState(() =>
    layoutController.state instanceof LayoutChangedState ? layoutController.state.layout : '',
  );
  // Kept without a redraw of their own: a tile takes the rates held when it is drawn.
  const rates = useRef<CommissionRate[]>([]);

  useControllerListener(layoutController, (state) => {
    if (state instanceof LayoutChangedState) setLayout(state.layout);
  });
  useControllerListener(promotions, (state) => {
    if (state instanceof CommissionLoadedState) rates.current = state.commission.data?.templateDetail ?? [];
  });

  useEffect(() => {
    void (async () => {
      const usernameAuth = await services.readSecure(usernameAuthKey);
      const agentsId = await services.readSecure(agentsIdKey);
      if (!isMounted()) return;
      promotions
        .add(new LoadCommissionEvent(agentsId, usernameAuth))
        .catch((error: unknown) => AppLogger.debugLog(`commission: ${failureText(error)}`, 'ProviderGrid'));
    })();
  }, [services, promotions, isMounted]);

  const divisor = providerTileDivisor(isDark, isMobile(), layout);
  const open = (provider: GameProvider) => {
    openProviderGames(provider, providers, categoryId, providerPictures).catch((error: unknown) =>
      AppLogger.debugLog(`open: ${failureText(error)}`, 'ProviderGrid'),
    );
  };
  return (
    <TileGrid
      items={providers}
      rowHeight={() => screenWidth() / divisor}
      renderCell={(provider) => (
        <ProviderTile
          provider={provider}
          rate={commissionRateFor(rates.current, provider.partner)}
          onTap={() => open(provider)}
        />
      )}
      scrollBehaviour={scrollBehaviour ?? 'neverScrollable'}
      testId="provider-grid"
    />
  );
}
