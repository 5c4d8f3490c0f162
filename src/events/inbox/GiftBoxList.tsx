/*
 * Draws the gift-box tab and wires each row to the inbox's writes. A tap goes through the shared
 * actions object, which calls back to open the detail dialog; the dialog's claim button then leads
 * back to the same object. The delete icon takes a separate path through a confirm question. The
 * session values that the writes need come from secure storage after the first render, so the
 * actions object gets functions that read them late instead of the values.
 */
import type { TFunction } from 'i18next';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { playerGameIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { showGiftDetailDialog } from './GiftDetailDialog.tsx';
import type { InboxMessage } from './InboxMessage.ts';
import { InboxRow, InboxRowList } from './InboxRow.tsx';
import { defaultInboxActionServices, type InboxActionServices, InboxActions } from './inboxActions.ts';
import { giftRewardType, type RewardType } from './inboxPayload.ts';
import { expiryText, localizedDescription, localizedHeader } from './inboxTexts.ts';
import { LoadNotificationsEvent, NotificationController } from './NotificationController.ts';

/** The small pictures by "reward_type": the Thai names, and those of every other language. */
const rewardIconNames: Record<RewardType, { th: string; en: string }> = {
  0: { th: 'credit-small', en: 'credit-small-en' },
  1: { th: 'reward-small', en: 'reward-small-en' },
  2: { th: 'freespin-small', en: 'freespin-small-en' },
};

/**
 * Gives undefined for an unknown type, so the row shows no picture. Type 2 in "vi" gives
 * assets/images/free-spin/freespin-small-en.webp, since any language but "th" takes the second
 * name.
 */
export function giftPicture(type: RewardType | undefined, language: string): string | undefined {
  if (type === undefined) return undefined;
  const names = rewardIconNames[type];
  return `assets/images/free-spin/${language === 'th' ? names.th : names.en}.webp`;
}

/** The inbox's session and its writes, for one list on the screen. */
export function useInboxActions(services?: Partial<InboxActionServices>): InboxActions {
  const notifications = useRootController(NotificationController);
  const isMounted = useIsMounted();
  // A ref, not state: filling it later neither redraws the list nor rebuilds the actions. Both
  // values are empty text until the storage reads finish.
  const session = useRef({ accountName: '', playerGameId: '' });
  // Keeps the services of the first render, so a caller may pass a new object each time without
  // the actions being rebuilt; later changes to it have no effect.
  const given = useRef(services);
  // One instance lasts as long as its controller and mount check stay the same. The two getters
  // run at call time and so see the session loaded after this instance was built.
  const actions = useMemo(
    () =>
      new InboxActions(
        () => session.current.accountName,
        () => session.current.playerGameId,
        isMounted,
        {
          ...defaultInboxActionServices,
          // Order matters: the reload replaces the default one, and the caller's own services,
          // spread last, replace both.
          loadNotifications: (name) => void notifications.add(new LoadNotificationsEvent(name)),
          ...given.current,
        },
      ),
    [notifications, isMounted],
  );
  // Runs once per mount. The account name is read first and the game id after it, so for a moment
  // only the name may be filled.
  useEffect(() => {
    const storage = new SecureStorageService();
    void (async () => {
      session.current.accountName = await storage.readSecure(usernameAuthKey);
      session.current.playerGameId = await storage.readSecure(playerGameIdKey);
    })();
  }, []);
  return actions;
}

/** A row's delete: asks its question first; a yes deletes the message and reloads the list. */
export function confirmInboxDelete(
  t: TFunction,
  actions: InboxActions,
  message: InboxMessage,
  questionKey: string,
): void {
  // The first callback belongs to the cancel label and does nothing; the second belongs to the
  // submit label.
  void new DialogHelper().showConfirmDialog(
    t('btn.cancel'),
    t('btn.submit'),
    () => {},
    () => void actions.deleteAndReload(message._id),
    t(questionKey),
  );
}

export interface GiftBoxListProps {
  /**
   * Already picked for this tab by the caller; the list draws each one it gets, whatever its
   * "show_status".
   */
  messages: readonly InboxMessage[];
  services?: Partial<InboxActionServices>;
}

/** The gift-box tab: a row per gift with its reward picture and expiry; a tap opens the gift. */
export function GiftBoxList({ messages, services }: GiftBoxListProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const actions = useInboxActions(services);
  const language = currentLocaleCode();
  // Must stay below the hooks: returning before them would change the number of hooks between an
  // empty and a filled list, which React rejects.
  if (messages.length === 0) return <NoItemsPlaceholder />;
  const helper = new DateTimeHelper();
  return (
    <InboxRowList
      testId="gift-box-list"
      messages={messages}
      renderRow={(message) => (
        <InboxRow
          key={message._id}
          id={message._id}
          picture={giftPicture(giftRewardType(message), language)}
          title={localizedHeader(message, language)}
          description={localizedDescription(message, language)}
          unread={message.isRead === 0}
          footnote={`${t('notification.expire')} ${helper.formatRemainingTime(expiryText(message), language)}`}
          isDark={isDark}
          onOpen={() =>
            actions.openMessage(message, () => {
              void showGiftDetailDialog(message, () => {
                // The message holds a whole number while the claim request takes text, so 140 is
                // sent as "140".
                void actions.claimGift(message._id, String(message.special_id));
              });
            })
          }
          onDelete={() => confirmInboxDelete(t, actions, message, 'notification.youSureGiftDelete')}
        />
      )}
    />
  );
}
