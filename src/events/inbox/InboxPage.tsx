/*
 * Shows the player's inbox and starts the loads that fill it. On first mount it reads the logo
 * address, account name and agent id from secure storage, then sends load events to the
 * notification and player controllers. Their answers come back as controller states: a loaded list
 * is split into gifts and notifications, and a loaded wallet supplies the free credit. The last
 * loaded lists are also kept in component state, so there is something to draw while the
 * controller is in any other state.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
  PlayerWalletLoadedState,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, logoAppKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener, useControllerState } from '../../core/useController.ts';
import { BrandLogoImage } from '../../games/home/BrandLogoImage.tsx';
import { useSwipeTabs } from '../../widgets/controls/useSwipeTabs.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import { GiftBoxList } from './GiftBoxList.tsx';
import type { InboxMessage } from './InboxMessage.ts';
import { splitInbox } from './inboxPayload.ts';
import {
  LoadNotificationsEvent,
  NotificationController,
  NotificationsLoadedState,
  NotificationsLoadingState,
} from './NotificationController.ts';
import { NotificationList } from './NotificationList.tsx';
import './inbox.css';

/**
 * The order is the tab index: 0 labels the gift-box pane and 1 the notification pane, so it must
 * match the order of the two sections below.
 */
const tabKeys = ['menu.giftBox', 'menu.notification'] as const;

/** The free credit: the "value" of the wallet's second event; 0 without one. */
export function freeCreditAmount(wallet: PlayerWallet | undefined): string {
  // Each step is optional, so a missing wallet, a missing event list or a list with a single entry
  // all end as a formatted 0.
  return formatMoneyTwoDecimals(wallet?.event?.[1]?.value ?? 0);
}

interface InboxLists {
  gifts: InboxMessage[];
  notifications: InboxMessage[];
}

/**
 * One shared object serves as the empty start value; nothing here changes it in place.
 */
const noLists: InboxLists = { gifts: [], notifications: [] };

/**
 * The player's inbox: the brand logo, the free credit, and the gift-box and notification tabs. The lists
 * follow the notification controller: a load shows the ring, a failed one keeps what was shown.
 */
export function InboxPage() {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const notifications = useRootController(NotificationController);
  const player = useRootController(PlayerController);
  const notificationState = useControllerState(notifications);
  // The initializer runs on the first render only. If the controller already holds a loaded list,
  // the page opens with it instead of two empty tabs.
  const [kept, setKept] = useState<InboxLists>(() =>
    notifications.state instanceof NotificationsLoadedState
      ? splitInbox(notifications.state.inboxList.data)
      : noLists,
  );
  const [wallet, setWallet] = useState<PlayerWallet | undefined>(undefined);
  const [logo, setLogo] = useState('');
  const { tab, panes, showTab, onPanesScroll } = useSwipeTabs();
  // A ref rather than state, because setting it must not cause a render and it has to survive a
  // second run of the effect.
  const started = useRef(false);

  useControllerListener(notifications, (state) => {
    // Other states are ignored, so loading or failing leaves the kept lists untouched.
    if (state instanceof NotificationsLoadedState) setKept(splitInbox(state.inboxList.data));
  });
  useControllerListener(player, (state) => {
    if (state instanceof PlayerWalletLoadedState) setWallet(state.wallet);
  });

  useEffect(() => {
    if (started.current) return;
    // Set before the first await; set later, a second run of the effect could slip in during the
    // storage reads and send every load twice.
    started.current = true;
    // An effect may return only a cleanup function, so the async work sits in its own function.
    const start = async () => {
      const storage = new SecureStorageService();
      // The reads run one after another, and one that rejects skips everything below it: no logo
      // is set and no load is sent.
      const logoUrl = await storage.readSecure(logoAppKey);
      const accountName = await storage.readSecure(usernameAuthKey);
      const agentId = await storage.readSecure(agentsIdKey);
      // The page may have been closed while storage was being read.
      setStateIfMounted(isMounted, () => setLogo(logoUrl));
      // The three loads are not awaited, so none of them holds up the next.
      void notifications.add(new LoadNotificationsEvent(accountName));
      void player.add(new LoadPlayerWalletEvent());
      void player.add(new LoadPlayerDetailEvent(agentId, accountName));
    };
    start().catch((error: unknown) => AppLogger.debugLog(exceptionText(error), 'InboxPage'));
  }, [isMounted, notifications, player]);

  const loading = notificationState instanceof NotificationsLoadingState;
  // A loaded state is split directly during render, without waiting for the kept copy to be
  // updated. In every other state the kept lists are drawn.
  const lists =
    notificationState instanceof NotificationsLoadedState
      ? splitInbox(notificationState.inboxList.data)
      : kept;

  return (
    <IonPage data-testid="inbox-page">
      <IonContent scrollY={false} className="inbox-page">
        <div className="inbox-page__body">
          <div className="inbox-page__close-row">
            <button
              type="button"
              className="inbox-page__close app-touch"
              aria-label={t('btn.close')}
              onClick={() => void new PageNavigator().popPage()}
            >
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          </div>
          <BrandLogoImage logoUrl={logo} />
          <div className="inbox-credit" data-testid="inbox-free-credit">
            <span className="inbox-credit__label">{t('events.freeCredit')}</span>
            <span className="inbox-credit__amount">{freeCreditAmount(wallet)}</span>
          </div>
          <div className="inbox-tabs" role="tablist">
            {tabKeys.map((key, index) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={`inbox-tabs__tab app-touch${tab === index ? ' is-selected' : ''}`}
                onClick={() => showTab(index)}
              >
                {t(key)}
              </button>
            ))}
          </div>
          <div className="inbox-page__contents">
            {/* The panes stay while a load runs, so the chosen tab keeps its place. */}
            <div
              className={`inbox-panes${loading ? ' is-hidden' : ''}`}
              ref={panes}
              onScroll={onPanesScroll}
              aria-hidden={loading || undefined}
            >
              <section className="inbox-panes__pane" role="tabpanel" aria-label={t(tabKeys[0])}>
                <GiftBoxList messages={lists.gifts} />
              </section>
              <section className="inbox-panes__pane" role="tabpanel" aria-label={t(tabKeys[1])}>
                <NotificationList messages={lists.notifications} />
              </section>
            </div>
            {loading && (
              <div className="inbox-page__loading" data-testid="inbox-loading">
                <IonSpinner name="circular" />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
