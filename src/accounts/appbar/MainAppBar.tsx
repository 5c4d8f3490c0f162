/*
 * Draws the logo and, with showTools, the balance box and the inbox, search and menu icons. One
 * effect per bar reads the stored logo, account name and agent id, then asks the controllers for
 * the inbox, the wallet and the credit detail. Their states come back through listeners that fold
 * each state into the last kept value. Brand settings also take a second path: they are written to
 * secure storage, where a bar that mounts later reads its logo. Taps open pages through
 * appBarDestinations, whose entries may be unset.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { BrandSettingsSource, UnreadInboxSource } from '../../core/controllerKeys.ts';
import { appBarDestinations, type SideDrawerResult } from '../../core/destinations/appBarDestinations.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, announcementKey, logoAppKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener, useKeptFrom } from '../../core/useController.ts';
import { useRouteCanPop } from '../../widgets/appbar/PageAppBar.tsx';
import { CountBadge, countBadgeText } from '../../widgets/banks/CountBadge.tsx';
import { NetworkLogoImage } from '../../widgets/display/NetworkLogoImage.tsx';
import { PlainTapArea } from '../../widgets/display/PlainTapArea.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { isMobile, useIsMounted } from '../../widgets/screen.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
  PlayerDetailLoadedState,
  type PlayerState,
  PlayerWalletLoadedState,
} from '../player/PlayerController.ts';
import type { PlayerCreditDetail } from '../player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../player/PlayerWallet.ts';
import { BalanceBox } from './BalanceBox.tsx';
import '../../widgets/appbar/MainAppBar.css';

// The bar's entry that opens the free-credit transfer with the figures it shows.
declare module '../../core/destinations/appBarDestinations.ts' {
  // Merged into the interface that the destinations module exports. The entry is optional, so a
  // caller has to cope with it being unset.
  interface AppBarDestinations {
    /** Opens the free-credit transfer dialog with the figures the bar shows; resolves when it closes. */
    freeCreditTransfer?: (
      detail: PlayerCreditDetail | undefined,
      wallet: PlayerWallet | undefined,
    ) => Promise<void>;
  }
}

export interface MainAppBarProps {
  /** Shows the balance box and the inbox, search and menu icons; otherwise only the logo. */
  showTools?: boolean;
  /** Gets what the side drawer closed with. */
  onMenuResult?: (result: SideDrawerResult | undefined) => void;
}

/** The colour of the bar's tinted icons. */
export function appBarIconColor(isDark: boolean): string {
  return isDark ? '#D4D4D4' : '#626262';
}

/**
 * Both fields start out unset, because the bar begins with an empty object, and each is filled by
 * its own loaded state. The wallet can be there while the detail is still undefined, and the
 * reverse.
 */
interface KeptFigures {
  detail?: PlayerCreditDetail;
  wallet?: PlayerWallet;
}

/** Loaded figures replace the kept ones; loading and error states keep the last figures on screen. */
export function onAppBarPlayerState(kept: KeptFigures, state: PlayerState): KeptFigures {
  // Spreading the kept figures first carries the other one over: with a wallet kept, a loaded
  // detail gives both.
  if (state instanceof PlayerDetailLoadedState) return { ...kept, detail: state.result.data };
  if (state instanceof PlayerWalletLoadedState) return { ...kept, wallet: state.wallet };
  // The same object goes back, not a copy, so a comparison by identity sees no change.
  return kept;
}

/**
 * Makes a catch handler for promises that nobody awaits: the error is logged under the tag and
 * goes no further. A thrown value that is not an Error is logged as its string form.
 */
function logFailure(tag: string) {
  return (error: unknown) => AppLogger.debugLog(error instanceof Error ? error.message : String(error), tag);
}

/**
 * The page is built only at the tap, and an unset builder makes the tap do nothing. The push is
 * not awaited; the catch covers its rejection, not an exception thrown while build runs.
 */
