/*
 * Turns inbox messages into the rows of the notification tab, or a placeholder when there are
 * none. Marking read, launching and deleting are left to the shared inbox actions; this component
 * gives them the message, the event kind and the dialog to show.
 */
import { useTranslation } from 'react-i18next';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { confirmInboxDelete, useInboxActions } from './GiftBoxList.tsx';
import type { InboxMessage } from './InboxMessage.ts';
import { InboxRow, InboxRowList } from './InboxRow.tsx';
import type { InboxActionServices } from './inboxActions.ts';
import { notificationKind } from './inboxPayload.ts';
import { localizedDescription, localizedHeader } from './inboxTexts.ts';
import { notificationPicture, showNotificationDetailDialog } from './NotificationDetailDialog.tsx';

export interface NotificationListProps {
  messages: readonly InboxMessage[];
  /**
   * Handed on as it is to the inbox actions; any service may be left out.
   */
  services?: Partial<InboxActionServices>;
}

/** The notification tab: a tap marks a notification read and opens it; its button opens the event. */
export function NotificationList({ messages, services }: NotificationListProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const actions = useInboxActions(services);
  const language = currentLocaleCode();
  // This return has to stay below the hooks, since React needs them called in the same order
  // whether the list is empty or filled.
  if (messages.length === 0) return <NoItemsPlaceholder />;
  return (
    <InboxRowList
      testId="notification-list"
      messages={messages}
      renderRow={(message) => {
        // Worked out while rendering and kept by the row's callbacks. If it is undefined, the
        // dialog still opens but its button launches nothing.
        const kind = notificationKind(message);
        const header = localizedHeader(message, language);
        const description = localizedDescription(message, language);
        return (
          <InboxRow
            key={message._id}
            id={message._id}
            picture={notificationPicture}
            title={header}
            description={description}
            unread={message.isRead === 0}
            unreadMark={message.isRead === 0}
            isDark={isDark}
            onOpen={() =>
              actions.openMessage(message, () => {
                // Nothing waits for the dialog to close. It shows the header and description of
                // the rendered row, so both are in the same language.
                void showNotificationDetailDialog(header, description, () => {
                  void actions.launchNotificationEvent(kind);
                });
              })
            }
            onDelete={() => confirmInboxDelete(t, actions, message, 'notification.youSureInBoxDelete')}
          />
        );
      }}
    />
  );
}
