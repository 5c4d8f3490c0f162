import i18next from 'i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { isOpenableEventAddress } from '../launch/eventAddress.ts';
import { launchInboxEvent, openLaunchedEvent } from '../launch/launchEvent.ts';
import { InboxApi } from './InboxApi.ts';
import type { InboxMessage } from './InboxMessage.ts';
import { InboxRepository } from './InboxRepository.ts';
import { eventPathKind, type RewardType } from './inboxPayload.ts';
import { LoadNotificationsEvent, NotificationController } from './NotificationController.ts';

/** What the lists' actions reach outside themselves; the app's own when not given. */
export interface InboxActionServices {
  /** A fresh repository over a fresh client for every write. */
  repository(): Pick<InboxRepository, 'markRead' | 'requestGateWayInbox' | 'setNotificationStatus'>;
  /** Sends the notification controller a load for the account. */
  loadNotifications(accountName: string): void;
  showLoading(): Promise<void>;
  hideLoading(): void;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  openWebPage(url: string): void;
  /** The players API's base: a claim may lead to its origin (the sandbox serves the reward page). */
  apiBaseUrl: string;
  launchInboxEvent(kind: string): Promise<string | undefined>;
  openLaunchedEvent(reply: string | undefined): Promise<void>;
  translate(key: string): string;
}

export const defaultInboxActionServices: InboxActionServices = {
  repository: () => new InboxRepository(new InboxApi(new ApiClient())),
  loadNotifications: (accountName) => {
    void rootControllers.get(NotificationController).add(new LoadNotificationsEvent(accountName));
  },
  showLoading: () => new LoadingOverlay().showLoading(),
  hideLoading: () => new LoadingOverlay().hideLoading(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  openWebPage: (url) => new LinkOpener().openWebPage(url),
  get apiBaseUrl() {
    return AppSettings.apiBaseUrl;
  },
  launchInboxEvent: (kind) => launchInboxEvent(kind),
  openLaunchedEvent: (reply) => openLaunchedEvent(reply, { logged: true }),
  translate: (key) => i18next.t(key),
};

/** The gift dialog's button: its label and whether it claims. */
export interface GiftButton {
  labelKey: 'common.goGame' | 'common.getReward';
  enabled: boolean;
}

/** A claimed gift shows only the inert "common.goGame"; an unknown reward type shows no button. */
export function giftButton(
  message: Pick<InboxMessage, 'reward_status'>,
  rewardType: RewardType | undefined,
): GiftButton | undefined {
  if (message.reward_status === 1) return { labelKey: 'common.goGame', enabled: false };
  if (rewardType === 2) return { labelKey: 'common.goGame', enabled: true };
  if (rewardType === 0 || rewardType === 1) return { labelKey: 'common.getReward', enabled: true };
  return undefined;
}

const claimTag = 'claimGift';

/**
 * The writes of the gift box and the notification list for one account: each builds a fresh
 * repository, and the list learns the outcome from the reload that follows.
 */
export class InboxActions {
  constructor(
    private readonly accountName: () => string,
    private readonly playerGameId: () => string = () => '',
    private readonly isShown: () => boolean = () => true,
    private readonly services: InboxActionServices = defaultInboxActionServices,
  ) {}

  reloadInbox(): void {
    this.services.loadNotifications(this.accountName());
  }

  /** Marks the message read; resolves once the backend has answered, whatever it answered. */
  async markMessageRead(messageId: string): Promise<void> {
    await this.services
      .repository()
      .markRead(this.accountName(), messageId)
      .catch(() => undefined);
  }

  /**
   * An unread message is marked read and the inbox reloaded after the answer (a reload sent beside the
   * mark could be answered first and show the message unread again); the dialog opens without waiting.
   */
  openMessage(message: InboxMessage, showDialog: () => void): void {
    if (message.isRead === 0) void this.markMessageRead(message._id).then(() => this.reloadInbox());
    showDialog();
  }

  /** Removes the message; resolves once the backend has answered, whatever it answered. */
  async deleteInboxMessage(messageId: string): Promise<void> {
    await this.services
      .repository()
      .setNotificationStatus(messageId)
      .catch(() => undefined);
  }

  /** Deletes, then reloads the inbox after the answer. */
  async deleteAndReload(messageId: string): Promise<void> {
    await this.deleteInboxMessage(messageId);
    this.reloadInbox();
  }

  /**
   * Claims a gift and opens the page that delivers it. An answer without an address the app may open
   * (https, or the players API's own origin) shows an error instead of an empty page. The inbox reloads
   * and the busy ring goes whatever happened, without waiting for the alert to close.
   */
  async claimGift(messageId: string, specialId: string): Promise<void> {
    const { services } = this;
    try {
      await services.showLoading();
      const result = await services.repository().requestGateWayInbox({
        player_id: this.playerGameId(),
        inbox_id: messageId,
        special_id: specialId,
      });
      if (result instanceof ApiError) {
        if (this.isShown()) void services.showAlert(result.message ?? '', { error: true });
      } else {
        const url = result.url ?? '';
        if (isOpenableEventAddress(url, services.apiBaseUrl)) services.openWebPage(url);
        else {
          AppLogger.debugLog('the claim answered no address the app opens', claimTag);
          if (this.isShown())
            void services.showAlert(services.translate('alert.error.tryAgain'), { error: true });
        }
      }
    } catch (error) {
      if (this.isShown()) void services.showAlert(exceptionText(error), { error: true });
    } finally {
      this.reloadInbox();
      services.hideLoading();
    }
  }

  /** Launches the notification's event and opens its page; a kind-less notification opens nothing. */
  async launchNotificationEvent(kind: string | undefined): Promise<void> {
    if (kind === undefined) return;
    const reply = await this.services.launchInboxEvent(eventPathKind(kind));
    await this.services.openLaunchedEvent(reply);
  }
}
