/*
 * Draws the signed-in shell and wires the controllers, services and tab pages together. Controller
 * states are folded into small views that keep earlier values while other states pass, and those
 * views feed the tab pages, the events panel and, through a ref, the payment shortcut. Objects
 * built once read current values through refs, so they stay valid across renders. A passive effect
 * starts the session work once, and nearly every late callback checks `alive` before touching
 * state. `currentTab` is the authority on the tab shown, and the Ionic tabs element is brought
 * into line with it.
 */
import { IonPage, IonTab, IonTabs } from '@ionic/react';
import i18next from 'i18next';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player, PlayerBank } from '../../accounts/player/Player.ts';
import {
  PlayerController,
  PlayerDetailLoadedState,
  PlayerErrorState,
  PlayerLoadedState,
  type PlayerState,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { shellPaymentPages } from '../../core/destinations/shellPaymentPages.ts';
import { shellTabPages } from '../../core/destinations/shellTabPages.ts';
import { createLayoutController, LayoutController } from '../../core/layout/LayoutController.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { useControllerListener, useControllerState, useKeptFrom } from '../../core/useController.ts';
import { InboxApi } from '../../events/inbox/InboxApi.ts';
import { InboxRepository } from '../../events/inbox/InboxRepository.ts';
import { GamesController } from '../../games/catalogue/GamesController.ts';
import { onShellThemeChanged } from '../../games/catalogue/onShellThemeChanged.ts';
import { CmsController } from '../../games/content/CmsController.ts';
import {
  DepositController,
  type DepositState,
  TopupBanksLoadedState,
} from '../../payments/deposit/DepositController.ts';
import { findBankMasterById } from '../../payments/deposit/findBankMasterById.ts';
import type { TopupBank } from '../../payments/deposit/TopupBankList.ts';
import { PaymentApi } from '../../payments/PaymentApi.ts';
import { PaymentRepository } from '../../payments/PaymentRepository.ts';
import { splash } from '../../platform/splash.ts';
import {
  BrandSettingsErrorState,
  BrandSettingsLoadedState,
  PromotionController,
  type PromotionState,
  SpecialPromotionsLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { showContactSheet } from '../../widgets/contact/showContactSheet.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { ErrorStateView } from '../../widgets/display/ErrorStateView.tsx';
import { RenderErrorBoundary } from '../../widgets/display/RenderErrorBoundary.tsx';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { RealtimeService } from '../realtime/RealtimeService.ts';
import { devicePushToken } from './devicePushToken.ts';
import { initMainShell, type ShellRealtime } from './initMainShell.ts';
import { ShellEmptyTab } from './ShellEmptyTab.tsx';
import { ShellHomeTab } from './ShellHomeTab.tsx';
import { ShellPaymentShortcut, type ShellPaymentView } from './ShellPaymentShortcut.ts';
import { emptyShellSession, ShellReloads } from './ShellReloads.ts';
import { ShellTabBar } from './ShellTabBar.tsx';
import { bottomBarIndex, ShellTab, type ShellTabName, shellTabNames, shownTabIndex } from './shellTabs.ts';
import { topupGameFlagOf } from './topupGameFlagOf.ts';
import { useIsLandscape } from './useIsLandscape.ts';
import './MainShell.css';
// The entries of the tab registry that the features declare with their records.
import '../../events/eventDestinations.ts';
import '../../payments/paymentDestinations.ts';
import '../../promotions/promotionDestinations.ts';

/** What the shell reaches outside itself; the app's own when not given. */
export interface MainShellServices {
  /**
   * One storage object is shared by the start sequence and by the later reloads.
   */
  storage: Pick<SecureStorageService, 'readSecure'>;
  /**
   * The shell owns what this returns: it keeps the service in a ref and disposes it once the shell
   * is gone for good.
   */
  createRealtime(): ShellRealtime;
  registerPushToken(): Promise<unknown>;
  /** A new repository for each call. */
  paymentRepository(): Pick<PaymentRepository, 'fetchBankList' | 'fetchWithdrawTypes'>;
  /**
   * The argument is undefined when the contact entry is tapped before the brand settings have
   * arrived.
   */
  showContactSheet(brandSettings: BrandSettings | undefined): Promise<void>;
  /** The games' step on a theme change; not waited for. */
  onThemeChanged(isDark: boolean, agentId: string): void;
  releaseSplash(): void;
  hideLoading(): void;
  /**
   * Returns nothing to wait for, so an implementation has to deal with its own failed push; the
   * default one logs it.
   */
  pushPage(page: ReactElement): void;
  dialogs: Pick<DialogHelper, 'showTrueWalletWithdrawDialog' | 'showAlert'>;
}

/**
 * Builds a rejection handler for promises nobody awaits. It logs the error under the step's name,
 * for example "MainShell > syncTabs", and swallows it, so a failed step does not become an
 * unhandled rejection or stop the others.
 */
function logFailure(step: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), `MainShell > ${step}`);
}

