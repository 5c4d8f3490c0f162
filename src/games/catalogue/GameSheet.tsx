/*
 * Shows one game in a bottom sheet with its play, demo and favourite buttons. On mount the sheet
 * reads two stored identity values, keeps them in a ref and sends a favourites load to the shared
 * games controller; the star is worked out from the last list that controller published. A tap on
 * the star goes straight to the repository instead, and an accepted answer leads to a new load
 * through the controller, so the star has one source of truth. What the sheet needs besides the
 * controller comes in as a prop, with real services as the default.
 */
import i18next from 'i18next';
import { playCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import type { StateSource } from '../../core/useController.ts';
import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { useIsMounted } from '../../widgets/screen.ts';
import type { FavoriteToggleRequest } from './FavoriteToggleRequest.ts';
import type { FavoriteGame, GameItem } from './GameItem.ts';
import {
  FavoritesLoadedState,
  GamesController,
  type GamesState,
  LoadFavoritesEvent,
} from './GamesController.ts';
import { GamesRepository } from './GamesRepository.ts';
import './gameSheet.css';

const sheetLogTag = 'GameSheet';

/** What the sheet reaches besides the games controller. */
export interface GameSheetServices {
  readSecure(key: string): Promise<string>;
  repository(): Pick<GamesRepository, 'requestFavoriteToggle'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
}

/**
 * One object for the whole module, so the default keeps its identity between renders. The sheet's
 * mount effect depends on `services`; a new object per render would repeat the storage reads and
 * the favourites load each time.
 */
export const defaultGameSheetServices: GameSheetServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  repository: () => new GamesRepository(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
};

export interface GameSheetProps {
  game: GameItem;
  onPlay: () => void;
  onDemo: () => void;
  services?: GameSheetServices;
}

/**
 * Undefined means that the state says nothing about favourites and the caller should keep what it
 * has. A loaded state without data gives an empty list instead, which does replace the old one.
 */
function favoritesOf(state: GamesState): FavoriteGame[] | undefined {
  return state instanceof FavoritesLoadedState ? (state.response.data?.favorites ?? []) : undefined;
}

/** The favourites of the latest `FavoritesLoadedState`, whoever asked for it; empty until one comes. */
function useLatestFavorites(controller: StateSource<GamesState>): FavoriteGame[] {
  // A list the controller already holds is used in the first render, so the star need not start as
  // an outline and then change.
  const [favorites, setFavorites] = useState<FavoriteGame[]>(() => favoritesOf(controller.state) ?? []);
  useEffect(() => {
    const apply = (state: GamesState) => {
      const loaded = favoritesOf(state);
      // Loading, error, provider and game page states share this stream. They leave the last list
      // in place, so the star does not blink off during a reload.
      if (loaded !== undefined) setFavorites(loaded);
    };
    // A state that came between the first render and this subscription.
    apply(controller.state);
    // The unsubscribe function becomes the effect's cleanup and ends the subscription when the
    // sheet goes away.
    return controller.subscribe(apply);
  }, [controller]);
  return favorites;
}

/** In Thai and English the play label fits a narrower button. */
export function playButtonWidth(language: string): number {
  // The match is exact: 'en' gives 120, while 'en-US' would give 140.
  return language === 'th' || language === 'en' ? 120 : 140;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is logged as the fixed
 * word 'error'.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'error';
}

/**
 * A game's picture and name with play, demo (for a game that has one) and the favourite star. The star
 * follows the favourites the games controller loads; a tap asks for the change, then for the reloaded
 * list, and the star turns only when that list arrives.
 */
export function GameSheet({ game, onPlay, onDemo, services = defaultGameSheetServices }: GameSheetProps) {
  const { t } = useTranslation();
  const controller = useRootController(GamesController);
  const favorites = useLatestFavorites(controller);
  const isMounted = useIsMounted();
  // A ref, because a change of these values needs no render and `requestSheetFavorites` must read
  // the newest ones without being rebuilt.
  const session = useRef({ agentsId: '', usernameAuth: '' });
  const language = currentLocaleCode();
  // Without the first test, a game with no id would match a favourite that also lacks one, since
  // undefined equals undefined.
  const isFavorite =
    game.gameId !== undefined && favorites.some((favorite) => favorite.gameId === game.gameId);

  // Reads the ref at the moment of the call, so `session.current` must be set first.
  const requestSheetFavorites = useCallback(() => {
    const { agentsId, usernameAuth } = session.current;
    controller
      .add(new LoadFavoritesEvent({ account_api: usernameAuth, agents_id: agentsId }))
      .catch((error: unknown) => AppLogger.debugLog(`favourites: ${failureText(error)}`, sheetLogTag));
  }, [controller]);

  useEffect(() => {
    void (async () => {
      const agentsId = await services.readSecure(agentsIdKey);
      const usernameAuth = await services.readSecure(usernameAuthKey);
      // The sheet may be closed while storage is being read; then no load is sent for it.
      if (!isMounted()) return;
      session.current = { agentsId, usernameAuth };
      requestSheetFavorites();
    })();
  }, [services, isMounted, requestSheetFavorites]);

  // Reads both identity values again rather than trusting the ref, which is still blank if the
  // star is tapped before the mount reads finish.
  const toggleFavorite = async () => {
    try {
      const agentsId = await services.readSecure(agentsIdKey);
      const usernameAuth = await services.readSecure(usernameAuthKey);
      const request: FavoriteToggleRequest = {
        account_api: usernameAuth,
        agents_id: agentsId,
        game: game.gameId ?? '',
        partner: game.partner ?? '',
        type: isFavorite ? 'unfollow' : 'follow',
      };
      const answer = await services.repository().requestFavoriteToggle(request);
      // A refusal comes back as a value and not as an exception, so it needs its own branch: the
      // answer's own text is shown and the list is not reloaded.
      if (answer instanceof ApiError) {
        void services.showAlert(answer.message ?? '', { error: true });
        return;
      }
      session.current = { agentsId, usernameAuth };
      requestSheetFavorites();
      // The message tells what was asked for; the star waits for the reloaded list.
      const done = request.type === 'unfollow' ? 'removeFavoriteSuccess' : 'addFavoriteSuccess';
      void services.showAlert(i18next.t(`alert.success.${done}`), { success: true });
    } catch (error) {
      // Reached when a storage read or the request itself throws; the player gets a general text
      // and the details go to the log.
      AppLogger.debugLog(`favourite not changed: ${failureText(error)}`, sheetLogTag);
      void services.showAlert(i18next.t('alert.error.tryAgain'), { error: true });
    }
  };

  return (
    <div className="game-sheet" data-testid="game-sheet">
      <div className="game-sheet__picture">
        <AppImage source={game.image ?? ''} width="100%" height="100%" fit="cover" />
        <span className="game-sheet__shade" aria-hidden="true" />
      </div>
      <h2 className="game-sheet__name">{game.description ?? ''}</h2>
      <div className="game-sheet__buttons">
        <AppButton
          label={t('btn.playGame')}
          labelSize={16}
          icon={playCircle}
          gradient={AppConstants.redGradient}
          height={44}
          width={playButtonWidth(language)}
          onTap={onPlay}
        />
        {game.demo === true && (
          <>
            <span className="game-sheet__gap" aria-hidden="true" />
            <AppButton
              label={t('btn.demo')}
              labelSize={16}
              backgroundColor="#444444"
              width={110}
              height={44}
              onTap={onDemo}
            />
          </>
        )}
        <span className="game-sheet__gap" aria-hidden="true" />
        <AppButton
          backgroundColor="#444444"
          width={44}
          height={44}
          padding="0 0 0 6px"
          imageAsset={isFavorite ? 'assets/images/stars.png' : 'assets/images/stars_outline.png'}
          iconSize={24}
          ariaLabel={t('category.favorites')}
          ariaPressed={isFavorite}
          onTap={() => void toggleFavorite()}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet of a game over the page; it stays open while the game or demo page it opens is
 * shown, and a tap outside or the back action closes it.
 */
export function showGameSheet(game: GameItem, onPlay: () => void, onDemo: () => void): Promise<void> {
  // The returned promise follows the one from `open`, with its result dropped.
  return BottomSheetHelper.open<void>(() => <GameSheet game={game} onPlay={onPlay} onDemo={onDemo} />, {
    background: '#000000',
  }).then(() => undefined);
}
