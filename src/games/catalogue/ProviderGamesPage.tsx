/*
 * Shows the games of one provider at a time and lets the user change provider, filter by tab or
 * search by name. Everything on screen comes from one mutable state object in a ref; changes to it
 * go through a single merge function that also forces a redraw, so code resuming after an await
 * reads current values and not those of an old render. The stored session values are read first,
 * because the favourites request needs them. After that, taps and keystrokes change the state and
 * start a load, and a shared counter lets a slow older load finish without overwriting the grid of
 * a newer one.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { checkmark } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { ApiError } from '../../core/api/ApiError.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { StyledButton, styledButtonSelectedColor } from '../../widgets/display/StyledButton.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { openDialog } from '../../widgets/openDialog.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { GameGrid } from './GameGrid.tsx';
import type { FavoriteGame, GameItem, RecentGame } from './GameItem.ts';
import type { GameProvider } from './GameProvider.ts';
import { GamesRepository } from './GamesRepository.ts';
import type { ProviderImage } from './ProviderImageConfig.ts';
import {
  compareProviderGames,
  filterProviderGamesByTab,
  type ProviderGamesTab,
  providerBarOffset,
  providerEntries,
  providerGamesTabKeys,
  searchProviderGames,
} from './providerGames.ts';
import './providerGamesPage.css';

/** What the page reaches: the session keys and a fresh repository for each call. */
export interface ProviderGamesPageServices {
  readSecure(key: string): Promise<string>;
  /**
   * Narrowed to the three calls the page makes, so a substitute passed as services needs no more
   * than these.
   */
  repository(): Pick<GamesRepository, 'loadGameCatalog' | 'requestFavorites' | 'loadRecentGameList'>;
}

/**
 * Kept at module level so its identity never changes. The load callbacks and the opening effect
 * depend on services; an object built during render would rerun that effect after each redraw, and
 * its loads redraw again. A caller that passes its own services has to keep passing the same
 * object for the same reason.
 */
const defaultServices: ProviderGamesPageServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  repository: () => new GamesRepository(),
};

export interface ProviderGamesPageProps {
  /**
   * The provider the page opens with. Later choices in the bar live in the page state and do not
   * come back through this prop.
   */
  provider: GameProvider;
  /** Every provider, in the grid's order. */
  providers: readonly GameProvider[];
  /** The lobby's category when the grid was shown ("providers" for all of them). */
  category: string;
  /** One picture per provider, in the same order: the provider bar shows them. */
  providerPictures: readonly ProviderImage[];
  services?: ProviderGamesPageServices;
}

/** Keystrokes within this time make one search. */
export const providerSearchDelayMs = 500;

/**
 * Width in pixels of one place in the provider bar, from which the opening scroll offset is worked
 * out; it has to agree with the width the items are drawn at.
 */
const barItemWidth = 120;

/**
 * Held in a ref and replaced as a whole by update, never changed field by field. A field written
 * any other way would not appear until something else caused a redraw.
 */
interface PageState {
  provider: GameProvider;
  /**
   * While true, a catalogue load picks games by searchText and ignores tabId and the category.
   */
  searchMode: boolean;
  /** The text the field holds. */
  field: string;
  /** The text the last keystroke left; the search filters by it. */
  searchText: string;
  /**
   * The translated label, not the id: the filter button prints it and the menu finds its checked
   * entry by comparing labels, so two tabs with equal labels would both be checked.
   */
  selectedLabel: string;
  /** "" counts as "all". */
  tabId: string;
  /**
   * What the grid draws, already narrowed to the current provider; an empty list shows the
   * placeholder instead.
   */
  games: readonly GameItem[];
  /**
   * Favourites and recent games are kept as loaded, across providers; providerEntries narrows them
   * when their tab is shown.
   */
  favorites: readonly FavoriteGame[];
  recentGames: readonly RecentGame[];
}