/**
 * Most defaults are closures, so clients, repositories and the games controller are created or
 * looked up at the call rather than when the shell is built.
 */
function appShellServices(registry: ControllerRegistry): MainShellServices {
  return {
    storage: new SecureStorageService(),
    createRealtime: () => new RealtimeService(),
    registerPushToken: () =>
      new InboxRepository(new InboxApi(new ApiClient())).registerPushToken(devicePushToken),
    paymentRepository: () => new PaymentRepository(new PaymentApi(new ApiClient())),
    showContactSheet: (brandSettings) => showContactSheet(brandSettings),
    // The controller is looked up in the shell's own registry at each theme change, and `void`
    // drops the promise because the caller does not wait.
    onThemeChanged: (isDark, agentsId) =>
      void onShellThemeChanged(isDark, { agentsId, controller: registry.get(GamesController) }),
    releaseSplash: () => splash().release(),
    hideLoading: () => new LoadingOverlay().hideLoading(),
    pushPage: (page) => {
      new PageNavigator().pushPage(page).catch(logFailure('pushPage'));
    },
    dialogs: new DialogHelper(),
  };
}

/**
 * Every member is optional because the player and the credit detail come with separate states, in
 * either order, and nothing is known before the first one.
 */
interface ShellPlayerView {
  player?: Player;
  playerBank?: PlayerBank;
  creditDetail?: PlayerCreditDetail;
}

/**
 * Folds one player state into the view. States of other kinds return `kept` itself, so a loading
 * or error state does not blank data already on screen.
 */
function foldPlayer(kept: ShellPlayerView, state: PlayerState): ShellPlayerView {
  if (state instanceof PlayerLoadedState) {
    // The player and the bank are replaced together, so a player without a bank clears the
    // previous bank; the credit detail is carried over.
    return { ...kept, player: state.player, playerBank: state.player.player_bank };
  }
  if (state instanceof PlayerDetailLoadedState) return { ...kept, creditDetail: state.result.data };
  return kept;
}

interface ShellPromotionView {
  brandSettings?: BrandSettings;
  brandSetting?: BrandSetting;
  /** Unknown until the brand settings arrive. */
  topupGameFlag?: boolean;
  specialPromotions: readonly Promotion[];
}

/**
 * Folds one promotion state into the view. Settings and special promotions arrive separately, so
 * each branch spreads `kept` to preserve the other's part, and a settings error leaves the last
 * good settings in place.
 */
function foldPromotion(kept: ShellPromotionView, state: PromotionState): ShellPromotionView {
  if (state instanceof BrandSettingsLoadedState) {
    const settings = state.brandSettings;
    return {
      ...kept,
      brandSettings: settings,
      brandSetting: settings.setting,
      topupGameFlag: topupGameFlagOf(settings),
    };
  }
  // A reply without data counts as an empty list and replaces the earlier promotions.
  if (state instanceof SpecialPromotionsLoadedState) {
    return { ...kept, specialPromotions: state.promotions.data ?? [] };
  }
  return kept;
}

/**
 * Takes the list from the loaded state, with missing data read as no banks; any other deposit
 * state keeps the previous list.
 */
function foldTopupBanks(kept: readonly TopupBank[], state: DepositState): readonly TopupBank[] {
  return state instanceof TopupBanksLoadedState ? (state.topupBankList.data ?? []) : kept;
}

/**
 * Both members are set in one update, so the player's entry and the list come from the same reply.
 */
interface ShellBankView {
  bankList: readonly BankMaster[];
  playerBankEntry?: BankMaster;
}

/**
 * The numbers must stay consecutive and in this order: the drawing effect moves on by adding 1,
 * going 0, 1, 2, and stops at `allTabs`.
 */
const DrawStage = { bars: 0, shownTab: 1, allTabs: 2 } as const;

/**
 * `topupGameFlag` is left out on purpose of the type: it stays undefined until settings arrive and
 * is read as false when the pages are drawn.
 */
const noPromotions: ShellPromotionView = { specialPromotions: [] };
const noBanks: ShellBankView = { bankList: [] };
const noTopupBanks: readonly TopupBank[] = [];

export interface MainShellProps {
  /** The tab to show first; the home tab when absent. */
  initialTab?: number;
  services?: Partial<MainShellServices>;
}

