import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import type { CatalogGame, FavoriteGame, PartnerGame, RecentGame } from '../catalogue/GameItem.ts';
import type { GameProvider } from '../catalogue/GameProvider.ts';
import {
  FavoritesLoadedState,
  GamesErrorState,
  type GamesEvent,
  GamesInitialState,
  GamesLoadedState,
  GamesLoadingState,
  type GamesState,
  LoadFavoritesEvent,
  LoadGamesEvent,
  ProvidersErrorState,
  ProvidersLoadedState,
  ProvidersLoadingState,
} from '../catalogue/GamesController.ts';
import { type LobbyForm, LobbyModel, type LobbyServices, lobbyArea, lobbyContent } from './LobbyModel.ts';

/**
 * The values readSecure hands out by key; a key not listed here reads as an empty text. They come
 * back in the expected requests, such as "providers:agent-1" and "popup:brand-1".
 */
const session: Record<string, string> = {
  agents_id: 'agent-1',
  usernameAuth: 'rzvplayer01',
  brand_id: 'brand-1',
};

const partnerGame = (id: string, status = 'active'): PartnerGame => ({
  kind: 'partner',
  gameId: id,
  status,
  categories: ['slot'],
});

/**
 * The inactive provider shares the "slot" category with an active one, so a filter by category
 * alone would wrongly show it.
 */
const providers: GameProvider[] = [
  { partner: 'jade', status: 'active', categories: ['slot'] },
  { partner: 'lotus', status: 'active', categories: ['casino'] },
  { partner: 'old', status: 'inactive', categories: ['slot'] },
];

/** A lobby over a stand-in games controller whose states the test sends. */
function lobby(form: LobbyForm = 'lobby', overrides: Partial<LobbyServices> = {}) {
  // A set, so its size tells whether the model is still subscribed.
  const listeners = new Set<(state: GamesState, previous: GamesState) => void>();
  const events: GamesEvent[] = [];
  const calls: string[] = [];
  // Listed in rising rank, so a sorted result differs from the file's order. The inactive game has
  // the highest ranking and would come first if it were not filtered out.
  const catalogue: CatalogGame[] = [
    { kind: 'catalog', gameId: 'low', status: 'active', categories: ['sport'], ranking: 1 },
    { kind: 'catalog', gameId: 'high', status: 'active', categories: ['sport'], ranking: 6 },
    { kind: 'catalog', gameId: 'off', status: 'inactive', categories: ['sport'], ranking: 9 },
  ];
  const recent: RecentGame[] = [{ kind: 'recent', gameId: 'r1', categories: [] }];
  // One object is returned for each repository() call, so a test can replace a method on it after
  // the model has been built.
  const repo: ReturnType<LobbyServices['repository']> = {
    loadGameCatalog: async () => {
      calls.push('catalogue');
      return { data: { list: catalogue } };
    },
    loadRecentGameList: async () => {
      calls.push('recent');
      return recent;
    },
    // Only "jade" has a picture, which leaves "lotus" to show the placeholder. The answer holds
    // just the dark set, in line with isDark returning true.
    loadProviderImageConfig: async () => {
      calls.push('pictures');
      return { providerIMGDark: { data: [{ partner: 'jade', image: 'jade.webp' }] } };
    },
  };
  const services: LobbyServices = {
    games: {
      state: new GamesInitialState(),
      // Returns the unsubscribe function, as the dispose test relies on.
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Events are recorded and not answered; the test must send the resulting states itself.
      add: async (event) => {
        events.push(event);
      },
    },
    readSecure: async (key) => session[key] ?? '',
    repository: () => repo,
    requestProviders: async (agentsId) => {
      calls.push(`providers:${agentsId}`);
    },
    isDark: () => true,
    openWebPage: (url, title) => calls.push(`web:${url}:${title}`),
    translate: (key) => `t(${key})`,
    showPromotePopup: async (brandId) => {
      calls.push(`popup:${brandId}`);
    },
    ...overrides,
  };
  const model = new LobbyModel(form, services);
  // Iterates over a copy, so a listener that unsubscribes while being called does not disturb the
  // loop. The same state is passed as current and previous, so these tests say nothing about
  // reactions to the previous state.
  const send = (state: GamesState) => {
    for (const listener of [...listeners]) listener(state, state);
  };
  // Reduces the page requests to short texts and skips other events: "hits:2" is page 2 of hits,
  // and ":1" is the start page, whose category is empty.
  const pageRequests = () =>
    events.flatMap((event) =>
      event instanceof LoadGamesEvent ? [`${event.request.specialCategorySelect}:${event.request.page}`] : [],
    );
  // Sends loading before loaded, in the order a real answer takes. Without a total the key is left
  // out, so the model has to do without it.
  const answerPage = (games: PartnerGame[], total?: number) => {
    send(new GamesLoadingState());
    send(new GamesLoadedState({ data: { list: games, ...(total === undefined ? {} : { total }) } }));
  };
  return { model, send, events, calls, pageRequests, answerPage, listeners, repo };
}

