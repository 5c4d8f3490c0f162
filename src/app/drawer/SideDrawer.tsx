import { IonContent, IonFooter, IonPage, IonRippleEffect } from '@ionic/react';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthService } from '../../accounts/auth/AuthService.ts';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player } from '../../accounts/player/Player.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
  PlayerLoadedState,
  type PlayerState,
} from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { appBarDestinations, type SideDrawerResult } from '../../core/destinations/appBarDestinations.ts';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, logoAppKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { AppInfoService } from '../../core/version/AppInfoService.ts';
import type { InboxMessage } from '../../events/inbox/InboxMessage.ts';
import {
  LoadNotificationsEvent,
  NotificationController,
  type NotificationState,
  NotificationsLoadedState,
} from '../../events/inbox/NotificationController.ts';
import { BrandLogoImage } from '../../games/home/BrandLogoImage.tsx';
import { PaymentRepository } from '../../payments/PaymentRepository.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { PageTitleText } from '../../widgets/appbar/PageTitleText.tsx';
import { webUrlOrNull } from '../../widgets/contact/contactChannels.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { openLanguagePicker } from '../../widgets/language/openLanguagePicker.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import { SettingsPage } from '../settings/SettingsPage.tsx';
import { DrawerAccountPanel } from './DrawerAccountPanel.tsx';
import { type DrawerAction, type DrawerMenuItem, drawerMenu } from './drawerMenu.ts';
import { passesDepositGate } from './passesDepositGate.ts';
import './SideDrawer.css';

export interface SideDrawerProps {
  /** The brand settings the app bar holds; absent before they first arrive. */
  brandSettings?: BrandSettings;
}

const tag = 'SideDrawer';

function logFailure(error: unknown): void {
  AppLogger.debugLog(error instanceof Error ? error.message : String(error), tag);
}

/** The pages of the entries that only push a page; an empty destination makes its entry do nothing. */
function pageOf(action: DrawerAction): (() => ReactElement) | undefined {
  switch (action) {
    case 'profile':
      return drawerDestinations.profilePage;
    case 'giftbox':
      return drawerDestinations.inboxPage ?? appBarDestinations.inboxPage;
    case 'setting':
      return () => createElement(SettingsPage);
    case 'blogs':
      return drawerDestinations.articleListPage;
    case 'faq':
      return drawerDestinations.faqPage;
    case 'terms':
      return drawerDestinations.termsConditionsPage;
    case 'policy':
      return drawerDestinations.privacyPolicyPage;
    case 'cookie':
      return drawerDestinations.cookiePolicyPage;
    default:
      return undefined;
  }
}

/**
 * The address the "website" entry opens: the brand's front site, else the app's default site. A front
 * site that is no web address opens nothing, as the contact sheet's addresses do.
 */
function websiteAddress(brandSettings: BrandSettings | undefined): string | null {
  const front = brandSettings?.setting?.link_front;
  return front !== undefined && front.trim() !== '' ? webUrlOrNull(front) : AppSettings.brandWebsiteUrl;
}

/** Closes the drawer with what the main shell acts on. */
function closeDrawer(result: SideDrawerResult): void {
  new PageNavigator().popPage(result).catch(logFailure);
}

/**
 * The app's full menu, pushed by the main app bar. Deposit, withdraw and promotions close it with
 * "deposit", "withdraw" or the tab index 1 for the main shell; the other entries open their page on top
 * of it, a dialog over it, or the web site outside the app.
 */
