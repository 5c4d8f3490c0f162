import i18next from 'i18next';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { useControllerState } from '../../core/useController.ts';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { stillOnStack } from '../../widgets/PageNavigator.ts';
import { GamesController } from '../catalogue/GamesController.ts';
import { GamesRepository } from '../catalogue/GamesRepository.ts';
import { requestLobbyProviders } from '../catalogue/requestProvidersForSavedTheme.ts';
import { showPromoteBannersPopup } from '../home/showPromoteBannersPopup.ts';
import { type LobbyForm, LobbyModel, type LobbyServices, type LobbySnapshot } from './LobbyModel.ts';

/** The lobby's reach beyond the games controller, replaceable in tests. */
export type LobbyOuterServices = Omit<LobbyServices, 'games' | 'isDark'>;

export const defaultLobbyServices: LobbyOuterServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  repository: () => new GamesRepository(),
  requestProviders: () => Promise.resolve(),
  openWebPage: (url, title) => new LinkOpener().openWebPage(url, { title }),
  translate: (key) => i18next.t(key),
  showPromotePopup: (brandId, isShown) => showPromoteBannersPopup(brandId, isShown),
};

/**
 * A lobby's model for as long as the lobby is shown: started after the first frame, released with the
 * lobby, and given the theme's picture set whenever the theme changes.
 */
export function useLobbyModel(
  form: LobbyForm,
  outer: Partial<LobbyOuterServices> = {},
  view?: RefObject<HTMLElement | null>,
): [LobbyModel, LobbySnapshot] {
  const games = useRootController(GamesController);
  const theme = useRootController(ThemeController);
  const isDark = useIsDark();
  const services = useRef<LobbyServices>(null as unknown as LobbyServices);
  // The stack the lobby is drawn on first.
  const [isOnStack] = useState(stillOnStack);
  services.current = {
    ...defaultLobbyServices,
    requestProviders: (agentsId) => requestLobbyProviders(games, agentsId),
    ...outer,
    games,
    isDark: () => theme.state.isDark,
    isOnStack,
    // Hidden tabs and pages covered by a pushed page are not displayed.
    isVisible: () => view?.current?.checkVisibility() ?? true,
  };
  const [model, setModel] = useState(() => new LobbyModel(form, services.current));

  useEffect(() => {
    // A model released by an earlier unmount (strict mode) is replaced by a fresh one.
    if (!model.isShown) {
      setModel(new LobbyModel(model.form, services.current));
      return;
    }
    void model.loadLobbyData();
    return () => model.dispose();
  }, [model]);

  const seenTheme = useRef(isDark);
  useEffect(() => {
    if (seenTheme.current === isDark) return;
    seenTheme.current = isDark;
    void model.loadProviderImages();
  }, [isDark, model]);

  return [model, useControllerState(model)];
}