/**
 * Ids are numbered from the given start: page(25, 2) gives g25 and g26. The prefix tells the
 * answers of different requests apart.
 */
const page = (from: number, count: number, prefix = 'g') =>
  Array.from({ length: count }, (_, index) => partnerGame(`${prefix}${from + index}`));

/**
 * Looks the row up by id, so most tests do not depend on the order of the table; an unknown id
 * gives -1.
 */
const index = (model: LobbyModel, id: string) => model.state.table.findIndex((entry) => entry.id === id);

describe('the start sequence', () => {
  it('reads the session and asks for everything, the popup last in the games lobby', async () => {
    const { model, calls, events } = lobby('lobby');
    await model.loadLobbyData();
    // One more microtask turn for work that was started but not awaited, before the log is read.
    await Promise.resolve();
    expect(calls[0]).toBe('providers:agent-1');
    expect(calls.at(-1)).toBe('popup:brand-1');
    expect(calls).toContain('recent');
    expect(events.map((event) => event.constructor.name)).toEqual(['LoadGamesEvent', 'LoadFavoritesEvent']);
    const [games, favorites] = events as [LoadGamesEvent, LoadFavoritesEvent];
    expect(games.request).toEqual({ agents_id: 'agent-1', page: 1, perPage: 25, specialCategorySelect: '' });
    expect(favorites.request).toEqual({ account_api: 'rzvplayer01', agents_id: 'agent-1' });
  });

  it('in the button lobby starts the popup, then waits for the pictures before the other loads', async () => {
    const { model, calls, pageRequests } = lobby('buttons');
    await model.loadLobbyData();
    // The order matters here: the pictures are requested before the providers, and only after the
    // popup has been started.
    expect(calls.slice(0, 3)).toEqual(['popup:brand-1', 'pictures', 'providers:agent-1']);
    expect(pageRequests()).toEqual([':1']);
    expect(model.state.pictureSet).toEqual([{ partner: 'jade', image: 'jade.webp' }]);
  });

  it('selects the providers with the first answer and keeps only active ones', async () => {
    const { model, send } = lobby();
    await model.loadLobbyData();
    send(new ProvidersLoadedState({ data: { list: providers } }));
    expect(model.state.selectedId).toBe('providers');
    expect(model.state.providers.map((provider) => provider.partner)).toEqual(['jade', 'lotus']);
    // The pictures follow the order of the active providers: the first has its own image, the
    // second falls back to the placeholder.
    expect(model.state.providerPictures.map((picture) => picture.image)).toEqual([
      'jade.webp',
      expect.stringContaining('provider-placeholder'),
    ]);
  });
});