/**
 * The signed-in player's home screen: the top bar with the balance, four tab pages behind a five-entry
 * bottom bar whose last entry opens the contact sheet, and in portrait the floating events panel. After
 * its first frame it connects the realtime service, restores the home layout, registers the push token
 * and reloads the brand settings, the player, the promotions and the wallet.
 */
export function MainShell({ initialTab, services: given }: MainShellProps) {
  const parent = useContext(ControllerRegistryContext);
  // The initializer fixes the registry and services for the life of this mount; a later change of
  // the `services` prop has no effect. Given members are spread last, so they replace the defaults
  // one by one.
  const [{ registry, services }] = useState(() => {
    // The shell's own layout controller answers for everything below it.
    const own = new ControllerRegistry(parent);
    own.register(LayoutController, createLayoutController);
    return { registry: own, services: { ...appShellServices(own), ...given } };
  });
  const layoutController = registry.get(LayoutController);
  const theme = registry.get(ThemeController);
  const player = registry.get(PlayerController);
  const promotion = registry.get(PromotionController);
  const deposit = registry.get(DepositController);
  const siteContent = registry.get(CmsController);

  const { isDark } = useControllerState(theme);
  const playerState = useControllerState(player);
  const playerView = useKeptFrom(player, foldPlayer, {});
  const promotionView = useKeptFrom(promotion, foldPromotion, noPromotions);
  const topupBanks = useKeptFrom(deposit, foldTopupBanks, noTopupBanks);
  const landscape = useIsLandscape();
  // `??` keeps a valid index of 0, which `||` would discard; only a null or undefined result falls
  // back to the home tab.
  const [currentTab, setCurrentTab] = useState(() => shownTabIndex(initialTab) ?? ShellTab.home);
  // Goes from true to false at most once per mount: nothing here sets it back, so the panel does
  // not return when the layout changes again.
  const [panelShown, setPanelShown] = useState(true);
  // The shell draws in three frames: its bars, then the tab on screen, then the tabs not on screen.
  // Each step's code and first draw would otherwise hold back the frame before it.
  const [drawn, setDrawn] = useState<number>(DrawStage.bars);
  useEffect(() => {
    // The last stage schedules nothing, which ends the chain of effects.
    if (drawn === DrawStage.allTabs) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs before the paint, so the timer inside it lets that frame
    // reach the screen before the next stage begins rendering.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(drawn + 1), 0);
    });
    // Cancels whichever half is pending, so no stage is set after an unmount. Clearing an
    // undefined timer is harmless when the frame has not run yet.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  // With tab 2 current, stage 0 draws no page, stage 1 draws page 2 alone, and stage 2 draws all
  // of them. If the player switches during stage 1, the newly chosen page is drawn instead.
  const tabDrawn = (index: number) =>
    drawn === DrawStage.allTabs || (drawn === DrawStage.shownTab && index === currentTab);
  const [bankView, setBankView] = useState<ShellBankView>(noBanks);

  // Begins empty and is filled by the start sequence. Being a ref, it can be replaced without a
  // render, and its readers must fetch `current` when they run.
  const session = useRef(emptyShellSession());
  const realtime = useRef<ShellRealtime | undefined>(undefined);
  // False until the passive effect runs and again after cleanup; tab changes asked for in those
  // periods are dropped.
  const alive = useRef(false);
  // Outlives effect reruns, which is what keeps the start sequence from running twice.
  const started = useRef(false);
  const layoutViewReady = useRef(false);
  const body = useRef<HTMLDivElement>(null);

  // What the shortcut and the contact entry read when they run.
  const view: ShellPaymentView = {
    playerBank: playerView.playerBank,
    playerBankEntry: bankView.playerBankEntry,
    bankList: bankView.bankList,
    brandSettings: promotionView.brandSettings,
    creditDetail: playerView.creditDetail,
    topupBanks,
  };
  const latest = useRef(view);
  // Refreshed on every render, so the shortcut, which is built once, sees the latest banks and
  // settings rather than those of the first render.
  latest.current = view;

  // Changes the tab without reloading anything, unlike a tap on the bottom bar. The start sequence
  // and the payment shortcut use this one.
  const selectTab = useCallback((index: number) => {
    if (alive.current) setCurrentTab(index);
  }, []);

  // The session is passed as a function because this object is built before the start sequence has
  // filled the ref.
  const [reloads] = useState(
    () => new ShellReloads({ player, promotion, storage: services.storage, session: () => session.current }),
  );
  // Built once; everything that changes over time reaches it through `view`, which is called at
  // the moment of use.
  const [shortcut] = useState(
    () =>
      new ShellPaymentShortcut({
        view: () => latest.current,
        selectTab,
        pages: shellPaymentPages,
        payments: { fetchWithdrawTypes: () => services.paymentRepository().fetchWithdrawTypes() },
        pushPage: services.pushPage,
        dialogs: services.dialogs,
        translate: (key) => i18next.t(key),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );

  /** A tap on the bottom bar: the contact entry opens its sheet and keeps the tab. */
  const selectBottomTab = (index: number) => {
    if (!alive.current) return;
    // The contact entry has no page, so it must return before the tab is set and before any reload
    // is asked for.
    if (index === ShellTab.contact) {
      services.showContactSheet(latest.current.brandSettings).catch(logFailure('showContactSheet'));
      return;
    }
    setCurrentTab(index);
    // Runs on each tap, including one on the tab already shown, because the index is not compared
    // with the current tab.
    reloads.reloadForTab(index);
  };
  // Lets the bar's tap handler keep one identity across renders while still calling the newest
  // function.
  const selectBottomTabRef = useRef(selectBottomTab);
  selectBottomTabRef.current = selectBottomTab;

  const handlePaymentShortcut = useCallback(
    (value: unknown) => {
      shortcut.handlePaymentShortcut(value).catch(logFailure('handlePaymentShortcut'));
    },
    [shortcut],
  );

  // The splash goes with the commit that puts the shell in the page, so the next paint shows the
  // shell; the passive effects below may wait behind the tabs' code.
  useLayoutEffect(() => services.releaseSplash(), [services]);

  // Start once, after the first frame; dispose the realtime service when the shell really goes.
  useEffect(() => {
    alive.current = true;
    // The effect also reruns when a dependency such as `initialTab` changes; the start must not be
    // repeated then, though `alive` must be set again.
    if (!started.current) {
      started.current = true;
      initMainShell({
        initialTab: shownTabIndex(initialTab),
        selectTab,
        storage: services.storage,
        // Replaces the whole session object, so the reloads and the theme listener see the new
        // values at their next read.
        setSession: (values) => {
          session.current = values;
        },
        createRealtime: services.createRealtime,
        // The service is handed over as soon as the start sequence supplies it, so cleanup can
        // reach it without waiting for the sequence to finish.
        keepRealtime: (service) => {
          realtime.current = service;
        },
        hasLayoutView: () => layoutViewReady.current,
        layoutController,
        registerPushToken: services.registerPushToken,
        reloads,
        // Passed as a question rather than a value, so the asynchronous start can learn that the
        // shell has left in the meantime.
        isActive: () => alive.current,
      }).catch(logFailure('initMainShell'));
    }
    return () => {
      alive.current = false;
      // A development remount puts the shell straight back; only a shell still gone is disposed.
      queueMicrotask(() => {
        // When a dependency changes, React runs this cleanup and then the effect again before the
        // microtask, so `alive` is true here and the realtime service survives.
        if (alive.current) return;
        // Optional because the shell can leave before a service has been handed over.
        realtime.current?.dispose();
        layoutController.close();
      });
    };
  }, [services, initialTab, selectTab, layoutController, reloads]);

  // The bar's taps: the shell decides what each does.
  const onBarTap = useCallback((tab: string) => {
    const index = bottomBarIndex(tab);
    // A negative index means no entry of the bar matches the name, and the tap is ignored.
    if (index >= 0) selectBottomTabRef.current(index);
  }, []);

  // The tabs element follows the current tab.
  const syncTabs = useCallback(async () => {
    // Brings the tabs element to `currentTab`. It runs when the current tab changes and also when
    // the element reports a change, so a switch the element makes by itself is turned back to the
    // shell's choice.
    const tabs = body.current?.querySelector('ion-tabs');
    if (!tabs) return;
    // `getSelected` and `select` exist once the custom element is defined; calling them earlier
    // would throw.
    await customElements.whenDefined('ion-tabs');
    const wanted = shellTabNames[currentTab];
    // The comparison ends the loop: `select` triggers another change event, and the sync that
    // follows finds the wanted tab already selected.
    if (wanted !== undefined && (await tabs.getSelected()) !== wanted) {
      // A refused selection is ignored here, so it does not reach the log.
      await tabs.select(wanted).catch(() => undefined);
    }
  }, [currentTab]);
  useEffect(() => {
    syncTabs().catch(logFailure('syncTabs'));
  }, [syncTabs]);

  // Loads the bank list for each new player object, since the player's own bank entry has to be
  // matched against it.
  useEffect(() => {
    const shown = playerView.player;
    if (!shown) return;
    const loadShellBankList = async () => {
      const result = await services.paymentRepository().fetchBankList();
      // A failed request comes back as an `ApiError` value rather than a throw, so it needs this
      // test; the earlier bank view then stays, as it does for an empty list below.
      if (!alive.current || result instanceof ApiError) return;
      const banks = result.data ?? [];
      if (banks.length === 0) return;
      setBankView({
        bankList: banks,
        playerBankEntry: findBankMasterById(banks, shown.player_bank?.type_bank_id),
      });
    };
    loadShellBankList().catch(logFailure('loadShellBankList'));
  }, [playerView.player, services]);

  useControllerListener(promotion, (state) => {
    if (state instanceof BrandSettingsErrorState) services.hideLoading();
  });
  // The agent id is read when the theme changes, so a change before the start has filled the
  // session passes the empty session's value.
  useControllerListener(theme, (state) => services.onThemeChanged(state.isDark, session.current.agentId));

  // Sets a ref, so no render follows; the start sequence reads it through `hasLayoutView`.
  const onLayoutViewReady = useCallback(() => {
    layoutViewReady.current = true;
  }, []);
  const onPanelHidden = useCallback(() => setPanelShown(false), []);

  const topupGameFlag = promotionView.topupGameFlag ?? false;
  // A tab that fails to draw shows the error view; the other tabs and the bars stay usable.
  const backToHome = () => selectBottomTabRef.current(ShellTab.home);
  // Wraps one tab's page. The outer element is present from the first frame, while `page` is
  // called once the tab may be drawn, and a page function missing from the registry yields null or
  // undefined and so the empty tab.
  const tabPage = (name: ShellTabName, page: () => ReactNode) => (
    <div className="main-shell__tab-page" data-testid={`shell-page-${name}`}>
      {tabDrawn(shellTabNames.indexOf(name)) && (
        <RenderErrorBoundary where={`tab ${name}`} onBack={backToHome}>
          {page() ?? <ShellEmptyTab name={name} />}
        </RenderErrorBoundary>
      )}
    </div>
  );
  // Undefined in landscape or when no feature has registered a panel; either way the panel's
  // container is left out too.
  const panel = !landscape ? shellTabPages.eventsStickyPanel : undefined;

  return (
    <ControllerRegistryContext.Provider value={registry}>
      <IonPage data-testid="main-shell" className="main-shell">
        <PageAppBar
          title={<MainAppBar showTools onMenuResult={handlePaymentShortcut} />}
          elevation={0}
          centerTitle={false}
        />
        <div className="main-shell__body" ref={body}>
          <IonTabs className="main-shell__tabs" onIonTabsDidChange={() => void syncTabs()}>
            <IonTab tab="home">
              <RenderErrorBoundary where="tab home">
                <ShellHomeTab
                  layout={layoutController}
                  siteContent={siteContent}
                  landscape={landscape}
                  pageDrawn={tabDrawn(ShellTab.home)}
                  onViewReady={onLayoutViewReady}
                  onPanelHidden={onPanelHidden}
                />
              </RenderErrorBoundary>
            </IonTab>
            <IonTab tab="promotions">
              {tabPage('promotions', () =>
                shellTabPages.promotionsTabPage?.({
                  player: playerView.player,
                  brandSetting: promotionView.brandSetting,
                  specialPromotions: promotionView.specialPromotions,
                  topupGameFlag,
                }),
              )}
            </IonTab>
            <IonTab tab="wallet">
              {tabPage('wallet', () =>
                shellTabPages.walletPage?.({
                  playerBank: playerView.playerBank ?? {},
                  playerBankEntry: bankView.playerBankEntry ?? {},
                  brandSettings: promotionView.brandSettings,
                  player: playerView.player,
                  topupGameFlag,
                }),
              )}
            </IonTab>
            <IonTab tab="events">
              {tabPage('events', () =>
                shellTabPages.eventsMenuPage?.({ specialPromotions: promotionView.specialPromotions }),
              )}
            </IonTab>
            <ShellTabBar currentTab={currentTab} isDark={isDark} onTap={onBarTap} />
          </IonTabs>
          {playerState instanceof PlayerErrorState && (
            <div className="main-shell__error" data-testid="shell-player-error">
              <ErrorStateView error={playerState.error} onRetry={() => reloads.reloadAfterPlayerError()} />
            </div>
          )}
          {panel && (
            <div className="main-shell__panel">
              {panel({
                showPanel: panelShown,
                specialPromotions: promotionView.specialPromotions,
                brandSettings: promotionView.brandSettings,
              })}
            </div>
          )}
        </div>
      </IonPage>
    </ControllerRegistryContext.Provider>
  );
}
