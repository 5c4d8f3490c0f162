import { ApiError } from '../../core/api/ApiError.ts';
import { agentsIdKey, brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import type { StateSource } from '../../core/useController.ts';
import type { CatalogGame, FavoriteGame, PartnerGame, RecentGame } from '../catalogue/GameItem.ts';
import type { GameProvider } from '../catalogue/GameProvider.ts';
import type { GameProviderList } from '../catalogue/GameProviderResponse.ts';
import {
  FavoritesLoadedState,
  type GamesController,
  GamesErrorState,
  GamesLoadedState,
  GamesLoadingState,
  type GamesState,
  LoadFavoritesEvent,
  LoadGamesEvent,
  ProvidersErrorState,
  ProvidersLoadedState,
  ProvidersLoadingState,
} from '../catalogue/GamesController.ts';
import type { GamesRepository } from '../catalogue/GamesRepository.ts';
import {
  buildProviderTiles,
  type ProviderImage,
  providerPictureSet,
} from '../catalogue/ProviderImageConfig.ts';
import {
  activeGames,
  activeProviders,
  buildCategoryTable,
  type CategoryTable,
  catalogueCategoryGames,
  categoryKind,
  isPageCategory,
  liveCategoryIndex,
  nextBarRatio,
} from './lobbyCategories.ts';

/** The two lobbies: the default one, and the button-styled one of layouts "2" and "3". */
export type LobbyForm = 'lobby' | 'buttons';

/** The last games-controller state the lobby took, as far as the game area cares. */
export type LobbyLastState =
  | { kind: 'none' }
  | { kind: 'providersLoading' }
  | { kind: 'providersError'; error: ApiError }
  | { kind: 'gamesLoading' }
  | { kind: 'gamesLoaded' };

export interface LobbySnapshot {
  readonly table: CategoryTable;
  readonly selectedIndex: number;
  /** "" until the first providers answer or a tap. */
  readonly selectedId: string;
  readonly providerAnswer: GameProviderList | undefined;
  readonly providers: readonly GameProvider[];
  readonly providerPictures: readonly ProviderImage[];
  readonly favorites: readonly FavoriteGame[];
  readonly recentGames: readonly RecentGame[];
  readonly catalogueGames: readonly CatalogGame[];
  readonly pageGames: readonly PartnerGame[];
  readonly pictureSet: readonly ProviderImage[] | undefined;
  readonly barRatio: number;
  readonly lastState: LobbyLastState;
  /** A game page is asked for and not answered yet. */
  readonly pageLoading: boolean;
}

export interface LobbyServices {
  games: Pick<GamesController, 'add' | 'state' | 'subscribe'>;
  readSecure(key: string): Promise<string>;
  /** A fresh repository for each call. */
  repository(): Pick<GamesRepository, 'loadGameCatalog' | 'loadRecentGameList' | 'loadProviderImageConfig'>;
  /** The providers of the saved theme, through the games controller. */
  requestProviders(agentsId: string): Promise<void>;
  isDark(): boolean;
  openWebPage(url: string, title: string): void;
  translate(key: string): string;
  showPromotePopup(brandId: string, isShown: () => boolean): Promise<void>;
  /** False once the lobby's page has left the stack, even while it still slides out; always true when absent. */
  isOnStack?(): boolean;
  /** False while another tab or a page pushed over the shell hides the lobby; always true when absent. */
  isVisible?(): boolean;
}

/** A game page the lobby asked for; answers of an earlier selection are not appended. */
interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

const formSettings = {
  lobby: { perPage: 25, sortedCatalogue: true },
  buttons: { perPage: 20, sortedCatalogue: false },
} as const;

/** The distance from the end within which the default lobby asks for the next page. */
export const loadMoreDistance = 200;

/**
 * Everything a lobby keeps and does, apart from drawing: the start sequence, category choice, game
 * pages, catalogue, favourites and recent games, pull to refresh and the bar's progress. Game pages are
 * asked for one at a time and in order: the next one goes only when the previous one is answered, and
 * none after the last, so a fast scroll cannot ask twice or append a page out of order.
 */
export class LobbyModel implements StateSource<LobbySnapshot> {
  #state: LobbySnapshot;
  readonly #listeners = new Set<(state: LobbySnapshot, previous: LobbySnapshot) => void>();
  readonly #settings: (typeof formSettings)[LobbyForm];
  #session = { agentsId: '', usernameAuth: '', brandId: '' };
  #liveLink = '';
  #page = 1;
  /** Bumped whenever the page games are emptied; answers of older tickets are dropped. */
  #generation = 0;
  #inFlight: PageTicket | undefined;
  /** A page wanted while another was under way. */
  #queued: PageTicket | undefined;
  #lastPageReached = false;
  #unsubscribe: (() => void) | undefined;
  #disposed = false;
  #started = false;

  constructor(
    readonly form: LobbyForm,
    private readonly services: LobbyServices,
  ) {
    this.#settings = formSettings[form];
    this.#state = {
      table: buildCategoryTable(),
      selectedIndex: 0,
      selectedId: '',
      providerAnswer: undefined,
      providers: [],
      providerPictures: [],
      favorites: [],
      recentGames: [],
      catalogueGames: [],
      pageGames: [],
      pictureSet: [],
      barRatio: 0.2,
      lastState: { kind: 'none' },
      pageLoading: false,
    };
  }

  get state(): LobbySnapshot {
    return this.#state;
  }

  subscribe = (listener: (state: LobbySnapshot, previous: LobbySnapshot) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get isShown(): boolean {
    return !this.#disposed;
  }

  /** Still before the player: not released, its page not replaced by another stack, and not hidden. */
  get isOnScreen(): boolean {
    return this.isShown && (this.services.isOnStack?.() ?? true) && (this.services.isVisible?.() ?? true);
  }

  #update(change: Partial<LobbySnapshot>): void {
    if (this.#disposed) return;
    const previous = this.#state;
    this.#state = { ...previous, ...change };
    for (const listener of [...this.#listeners]) listener(this.#state, previous);
  }

  /** The start sequence, once after the first frame. */
  async loadLobbyData(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const agentsId = await this.services.readSecure(agentsIdKey);
    const usernameAuth = await this.services.readSecure(usernameAuthKey);
    const brandId = await this.services.readSecure(brandIdKey);
    if (this.#disposed) return;
    this.#session = { agentsId, usernameAuth, brandId };
    this.#unsubscribe = this.services.games.subscribe((state) => this.applyGamesState(state));
    if (this.form === 'buttons') {
      void this.services.showPromotePopup(brandId, () => this.isOnScreen);
      await this.loadProviderImages();
      if (this.#disposed) return;
      void this.services.requestProviders(agentsId);
    } else {
      void this.services.requestProviders(agentsId);
      void this.loadProviderImages();
    }
    this.loadLobbyGamesPage();
    this.#requestFavorites();
    void this.loadRecentGames();
    if (this.form === 'lobby') void this.services.showPromotePopup(brandId, () => this.isOnScreen);
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe?.();
    this.#listeners.clear();
  }

  /** The picture set of the current theme; provider pictures already built follow it. */
  async loadProviderImages(): Promise<void> {
    const config = await this.services.repository().loadProviderImageConfig();
    if (config instanceof ApiError) return;
    const pictureSet = providerPictureSet(config, this.services.isDark());
    this.#update({
      pictureSet,
      providerPictures: buildProviderTiles(pictureSet ?? [], this.#state.providers),
    });
  }

  /** A tap on a category button: row 1 opens the live link and selects nothing. */
  openLiveCategory(index: number): void {
    const entry = this.#state.table[index];
    if (entry === undefined) return;
    if (index === liveCategoryIndex) {
      if (entry.id === 'live' && this.#liveLink !== '') {
        this.services.openWebPage(this.#liveLink, this.services.translate('category.liveBall'));
      }
      return;
    }
    this.#update({ selectedIndex: index, selectedId: entry.id });
    this.selectLobbyCategory(index);
  }

  /** Loads what the category at `index` shows. */
  selectLobbyCategory(index: number): void {
    const id = this.#state.table[index]?.id ?? '';
    switch (categoryKind(id)) {
      case 'page':
        this.#restartPages();
        this.loadLobbyGamesPage();
        return;
      case 'catalogue':
        void this.loadCatalogCategoryGames();
        return;
      case 'recently':
        void this.loadRecentGames();
        return;
      case 'favorites':
        this.#restartPages();
        this.#requestFavorites();
        return;
      case 'providers': {
        const providers = activeProviders(this.#state.providerAnswer?.list);
        this.#update({
          providers,
          providerPictures: buildProviderTiles(this.#state.pictureSet ?? [], providers),
          selectedIndex: index,
        });
        if (providers.length === 0) void this.services.requestProviders(this.#session.agentsId);
        return;
      }
      case 'live':
        return;
      case 'provider': {
        const answer = this.#state.providerAnswer;
        if (answer === undefined) return;
        const providers = activeProviders(answer.list, id);
        this.#update({
          providers,
          providerPictures: buildProviderTiles(this.#state.pictureSet ?? [], providers),
          selectedIndex: index,
        });
      }
    }
  }

  #restartPages(): void {
    this.#page = 1;
    this.#generation += 1;
    this.#lastPageReached = false;
    this.#queued = undefined;
    this.#update({ pageGames: [] });
  }

  /** Asks for the current page of the selected category, after the page under way, if any. */
  loadLobbyGamesPage(): void {
    const ticket: PageTicket = { generation: this.#generation, page: this.#page };
    if (this.#inFlight !== undefined) {
      this.#queued = ticket;
      return;
    }
    this.#send(ticket);
  }

  #send(ticket: PageTicket): void {
    this.#inFlight = ticket;
    this.#update({ pageLoading: true });
    void this.services.games.add(
      new LoadGamesEvent({
        agents_id: this.#session.agentsId,
        page: ticket.page,
        perPage: this.#settings.perPage,
        specialCategorySelect: this.#state.selectedId,
      }),
    );
  }

  /**
   * The page scroll's listener. The default lobby asks within 200 px of the end, the button lobby only
   * at the very end; either way only for a page category, with no page under way and more to come.
   */
  loadMoreWhenNearEnd(offset: number, maxOffset: number): void {
    const atEnd = this.form === 'lobby' ? offset >= maxOffset - loadMoreDistance : offset >= maxOffset;
    if (!atEnd || !isPageCategory(this.#state.selectedId)) return;
    if (this.#inFlight !== undefined || this.#queued !== undefined || this.#lastPageReached) return;
    this.#page += 1;
    this.loadLobbyGamesPage();
  }

  /** The games list file's games of the selected catalogue category. */
  async loadCatalogCategoryGames(): Promise<void> {
    const catalog = await this.services.repository().loadGameCatalog();
    if (catalog instanceof ApiError) {
      this.#update({});
      return;
    }
    this.#update({
      catalogueGames: catalogueCategoryGames(
        catalog.data?.list,
        this.#state.selectedId,
        this.#settings.sortedCatalogue,
      ),
    });
  }

  /** The recently played games in stored order; an absent or damaged record keeps the list. */
  async loadRecentGames(): Promise<void> {
    const list = await this.services.repository().loadRecentGameList();
    if (list instanceof ApiError) return;
    this.#update({ recentGames: list });
  }

  #requestFavorites(): void {
    void this.services.games.add(
      new LoadFavoritesEvent({ account_api: this.#session.usernameAuth, agents_id: this.#session.agentsId }),
    );
  }

  /** Pull to refresh: resolves once the providers and page 1 are asked for. */
  async refreshGameLobby(): Promise<void> {
    this.#restartPages();
    this.#update({ providers: [] });
    const providers = this.services.requestProviders(this.#session.agentsId);
    this.loadLobbyGamesPage();
    await providers;
  }

  /** The category bar's scroll listener. */
  trackCategoryBarScroll(offset: number, maxOffset: number): void {
    const ratio = nextBarRatio(this.#state.barRatio, offset, maxOffset);
    if (ratio !== this.#state.barRatio) this.#update({ barRatio: ratio });
  }

  /** The carousel's report; kept without a redraw. */
  setLiveLink(link: string): void {
    this.#liveLink = link;
  }

  /** Each games-controller state, once, as it arrives. */
  applyGamesState(state: GamesState): void {
    if (state instanceof ProvidersLoadingState) {
      this.#update({ lastState: { kind: 'providersLoading' } });
    } else if (state instanceof ProvidersErrorState) {
      this.#update({ lastState: { kind: 'providersError', error: state.error } });
    } else if (state instanceof ProvidersLoadedState) {
      const providerAnswer = state.response.data;
      const providers = activeProviders(providerAnswer?.list);
      this.#update({ providerAnswer, providers, lastState: { kind: 'none' } });
      if (this.#state.selectedIndex === 0) {
        this.#update({
          selectedId: 'providers',
          providerPictures: buildProviderTiles(this.#state.pictureSet ?? [], providers),
        });
      } else {
        this.selectLobbyCategory(this.#state.selectedIndex);
      }
    } else if (state instanceof GamesLoadingState) {
      this.#update({ lastState: { kind: 'gamesLoading' } });
    } else if (state instanceof GamesLoadedState || state instanceof GamesErrorState) {
      this.#pageAnswered(state);
    } else if (state instanceof FavoritesLoadedState) {
      this.#update({ favorites: state.response.data?.favorites ?? [], lastState: { kind: 'none' } });
    } else {
      this.#update({ lastState: { kind: 'none' } });
    }
  }

  #pageAnswered(state: GamesLoadedState | GamesErrorState): void {
    const ticket = this.#inFlight;
    this.#inFlight = undefined;
    const change: { -readonly [K in keyof LobbySnapshot]?: LobbySnapshot[K] } = {
      lastState: state instanceof GamesLoadedState ? { kind: 'gamesLoaded' } : { kind: 'none' },
      pageLoading: false,
    };
    if (ticket !== undefined && ticket.generation === this.#generation) {
      if (state instanceof GamesLoadedState) {
        const data = state.response.data;
        const list = data?.list ?? [];
        change.pageGames = [...this.#state.pageGames, ...activeGames(list)];
        const total = data?.total;
        if (
          list.length < this.#settings.perPage ||
          (total !== undefined && ticket.page * this.#settings.perPage >= total)
        ) {
          this.#lastPageReached = true;
        }
      } else if (ticket.page > 1) {
        // The failed page may be asked again by the next scroll.
        this.#page = ticket.page - 1;
      }
    }
    this.#update(change);
    const queued = this.#queued;
    this.#queued = undefined;
    if (queued !== undefined && queued.generation === this.#generation) this.#send(queued);
  }
}

export type LobbyArea =
  | { kind: 'spinner'; shift: number }
  | { kind: 'error'; error: ApiError }
  | { kind: 'emptyPage' }
  | { kind: 'content' };

/** What the game area shows for the last state taken, before the content by selected id. */
export function lobbyArea(state: LobbySnapshot, form: LobbyForm): LobbyArea {
  const last = state.lastState;
  switch (last.kind) {
    case 'providersLoading':
      if (form === 'lobby') return { kind: 'spinner', shift: 120 };
      return state.providerAnswer === undefined ? { kind: 'spinner', shift: -40 } : { kind: 'content' };
    case 'providersError':
      return { kind: 'error', error: last.error };
    case 'gamesLoading':
      return state.pageGames.length === 0
        ? { kind: 'spinner', shift: form === 'lobby' ? 120 : 60 }
        : { kind: 'content' };
    case 'gamesLoaded':
      return state.pageGames.length === 0 ? { kind: 'emptyPage' } : { kind: 'content' };
    default:
      return { kind: 'content' };
  }
}

export type LobbyContent =
  | {
      kind: 'games';
      games: readonly (PartnerGame | CatalogGame | FavoriteGame | RecentGame)[];
      pageScroll: boolean;
    }
  | { kind: 'empty' }
  | { kind: 'providers' };

/** The game area's content for the selected id. */
export function lobbyContent(state: LobbySnapshot, form: LobbyForm): LobbyContent {
  const gamesOrEmpty = (
    games: readonly (PartnerGame | CatalogGame | FavoriteGame | RecentGame)[],
    pageScroll = false,
  ): LobbyContent => (games.length === 0 ? { kind: 'empty' } : { kind: 'games', games, pageScroll });
  switch (categoryKind(state.selectedId)) {
    case 'favorites':
      return gamesOrEmpty(state.favorites, true);
    case 'recently':
      return gamesOrEmpty(state.recentGames);
    case 'page':
      return form === 'lobby'
        ? gamesOrEmpty(state.pageGames, true)
        : { kind: 'games', games: state.pageGames, pageScroll: true };
    case 'catalogue':
      return gamesOrEmpty(state.catalogueGames);
    default:
      return { kind: 'providers' };
  }
}