describe('a category tap', () => {
  // Each row starts with ":1" because the start request stays in the event log. For the same
  // reason favorites expects 2 loads, one from the start and one from the tap. A tap on slot
  // requests nothing, since it filters the providers.
  it.each([
    ['hits', { pages: [':1', 'hits:1'], calls: [] }],
    ['news', { pages: [':1', 'news:1'], calls: [] }],
    ['demo', { pages: [':1', 'demo:1'], calls: [] }],
    ['sport', { pages: [':1'], calls: ['catalogue'] }],
    ['recently', { pages: [':1'], calls: ['recent'] }],
    ['favorites', { pages: [':1'], calls: [], favorites: 2 }],
    ['slot', { pages: [':1'], calls: [] }],
  ] as [string, { pages: string[]; calls: string[]; favorites?: number }][])(
    'on %s loads what it shows',
    async (id, expected) => {
      const { model, calls, pageRequests, events, send } = lobby();
      await model.loadLobbyData();
      // Ends the start page. Without this the hits, news and demo pages would wait for it and not
      // be requested yet.
      send(new GamesLoadedState({ data: { list: [] } }));
      // Clears the calls of the start sequence but not the events, so calls holds what the tap
      // caused while pages still include the start.
      calls.length = 0;
      model.openLiveCategory(index(model, id));
      await Promise.resolve();
      await Promise.resolve();
      expect(model.state.selectedId).toBe(id);
      expect(pageRequests()).toEqual(expected.pages);
      expect(calls).toEqual(expected.calls);
      expect(events.filter((event) => event instanceof LoadFavoritesEvent)).toHaveLength(
        expected.favorites ?? 1,
      );
    },
  );

  it('on a provider category before any answer only highlights; the answer then filters', async () => {
    const { model, send } = lobby();
    await model.loadLobbyData();
    model.openLiveCategory(index(model, 'slot'));
    expect(model.state.selectedIndex).toBe(2);
    expect(model.state.providers).toEqual([]);
    // The answer must not move the selection back to "providers", as it does when nothing was
    // chosen. Of the three providers only "jade" is both active and in "slot".
    send(new ProvidersLoadedState({ data: { list: providers } }));
    expect(model.state.selectedId).toBe('slot');
    expect(model.state.providers.map((provider) => provider.partner)).toEqual(['jade']);
  });

  it('on the live row opens the live link titled, and selects nothing', async () => {
    const { model, calls } = lobby();
    await model.loadLobbyData();
    // Row 1 is the live row. Until a link has been set the tap opens nothing, and with a link it
    // opens the page but leaves the selection at row 0.
    model.openLiveCategory(1);
    expect(calls.filter((call) => call.startsWith('web:'))).toEqual([]);
    model.setLiveLink('https://live.example/ball');
    model.openLiveCategory(1);
    expect(calls.filter((call) => call.startsWith('web:'))).toEqual([
      'web:https://live.example/ball:t(category.liveBall)',
    ]);
    expect(model.state.selectedIndex).toBe(0);
  });

  it('on a catalogue category shows its active games, sorted in the games lobby only', async () => {
    // The file lists "low" (ranking 1) before "high" (ranking 6). The games lobby turns them round
    // and the button lobby keeps the file's order.
    for (const [form, order] of [
      ['lobby', ['high', 'low']],
      ['buttons', ['low', 'high']],
    ] as const) {
      const { model } = lobby(form);
      await model.loadLobbyData();
      model.openLiveCategory(index(model, 'sport'));
      // The catalogue is read asynchronously after the tap, so the check is repeated until the
      // games are there.
      await vi.waitFor(() => expect(model.state.catalogueGames.map((entry) => entry.gameId)).toEqual(order));
    }
  });

  it('keeps the catalogue games when the file fails', async () => {
    let fail = false;
    const fixture = lobby('lobby');
    // Keeps the original method before it is replaced, so the new one can call it without calling
    // itself.
    const file = fixture.repo.loadGameCatalog;
    // The failure is an ApiError returned as the result, not a thrown one, so the model has to
    // recognise it by its value.
    fixture.repo.loadGameCatalog = async () => (fail ? new ApiError({ message: 'down' }) : file());
    await fixture.model.loadLobbyData();
    fixture.model.openLiveCategory(index(fixture.model, 'sport'));
    await vi.waitFor(() => expect(fixture.model.state.catalogueGames).toHaveLength(2));
    fail = true;
    await fixture.model.loadCatalogCategoryGames();
    expect(fixture.model.state.catalogueGames).toHaveLength(2);
  });
});