function FilterMenu({
  tabs,
  selectedLabel,
  anchor,
  onChoose,
}: {
  tabs: readonly ProviderGamesTab[];
  selectedLabel: string;
  anchor: DOMRect;
  onChoose: (id: string) => void;
}) {
  const width = 200;
  // Keeps the menu 8 px inside the window, with the left edge winning when both cannot hold. In a
  // window 390 wide an anchor at 250 gives min(250, 182) = 182; in one 200 wide the limit is -8,
  // so the menu starts at 8. The sum counts the minimum width of 200, not a menu widened by a long
  // label.
  const left = Math.max(8, Math.min(anchor.left, window.innerWidth - width - 8));
  return (
    <div className="provider-filter-menu" role="menu" style={{ top: anchor.top, left, minWidth: width }}>
      {tabs.map((tab) => {
        const checked = tab.label === selectedLabel;
        return (
          <button
            key={tab.id}
            type="button"
            role="menuitemradio"
            aria-checked={checked}
            className="app-tap provider-filter-menu__item"
            onClick={() => onChoose(tab.id)}
          >
            <span className="provider-filter-menu__check">
              {checked && <IonIcon icon={checkmark} aria-hidden="true" />}
            </span>
            <span className="provider-filter-menu__label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * One provider's games: the bar of every provider, the filter menu (all, hits, new, favourites,
 * recently played), the search of the provider's games by name, and the games' grid. The catalogue
 * comes from the games list file, kept on the device, so filtering and searching ask nothing.
 */
export function ProviderGamesPage({
  provider,
  providers,
  category,
  providerPictures,
  services = defaultServices,
}: ProviderGamesPageProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const isMounted = useIsMounted();
  // Labels are translated when the page opens and stay so while it is shown.
  const [tabs] = useState<ProviderGamesTab[]>(() =>
    providerGamesTabKeys.map(({ id, key }) => ({ id, label: i18next.t(key) })),
  );
  // Takes the first tab as "all": selectProvider pairs this label with the id 'all', so that entry
  // has to stay first in providerGamesTabKeys.
  const allLabel = tabs[0]!.label;
  const live = useRef<PageState>({
    provider,
    searchMode: false,
    field: '',
    searchText: '',
    selectedLabel: allLabel,
    tabId: '',
    games: [],
    favorites: [],
    recentGames: [],
  });
  // Replacing the ref's content does not make React render, so this counter exists only to be
  // changed.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Empty until the opening effect has read the storage. It is a ref because nothing on screen
  // depends on it.
  const session = useRef({ agentsId: '', usernameAuth: '' });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each load that fills the grid takes a number; only the newest one's result is shown.
  const gamesLoad = useRef(0);
  const bar = useRef<HTMLDivElement>(null);
  const filterBox = useRef<HTMLDivElement>(null);

  // Merges the change at once, so a load started on the next line already sees it, then redraws.
  // Answers that arrive after the page has gone are dropped here, which is why callers may skip
  // their own mounted check.
  const update = useCallback(
    (change: Partial<PageState>) => {
      if (!isMounted()) return;
      live.current = { ...live.current, ...change };
      redraw();
    },
    [isMounted],
  );

  const loadProviderCatalogGames = useCallback(async () => {
    // Taken before the wait, so the order of starting decides and not the order of answering: if
    // load 1 answers after load 2 has begun, it finds 1 !== 2 and leaves the grid alone. A failed
    // load also keeps the games already shown.
    const ticket = ++gamesLoad.current;
    const catalog = await services.repository().loadGameCatalog();
    if (!isMounted() || ticket !== gamesLoad.current || catalog instanceof ApiError) return;
    // Sorts a copy, since sort works in place and would reorder the list inside the loaded
    // catalogue.
    const sorted = [...(catalog.data?.list ?? [])].sort(compareProviderGames);
    // Read after the wait on purpose: text typed while the catalogue was loading already counts,
    // even before its own delayed search has started.
    const { searchMode, searchText, tabId, provider: current } = live.current;
    update({
      games: searchMode
        ? searchProviderGames(sorted, searchText, current.partner)
        : filterProviderGamesByTab(sorted, tabId, category, current.partner),
    });
  }, [services, category, isMounted, update]);

  // Refreshes the held favourites without touching the grid. An error keeps the earlier list,
  // while a good answer without a list empties it.
  const loadProviderFavorites = useCallback(async () => {
    const { agentsId, usernameAuth } = session.current;
    const answer = await services
      .repository()
      .requestFavorites({ account_api: usernameAuth, agents_id: agentsId });
    if (answer instanceof ApiError) return;
    update({ favorites: answer.data?.favorites ?? [] });
  }, [services, update]);

  const loadProviderRecentGames = useCallback(async () => {
    const list = await services.repository().loadRecentGameList();
    if (list instanceof ApiError) return;
    update({ recentGames: list });
  }, [services, update]);

  const loadProviderGamesTab = useCallback(
    async (tabId: string) => {
      // Any other id, including '' and 'all', is served from the catalogue. That load takes its
      // own ticket, so none is taken on this branch.
      if (tabId !== 'recently' && tabId !== 'favorites') {
        void loadProviderCatalogGames();
        return;
      }
      const ticket = ++gamesLoad.current;
      await (tabId === 'recently' ? loadProviderRecentGames() : loadProviderFavorites());
      // If another tab, provider or search was chosen during the wait, the fresh list stays stored
      // but the grid belongs to the newer load.
      if (ticket !== gamesLoad.current) return;
      // Has to follow the wait, because the load has just replaced these lists. After a failed
      // request they still hold the earlier entries, and the tab shows those.
      const { recentGames, favorites, provider: current } = live.current;
      update({
        games:
          tabId === 'recently'
            ? providerEntries(recentGames, current.partner)
            : providerEntries(favorites, current.partner),
      });
    },
    [loadProviderCatalogGames, loadProviderRecentGames, loadProviderFavorites, update],
  );

  // The session has to be stored before the favourites are asked for, since that request reads it
  // when it starts. The three loads then run side by side; only the catalogue one fills the grid,
  // the other two prepare their tabs.
  useEffect(() => {
    void (async () => {
      const agentsId = await services.readSecure(agentsIdKey);
      const usernameAuth = await services.readSecure(usernameAuthKey);
      if (!isMounted()) return;
      session.current = { agentsId, usernameAuth };
      void loadProviderCatalogGames();
      if (bar.current) bar.current.scrollLeft = providerBarOffset(providers, provider.partner, barItemWidth);
      void loadProviderFavorites();
      void loadProviderRecentGames();
    })();
  }, [
    services,
    isMounted,
    providers,
    provider.partner,
    loadProviderCatalogGames,
    loadProviderFavorites,
    loadProviderRecentGames,
  ]);

  // Reads the ref at cleanup time, so it cancels the latest timer; otherwise a pending search
  // would still load the catalogue after the page has closed.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const selectProvider = (index: number) => {
    const chosen = providers[index];
    // The index comes from the picture list, so it can lie beyond the providers. Tapping the
    // current provider again does nothing and leaves the chosen tab as it is.
    if (chosen === undefined || chosen.partner === live.current.provider.partner) return;
    // Search mode and its text are left alone, so during a search the following load looks for the
    // same text among the new provider's games.
    update({ provider: chosen, tabId: 'all', selectedLabel: allLabel });
    void loadProviderCatalogGames();
  };

  const selectProviderGamesTab = (tabId: string) => {
    const label = tabs.find((tab) => tab.id === tabId)?.label ?? live.current.selectedLabel;
    update({ selectedLabel: label, tabId });
    void loadProviderGamesTab(tabId);
  };

  const openProviderSearch = () => {
    // The tab is reset too, so a load that runs after the search is closed filters by "all" and
    // not by the tab chosen before it.
    update({ searchMode: true, tabId: 'all' });
    void loadProviderCatalogGames();
  };

  const onProviderSearchChanged = (text: string) => {
    update({ field: text, searchText: text });
    clearTimeout(searchTimer.current);
    // Each keystroke replaces the timer: keys at 0, 200 and 400 ms give one load at 900 ms. The
    // text is not passed along, as the load reads it from the state.
    searchTimer.current = setTimeout(() => void loadProviderCatalogGames(), providerSearchDelayMs);
  };

  // The results stay on screen; the next load filters by the tab again.
  const closeProviderSearch = (searchMode: boolean) => update({ field: '', searchMode });

  const openFilterMenu = async () => {
    // Measured before the dialog opens, because the menu is placed from this rectangle. In search
    // mode the filter box is not drawn, so there is no rectangle and no menu.
    const anchor = filterBox.current?.getBoundingClientRect();
    if (!anchor) return;
    const chosen = await openDialog<string>(
      (close) => (
        <FilterMenu
          tabs={tabs}
          selectedLabel={live.current.selectedLabel}
          anchor={anchor}
          onChoose={(id) => close(id)}
        />
      ),
      { barrierColor: 'transparent' },
    );
    // An undefined result means no tab was picked. The mounted check matters because the dialog
    // may close after the page has gone, and the choice would start a load.
    if (chosen !== undefined && isMounted()) selectProviderGamesTab(chosen);
  };

  const state = live.current;
  const tint = isDark ? undefined : 'rgba(0, 0, 0, 0.5)';
  return (
    <IonPage data-testid="provider-games-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent scrollY={false}>
        <div className="provider-games">
          <div className="provider-games__header">
            {state.searchMode ? (
              <FormInputField
                kind={InputWidgetType.search}
                hintText={t('placeholder.searchGames')}
                value={state.field}
                onChange={onProviderSearchChanged}
                onClose={closeProviderSearch}
              />
            ) : (
              <div className="provider-games__tools">
                <h2 className="provider-games__name">{state.provider.description ?? ''}</h2>
                <div ref={filterBox} className="provider-games__filter">
                  <StyledBox height={36} radius={8} border="1px solid rgba(0, 0, 0, 0.2)">
                    <button
                      type="button"
                      className="app-tap app-touch provider-games__filter-face"
                      aria-haspopup="menu"
                      onClick={() => void openFilterMenu()}
                    >
                      <SvgIcon
                        asset="assets/images/filter_game_item.svg"
                        color={tint}
                        width={25}
                        height={25}
                      />
                      <span className="provider-games__filter-label">{state.selectedLabel}</span>
                    </button>
                  </StyledBox>
                </div>
                <AppButton
                  width={42}
                  height={36}
                  backgroundColor="var(--app-card-background)"
                  labelColor="var(--app-body-text)"
                  borderColor="rgba(0, 0, 0, 0.2)"
                  padding="0 0 0 5px"
                  svgAsset="assets/images/search_game_item.svg"
                  svgColor={tint}
                  iconSize={26}
                  ariaLabel={t('placeholder.searchGames')}
                  onTap={openProviderSearch}
                />
              </div>
            )}
          </div>
          <div ref={bar} className="provider-bar" data-testid="provider-bar">
            {providerPictures.map((picture, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the bar's places follow the providers' order
              <div key={index} className="provider-bar__item">
                <StyledButton
                  source={picture.image ?? ''}
                  color={
                    providers[index]?.partner === state.provider.partner
                      ? styledButtonSelectedColor
                      : 'var(--app-grey-text)'
                  }
                  label={providers[index]?.description}
                  onTap={() => selectProvider(index)}
                />
              </div>
            ))}
          </div>
          <div className="provider-games__area">
            {state.games.length > 0 ? (
              <GameGrid games={state.games} category={category} />
            ) : (
              <NoItemsPlaceholder shift={-40} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
