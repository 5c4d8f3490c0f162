import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { InlineIcon } from '../../widgets/display/InlineIcon.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { VirtualList } from '../../widgets/display/VirtualList.tsx';
import './inbox.css';

export interface InboxRowProps {
  id: string;
  /** The 100 x 100 picture; none leaves its place empty. */
  picture: string | undefined;
  title: string;
  description: string;
  unread: boolean;
  /** The 12 px mark over the picture of an unread notification. */
  unreadMark?: boolean;
  /** Beside "common.seeDetail", at the left of the last line. */
  footnote?: ReactNode;
  isDark: boolean;
  onOpen: () => void;
  onDelete: () => void;
}

/** A row's usual height (a 100 px picture, its last line and paddings) and the space between rows. */
export const inboxRowHeight = 142;
export const inboxRowGap = 10;

const messageKey = (message: { _id: string }) => message._id;

/** An inbox tab's rows, by message id: only those near the screen are drawn. */
export function InboxRowList<T extends { _id: string }>({
  testId,
  messages,
  renderRow,
}: {
  testId: string;
  messages: readonly T[];
  renderRow: (message: T) => ReactNode;
}) {
  return (
    <div className="inbox-list" data-testid={testId}>
      <VirtualList
        className="inbox-list__rows"
        items={messages}
        itemKey={messageKey}
        estimateSize={inboxRowHeight}
        gap={inboxRowGap}
        renderItem={renderRow}
      />
    </div>
  );
}

/** One gift or notification: a tap opens it, the bin asks before deleting it. */
export function InboxRow(props: InboxRowProps) {
  const { t } = useTranslation();
  const { id, picture, title, description, unread, unreadMark, footnote, isDark, onOpen, onDelete } = props;
  return (
    <div
      className={`inbox-row${unread ? ' is-unread' : ''}`}
      data-testid={`inbox-row-${id}`}
      data-unread={unread}
    >
      <button type="button" className="inbox-row__open" onClick={onOpen}>
        <span className="inbox-row__top">
          <span className="inbox-row__picture">
            {picture !== undefined && (
              <AssetPicture asset={picture} width={100} height={100} fit="contain" radius={8} />
            )}
            {unreadMark && <span className="inbox-row__mark" data-testid="inbox-unread-mark" />}
          </span>
          <span className="inbox-row__texts">
            <span className="inbox-row__title">{title}</span>
            <span className="inbox-row__description">{description}</span>
          </span>
        </span>
        <span className="inbox-row__bottom">
          <span className="inbox-row__footnote">{footnote}</span>
          <span className="inbox-row__detail">
            {t('common.seeDetail')}
            <InlineIcon icon={chevronForward} />
          </span>
        </span>
      </button>
      <button
        type="button"
        className="inbox-row__delete app-touch"
        aria-label={`${t('notification.delete')} ${title}`}
        onClick={onDelete}
      >
        <SvgIcon
          asset="assets/icons/delete.svg"
          width={24}
          height={24}
          color={isDark ? undefined : '#6E6E6E'}
        />
      </button>
    </div>
  );
}
