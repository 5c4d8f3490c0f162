/*
 * Draws a search field above a grid of game pictures. A change of the field is kept twice, as
 * state for drawing and in a ref for the delayed search, and restarts a timer. When the timer
 * fires, the agent id is read, the request is sent and the answer becomes one view state, which
 * selects the grid, the notice or nothing. A counter and the mounted check decide whether an
 * answer may still be drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey } from '../../core/StorageKeys.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { RoundedImage } from '../../widgets/display/RoundedImage.tsx';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { screenWidth, useIsMounted } from '../../widgets/screen.ts';
import { GameLauncher } from '../launch/GameLauncher.ts';
import type { SearchGame } from './GameItem.ts';
import { showGameSheet } from './GameSheet.tsx';
import { GamesRepository } from './GamesRepository.ts';
import { buildSearchGamesRequest } from './SearchGamesRequest.ts';
import { TileGrid } from './TileGrid.tsx';
import './gameSearchPage.css';

/** What the page reaches: the session's agent and a fresh repository for each search. */
export interface GameSearchPageServices {
  readSecure(key: string): Promise<string>;
  repository(): Pick<GamesRepository, 'requestSearchGames'>;
}

/**
 * Made once outside the component, so its identity holds across renders and useCallback can keep
 * its function.
 */
const defaultServices: GameSearchPageServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  repository: () => new GamesRepository(),
};

/** The search waits this long after the last change of the field. */
export const gameSearchDelayMs = 500;

/**
 * showingResults wins over noItems: the grid is drawn even when empty, and the notice can appear
 * only while the grid is hidden.
 */
interface SearchView {
  results: readonly SearchGame[];
  showingResults: boolean;
  noItems: boolean;
}

export interface GameSearchPageProps {
  services?: GameSearchPageServices;
}

function openGame(game: SearchGame): void {
  void showGameSheet(
    game,
    () => void new GameLauncher().launchGame('', game),
    () => void new GameLauncher().launchDemo(game),
  );
}

/**
 * Finds games by name across the catalogue: half a second after the last change of the field it asks
 * for the first 35 matches and shows their pictures; a picture opens the game's sheet.
 */
export function GameSearchPage({ services = defaultServices }: GameSearchPageProps) {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const [field, setField] = useState('');
  const [view, setView] = useState<SearchView>({ results: [], showingResults: false, noItems: false });
  // Holds the newest text, so the delayed search reads what is in the field when it runs and not
  // what a past render saw.
  const keyword = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the newest search is shown: an older answer that arrives later is dropped.
  const searchCount = useRef(0);

  // Leaving the page cancels a search still waiting; one already sent is dropped by the mounted
  // check.
  useEffect(() => () => clearTimeout(timer.current), []);

  const runGameSearch = useCallback(async () => {
    // With searches 1 and 2 under way the counter stands at 2, so answer 1 is dropped whether it
    // arrives first or last.
    const search = ++searchCount.current;
    const current = () => isMounted() && search === searchCount.current;
    // With text in the field the notice appears. With an empty field the earlier value is kept,
    // which clearing has set to false, so nothing is shown.
    const failed = () =>
      setView((kept) => ({
        results: [],
        showingResults: false,
        noItems: keyword.current !== '' || kept.noItems,
      }));
    try {
      const agentsId = await services.readSecure(agentsIdKey);
      // The keyword is read after the agent id has arrived, so text typed in the meantime is
      // already included.
      const answer = await services
        .repository()
        .requestSearchGames(buildSearchGamesRequest(agentsId, keyword.current));
      if (!current()) return;
      // A failure can come back as a value as well as be thrown, so both this branch and the catch
      // lead to the same view.
      if (answer instanceof ApiError) {
        failed();
        return;
      }
      // An answer without data or without a list counts as an empty list and shows an empty grid.
      setView((kept) => ({
        results: answer.data?.list ?? [],
        showingResults: true,
        noItems: keyword.current !== '' || kept.noItems,
      }));
    } catch (error) {
      // Logs just the error's name, which keeps its message out of the log.
      AppLogger.debugLog(`failed: ${error instanceof Error ? error.name : 'error'}`, 'runGameSearch');
      if (current()) failed();
    }
  }, [services, isMounted]);

  const onChanged = (text: string) => {
    setField(text);
    // Hides the notice at once, but leaves pictures already shown standing until the next answer.
    if (text === '') setView((kept) => ({ ...kept, noItems: false }));
    keyword.current = text;
    clearTimeout(timer.current);
    // Changes at 0, 200 and 400 ms give a single search, at 900 ms.
    timer.current = setTimeout(() => void runGameSearch(), gameSearchDelayMs);
  };

  const close = () => {
    new PageNavigator()
      .popPage()
      .catch((error: unknown) =>
        AppLogger.debugLog(`close: ${error instanceof Error ? error.name : 'error'}`, 'GameSearchPage'),
      );
  };

  return (
    <IonPage data-testid="game-search-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent scrollY={false}>
        <div className="game-search">
          <FormInputField
            kind={InputWidgetType.search}
            hintText={t('placeholder.searchGames')}
            value={field}
            onChange={onChanged}
            onClose={close}
          />
          <div className="game-search__results">
            {view.showingResults ? (
              <TileGrid
                items={view.results}
                rowHeight={() => screenWidth() / 3.4}
                renderCell={(game) => (
                  <button
                    type="button"
                    className="app-tap game-search__cell"
                    aria-label={game.description}
                    onClick={() => openGame(game)}
                  >
                    <RoundedImage source={game.image ?? ''} fit="cover" radius={8} />
                  </button>
                )}
                scrollBehaviour="alwaysScrollable"
                testId="game-search-grid"
              />
            ) : (
              view.noItems && <NoItemsPlaceholder shift={-40} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