function pushDestination(build: (() => ReactElement) | undefined, tag: string): void {
  if (!build) return;
  new PageNavigator().pushPage(build()).catch(logFailure(tag));
}

/**
 * The top bar content of the main shell (with its tools) and the logo title of other pages' bars. It
 * loads the inbox, the wallet and the credit figures once it is on screen, and keeps the last figures
 * that loaded.
 */
export function MainAppBar({ showTools = false, onMenuResult }: MainAppBarProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const player = useRootController(PlayerController);
  const promotions = useRootController(BrandSettingsSource);
  const notifications = useRootController(UnreadInboxSource);
  // The initialiser function runs once, so the bar keeps one storage object and the effect below
  // sees a stable dependency.
  const [storage] = useState(() => new SecureStorageService());
  const [storedLogoUrl, setStoredLogoUrl] = useState('');
  const figures = useKeptFrom(player, onAppBarPlayerState, {});
  // A loaded state replaces the kept value; the other states keep the last one.
  const [keptBrandSettings] = useState(
    () => (kept: BrandSettings | undefined, state: object) => promotions.brandSettingsOf(state) ?? kept,
  );
  // Kept in state so that the function stays the same across renders; the outer arrow is needed
  // because useState calls a function it is given and keeps the result. With ?? a count of 0
  // counts as a value: a kept 3 becomes 0 when the inbox reports 0, and stays 3 when the state has
  // no count.
  const [keptUnreadCount] = useState(
    () => (kept: number, state: object) => notifications.unreadCountOf(state) ?? kept,
  );
  const brandSettings = useKeptFrom(promotions, keptBrandSettings, undefined);
  const unreadCount = useKeptFrom(notifications, keptUnreadCount, 0);
  const row = useRef<HTMLDivElement>(null);
  const canPop = useRouteCanPop(row);
  const isMounted = useIsMounted();
  const started = useRef(false);
  // Refreshed at each render, so a drawer that closes after a rerender reports to the current
  // callback, not to the one from the render that opened it.
  const menuResult = useRef(onMenuResult);
  menuResult.current = onMenuResult;

  // New brand settings become the stored logo and announcement; the logo shown here stays as it is.
  const onAppBarBrandSettings = (state: object) => {
    const settings = promotions.brandSettingsOf(state);
    // A state without settings must stop here, or the fallbacks below would overwrite the stored
    // values with empty ones.
    if (!settings) return;
    // The two writes do not wait for each other, and a failure of one is logged without stopping
    // the other. Settings without a logo or announcement store an empty string over the earlier
    // value.
    storage
      .writeSecure(logoAppKey, settings.theme?.logo_url ?? '')
      .catch(logFailure('onAppBarBrandSettings'));
    storage
      .writeSecure(announcementKey, settings.setting?.text_announce ?? '')
      .catch(logFailure('onAppBarBrandSettings'));
  };
  useControllerListener(promotions, onAppBarBrandSettings);

  useEffect(() => {
    // Once per bar, also when strict mode runs effects twice.
    if (started.current) return;
    // Set before the first await, so a second run of the effect finds it even while the storage
    // reads are pending.
    started.current = true;
    const initAppBarData = async () => {
      const logo = await storage.readSecure(logoAppKey);
      // The bar can leave the screen during the read, so the state is set only while it is
      // mounted; the loads below do not depend on this check.
      if (isMounted()) setStoredLogoUrl(logo);
      const accountName = await storage.readSecure(usernameAuthKey);
      const agentId = await storage.readSecure(agentsIdKey);
      // The account name and agent id are arguments of these loads, so both reads must finish
      // first. The three loads then start in turn without waiting for one another.
      void notifications.loadInbox(accountName);
      void player.add(new LoadPlayerWalletEvent());
      void player.add(new LoadPlayerDetailEvent(agentId, accountName));
    };
    initAppBarData().catch(logFailure('initAppBarData'));
  }, [storage, isMounted, notifications, player]);

  // Waits until the drawer closes and hands its result on, also when that is undefined. The drawer
  // is built with the brand settings of the render whose tap opened it.
  const openSideDrawerFromAppBar = async () => {
    const build = appBarDestinations.sideDrawer;
    if (!build) return;
    const result = await new PageNavigator().pushPage<SideDrawerResult>(build(brandSettings));
    menuResult.current?.(result);
  };

  // When the entry is unset, the optional call skips the rest of the chain, including catch.
  // Either figure can still be undefined if the tap comes before it has loaded.
  const openFreeCreditTransferFromAppBar = () => {
    appBarDestinations
      .freeCreditTransfer?.(figures.detail, figures.wallet)
      .catch(logFailure('openFreeCreditTransferFromAppBar'));
  };

  // The stored logo wins, so a newly loaded one shows in this bar only if storage had none at
  // mount. With neither, the logo is left out.
  const logoUrl = storedLogoUrl !== '' ? storedLogoUrl : (brandSettings?.theme?.logo_url ?? '');
  const toolGap = isMobile() ? 8 : 16;
  const giftIcon = (
    <SvgIcon
      asset={isDark ? 'assets/images/appbar/gift_appbar.svg' : 'assets/images/appbar/gift_appbar2.svg'}
      width={24}
      height={24}
    />
  );

  // On a route that can pop, the row moves 20 pixels left by a transform, which leaves the layout
  // widths as they are. An unread count of 0 drops both the badge and the number in the inbox
  // label.
  return (
    <div
      ref={row}
      className="app-main-app-bar"
      data-testid="main-app-bar"
      style={{ transform: canPop ? 'translateX(-20px)' : undefined }}
    >
      {logoUrl !== '' && (
        <span className="app-main-app-bar__logo" data-testid="main-app-bar-logo">
          <NetworkLogoImage source={logoUrl} width={100} height={45} fit="contain" />
        </span>
      )}
      <span className="app-main-app-bar__space" style={{ width: 8 }} />
      {showTools && (
        <>
          <BalanceBox
            detail={figures.detail}
            wallet={figures.wallet}
            onFreeCreditTransfer={openFreeCreditTransferFromAppBar}
          />
          <span className="app-main-app-bar__space" style={{ width: toolGap }} />
          <div className="app-main-app-bar__tools">
            <PlainTapArea
              label={
                unreadCount !== 0 ? `${t('appbar.inbox')} ${countBadgeText(unreadCount)}` : t('appbar.inbox')
              }
              onTap={() => pushDestination(appBarDestinations.inboxPage, 'openInboxFromAppBar')}
            >
              {unreadCount !== 0 ? <CountBadge count={unreadCount}>{giftIcon}</CountBadge> : giftIcon}
            </PlainTapArea>
            <span className="app-main-app-bar__space" style={{ width: toolGap }} />
            <PlainTapArea
              label={t('placeholder.searchGames')}
              onTap={() => pushDestination(appBarDestinations.gameSearchPage, 'openGameSearchFromAppBar')}
            >
              <SvgIcon
                asset={
                  isDark
                    ? 'assets/images/appbar/search_appbar.svg'
                    : 'assets/images/appbar/search_appbar_light.svg'
                }
                width={24}
                height={24}
              />
            </PlainTapArea>
            <span className="app-main-app-bar__space" style={{ width: toolGap }} />
            <PlainTapArea
              label={t('appbar.menu')}
              onTap={() => openSideDrawerFromAppBar().catch(logFailure('openSideDrawerFromAppBar'))}
            >
              <SvgIcon
                asset={isDark ? 'assets/images/appbar/more.svg' : 'assets/images/appbar/more_light.svg'}
                color={appBarIconColor(isDark)}
                width={24}
                height={24}
              />
            </PlainTapArea>
            <span className="app-main-app-bar__space" style={{ width: 8 }} />
          </div>
        </>
      )}
    </div>
  );
}