export function SideDrawer({ brandSettings }: SideDrawerProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const playerController = useRootController(PlayerController);
  const notifications = useRootController(NotificationController);
  const isMounted = useIsMounted();
  const [logoUrl, setLogoUrl] = useState('');
  const [versionText, setVersionText] = useState('');
  const [unreadMessages, setUnreadMessages] = useState<readonly InboxMessage[]>([]);
  const [player, setPlayer] = useState<Player | undefined>(undefined);
  const [bankList, setBankList] = useState<readonly BankMaster[]>([]);
  const started = useRef(false);
  const lastPlayerLoad = useRef<PlayerLoadedState | null>(null);
  const bankErrorShown = useRef(false);

  useEffect(() => {
    // Once per opening, also when strict mode runs effects twice.
    if (started.current) return;
    started.current = true;
    const storage = new SecureStorageService();
    const initDrawerData = async () => {
      const logo = await storage.readSecure(logoAppKey);
      setStateIfMounted(isMounted, () => setLogoUrl(logo));
      const accountName = await storage.readSecure(usernameAuthKey);
      const agentId = await storage.readSecure(agentsIdKey);
      void playerController.add(new LoadPlayerWalletEvent());
      void playerController.add(new LoadPlayerDetailEvent(agentId, accountName));
      void notifications.add(new LoadNotificationsEvent(accountName));
      const version = await new AppInfoService().getAppVersion();
      setStateIfMounted(isMounted, () => setVersionText(version));
    };
    initDrawerData().catch(logFailure);
  }, [isMounted, playerController, notifications]);

  useEffect(() => {
    const onNotifications = (state: NotificationState) => {
      if (state instanceof NotificationsLoadedState) {
        setUnreadMessages(state.inboxList.data.filter((message) => message.isRead === 0));
      }
    };
    onNotifications(notifications.state);
    return notifications.subscribe(onNotifications);
  }, [notifications]);

  useEffect(() => {
    // The bank list is asked for once per loaded player, not on every rebuild.
    const loadDrawerBankList = async () => {
      const result = await new PaymentRepository().fetchBankList();
      if (!isMounted()) return;
      if (result instanceof ApiError) {
        // The shell's loaded player and the drawer's own reload both arrive on opening: one dialog
        // at a time, not the same message stacked twice.
        if (bankErrorShown.current) return;
        bankErrorShown.current = true;
        try {
          await new DialogHelper().showMessageDialog(() => {}, result.message ?? '');
        } finally {
          bankErrorShown.current = false;
        }
        return;
      }
      const banks = result.data ?? [];
      if (banks.length > 0) setBankList(banks);
    };
    const onPlayerState = (state: PlayerState) => {
      if (!(state instanceof PlayerLoadedState) || state === lastPlayerLoad.current) return;
      lastPlayerLoad.current = state;
      setPlayer(state.player);
      loadDrawerBankList().catch(logFailure);
    };
    onPlayerState(playerController.state);
    return playerController.subscribe(onPlayerState);
  }, [playerController, isMounted]);

  const onDrawerMenuTap = (item: DrawerMenuItem) => {
    switch (item.action) {
      case 'deposit':
      case 'withdraw':
        if (passesDepositGate(player)) closeDrawer(item.action);
        else drawerDestinations.bankAccountUpdate?.(bankList, false).catch(logFailure);
        return;
      case 'promotion':
        closeDrawer(1);
        return;
      case 'website': {
        const address = websiteAddress(brandSettings);
        if (address !== null) new LinkOpener().openExternalUrl(address);
        else AppLogger.debugLog('"link_front" is no web address: not opened', tag);
        return;
      }
      case 'signout':
        new AuthService().confirmSignOut().catch(logFailure);
        return;
      case 'language':
        openLanguagePicker().catch(logFailure);
        return;
      default: {
        const build = pageOf(item.action);
        if (build) new PageNavigator().pushPage(build()).catch(logFailure);
      }
    }
  };

  const hasUnread = unreadMessages.length > 0;
  const walletCard = drawerDestinations.walletCard;
  return (
    <IonPage data-testid="side-drawer">
      <PageAppBar title={<PageTitleText title="" />} elevation={0} centerTitle={false} />
      <IonContent>
        <div className="app-side-drawer">
          <BrandLogoImage logoUrl={logoUrl} />
          {walletCard?.()}
          <DrawerAccountPanel player={player} bankList={bankList} />
          <nav className="app-side-drawer__menu" aria-label={t('appbar.menu')}>
            {drawerMenu.map((item) => (
              <button
                key={item.action}
                type="button"
                className="app-tap app-side-drawer__entry ion-activatable"
                data-action={item.action}
                onClick={() => onDrawerMenuTap(item)}
              >
                <SvgIcon asset={isDark ? item.darkIcon : item.lightIcon} width={26} height={26} />
                <span className="app-side-drawer__title">{t(item.titleKey)}</span>
                {item.action === 'giftbox' && hasUnread && (
                  <span className="app-side-drawer__dot" data-testid="gift-dot" />
                )}
                <IonRippleEffect />
              </button>
            ))}
          </nav>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border app-side-drawer__footer">
        <div className="app-side-drawer__version" data-testid="drawer-version">
          <span>{t('sidebar.version')}</span>
          <span>{versionText}</span>
        </div>
      </IonFooter>
    </IonPage>
  );
}