describe('game pages', () => {
  it('asks one page at a time, in order, and none after the last', async () => {
    const { model, pageRequests, answerPage } = lobby();
    await model.loadLobbyData();
    answerPage([]);
    model.openLiveCategory(index(model, 'hits'));
    // Scroll notifications at the end while page 1 is under way ask for nothing.
    for (let step = 0; step < 5; step += 1) model.loadMoreWhenNearEnd(900, 1000);
    expect(pageRequests()).toEqual([':1', 'hits:1']);
    answerPage(page(0, 25), 60);
    // The first call asks for page 2 and the other four find it under way, so five notifications
    // add a single request.
    for (let step = 0; step < 5; step += 1) model.loadMoreWhenNearEnd(900, 1000);
    expect(pageRequests()).toEqual([':1', 'hits:1', 'hits:2']);
    answerPage(page(25, 25), 60);
    model.loadMoreWhenNearEnd(900, 1000);
    // The third page brings the count to 25 + 25 + 10 = 60, the announced total, so even the very
    // end at 1000 asks for nothing more.
    answerPage(page(50, 10), 60);
    model.loadMoreWhenNearEnd(900, 1000);
    model.loadMoreWhenNearEnd(1000, 1000);
    expect(pageRequests()).toEqual([':1', 'hits:1', 'hits:2', 'hits:3']);
    const ids = model.state.pageGames.map((game) => game.gameId);
    expect(ids).toEqual(page(0, 60).map((game) => game.gameId));
  });

  it('asks only within 200 px of the end in the games lobby, and only at the very end in the button lobby', async () => {
    // For a range of 1000 the games lobby starts at 1000 - 200 = 800, so 799 is one pixel too
    // early. The button lobby needs the full 1000.
    for (const [form, near, exact] of [
      ['lobby', 799, 800],
      ['buttons', 999, 1000],
    ] as const) {
      const { model, pageRequests, answerPage } = lobby(form);
      await model.loadLobbyData();
      answerPage([]);
      model.openLiveCategory(index(model, 'news'));
      // A full page for each form, 25 or 20 games, and no total: the model still goes on to page
      // 2.
      answerPage(page(0, form === 'lobby' ? 25 : 20));
      model.loadMoreWhenNearEnd(near, 1000);
      expect(pageRequests()).toHaveLength(2);
      model.loadMoreWhenNearEnd(exact, 1000);
      expect(pageRequests().at(-1)).toBe('news:2');
    }
  });

  it('drops an answer to a page of an earlier choice and appends only the active games', async () => {
    const { model, pageRequests, answerPage } = lobby();
    await model.loadLobbyData();
    model.openLiveCategory(index(model, 'hits'));
    // The start page is still under way: the hits page waits for it.
    expect(pageRequests()).toEqual([':1']);
    // This answer belongs to the start page, so its games must not appear under hits. It does free
    // the way for the waiting hits request.
    answerPage(page(0, 25, 'start'));
    expect(pageRequests()).toEqual([':1', 'hits:1']);
    // The inactive game is left out, and no "start" game may be in the list either.
    answerPage([partnerGame('h1'), partnerGame('h2', 'inactive')]);
    expect(model.state.pageGames.map((game) => game.gameId)).toEqual(['h1']);
  });

  it('asks a failed page again on the next scroll', async () => {
    const { model, pageRequests, answerPage, send } = lobby();
    await model.loadLobbyData();
    answerPage([]);
    model.openLiveCategory(index(model, 'demo'));
    answerPage(page(0, 25), 100);
    model.loadMoreWhenNearEnd(1000, 1000);
    // A failure ends the request without moving on, so the next scroll asks for "demo:2" again and
    // not for page 3.
    send(new GamesErrorState());
    model.loadMoreWhenNearEnd(1000, 1000);
    expect(pageRequests()).toEqual([':1', 'demo:1', 'demo:2', 'demo:2']);
  });

  it('pull to refresh starts again at page 1 of the chosen category and reloads the providers', async () => {
    const { model, pageRequests, answerPage, calls, send } = lobby();
    await model.loadLobbyData();
    answerPage([]);
    send(new ProvidersLoadedState({ data: { list: providers } }));
    model.openLiveCategory(index(model, 'sport'));
    // Cleared after the tap, so the checks below look at calls logged from the refresh on.
    calls.length = 0;
    await model.refreshGameLobby();
    // The refresh asks for a game page even for a catalogue category, which a plain tap on "sport"
    // does not do.
    expect(pageRequests().at(-1)).toBe('sport:1');
    expect(calls).toContain('providers:agent-1');
    // The old providers are removed at once and stay away until the new answer is sent.
    expect(model.state.providers).toEqual([]);
    send(new ProvidersLoadedState({ data: { list: providers } }));
    // Retries until the log holds one catalogue read since the clear.
    await vi.waitFor(() => expect(calls.filter((call) => call === 'catalogue')).toHaveLength(1));
  });
});

describe('the game area', () => {
  const favorites: FavoriteGame[] = [{ kind: 'favorite', gameId: 'f1', categories: [] }];

  // The spinner's shift depends on the form and, in the button lobby, on what is loading: -40 for
  // providers, 60 for games. A page whose only game is inactive counts as empty, because the
  // filtered list decides.
  it.each([
    ['lobby', new ProvidersLoadingState(), { kind: 'spinner', shift: 120 }],
    ['buttons', new ProvidersLoadingState(), { kind: 'spinner', shift: -40 }],
    ['lobby', new ProvidersErrorState(new ApiError({ message: 'down' })), { kind: 'error' }],
    ['lobby', new GamesLoadingState(), { kind: 'spinner', shift: 120 }],
    ['buttons', new GamesLoadingState(), { kind: 'spinner', shift: 60 }],
    [
      'lobby',
      new GamesLoadedState({ data: { list: [partnerGame('x', 'inactive')] } }),
      { kind: 'emptyPage' },
    ],
    ['lobby', new FavoritesLoadedState({ data: { favorites } }), { kind: 'content' }],
  ] as const)('%s after %s', async (form, state, expected) => {
    const { model, send } = lobby(form);
    await model.loadLobbyData();
    send(state);
    // toMatchObject compares just the listed fields, so the "content" row need not describe what
    // the content holds.
    expect(lobbyArea(model.state, form)).toMatchObject(expected);
  });

  // Only recentGames has an entry, so the other lists are judged empty. An empty hits list shows
  // "empty" in the games lobby but still "games" in the button lobby, and an empty selection shows
  // the providers.
  it.each([
    ['favorites', 'lobby', 'empty'],
    ['recently', 'lobby', 'games'],
    ['hits', 'lobby', 'empty'],
    ['hits', 'buttons', 'games'],
    ['sport', 'lobby', 'empty'],
    ['providers', 'lobby', 'providers'],
    ['slot', 'buttons', 'providers'],
    ['', 'lobby', 'providers'],
  ] as const)('for %s in the %s shows %s', (selectedId, form, kind) => {
    const { model } = lobby(form);
    // A copy with replaced fields, so lobbyContent can be checked for a category without a tap and
    // its loads.
    const state = {
      ...model.state,
      selectedId,
      recentGames: [{ kind: 'recent', gameId: 'r', categories: [] }] as RecentGame[],
    };
    expect(lobbyContent(state, form).kind).toBe(kind);
  });
});

// The columns are onStack, released, visible and the expected answer. The popup may open only when
// the page is on the stack, visible and not released; each refusing row breaks exactly one of
// these.
it.each([
  ['shown and on the stack', true, false, true, true],
  ['released', true, true, true, false],
  ['on a replaced stack, still sliding out', false, false, true, false],
  ['hidden by another tab or a page pushed over it', true, false, false, false],
] as const)(
  'asks the popup to open only while it is before the player: %s',
  async (_case, onStack, released, visible, open) => {
    // Starts as true, so the rows that expect false would fail if the popup were never requested.
    let check: () => boolean = () => true;
    const { model } = lobby('lobby', {
      isOnStack: () => onStack,
      isVisible: () => visible,
      showPromotePopup: async (_brandId, isShown) => {
        // Keeps the question itself and not its answer, because the test asks it later, after a
        // possible dispose.
        check = isShown;
      },
    });
    await model.loadLobbyData();
    if (released) model.dispose();
    expect(check()).toBe(open);
  },
);

it('stops listening to the games controller when it goes', async () => {
  const { model, listeners } = lobby();
  await model.loadLobbyData();
  // Exactly one subscription after the start; the check guards against a second listener that
  // would handle each state twice.
  expect(listeners.size).toBe(1);
  model.dispose();
  expect(listeners.size).toBe(0);
  expect(model.isShown).toBe(false);
});

it('rebuilds the provider pictures when the picture set arrives after the providers', async () => {
  // Does nothing until the model requests the pictures; the promise below then puts the real
  // resolver here.
  let release: () => void = () => {};
  const fixture = lobby('lobby');
  fixture.repo.loadProviderImageConfig = () =>
    new Promise((resolve) => {
      release = () => resolve({ providerIMGDark: { data: [{ partner: 'jade', image: 'late.webp' }] } });
    });
  // Finishes while the pictures are still pending, which holds for the games lobby. The button
  // lobby waits for them, so this call would not return there.
  await fixture.model.loadLobbyData();
  fixture.send(new ProvidersLoadedState({ data: { list: providers } }));
  // Released after the providers were sent, so "late.webp" can appear only if the model builds the
  // pictures a second time.
  release();
  await vi.waitFor(() => expect(fixture.model.state.providerPictures[0]?.image).toBe('late.webp'));
});
