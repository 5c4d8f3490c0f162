import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { useIsMounted } from '../../widgets/screen.ts';
import { EventRepository } from '../launch/EventRepository.ts';
import type { ShareHistoryItem } from './ShareRecords.ts';
import { shareApprovalLook } from './shareApproval.ts';
import './shareEvent.css';

// The share feature's opener on the shared sheet helper.
declare module '../../widgets/BottomSheetHelper.tsx' {
  interface BottomSheetOpeners {
    /** The share history over the page, starting from `history`; resolves when it has closed. */
    showShareHistorySheet(history: readonly ShareHistoryItem[]): Promise<void>;
  }
}

/** How history rows read their timestamps. */
export const shareHistoryTimestampPattern = 'yyyy-MM-ddTHH:mm:ss';

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'ShareHistorySheet');
}

export interface ShareHistorySheetServices {
  /** A fresh repository for each load. */
  repository(): Pick<EventRepository, 'getHistoryShareSocial'>;
}

const appServices = (): ShareHistorySheetServices => ({ repository: () => new EventRepository() });

function ShareHistoryRow({
  item,
  formatDate,
}: {
  item: ShareHistoryItem;
  formatDate: (at?: string) => string;
}) {
  const { t } = useTranslation();
  const look = shareApprovalLook(item.approval);
  return (
    <li className="share-history-row" data-testid="share-history-row">
      <div className="share-history-row__line">
        <span className="share-history-row__label">{t('reward.credit')}</span>
        <span className="share-history-row__amount">{`฿ ${formatMoneyTwoDecimals(item.credit_get)}`}</span>
      </div>
      <div className="share-history-row__line">
        <span className="share-history-row__date">{formatDate(item.createdAt)}</span>
        <span
          className={`share-history-row__status${look ? ` share-tone--${look.tone}` : ''}`}
          data-testid="share-history-status"
        >
          {look ? t(look.key) : ''}
        </span>
      </div>
    </li>
  );
}

/**
 * The player's five newest share checks. It shows the list it is given at once and its own reload
 * after its first frame; a failed reload keeps the given list and shows nothing.
 */
export function ShareHistorySheet({
  history,
  onClose,
  services: given,
}: {
  history: readonly ShareHistoryItem[];
  onClose: () => void;
  services?: Partial<ShareHistorySheetServices>;
}) {
  const { t, i18n } = useTranslation();
  const services = useRef<ShareHistorySheetServices | null>(null);
  services.current ??= { ...appServices(), ...given };
  const [items, setItems] = useState(history);
  const isMounted = useIsMounted();
  const started = useRef(false);
  const language = currentLocaleCode();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the month names follow the language
  const dates = useMemo(() => new DateTimeHelper((key) => t(key)), [language, i18n.language, t]);
  const formatDate = (at?: string) => dates.formatHistoryDateTime(at, shareHistoryTimestampPattern, language);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const reload = async () => {
      const result = await services.current!.repository().getHistoryShareSocial();
      if (!isMounted() || result instanceof ApiError) return;
      setItems(result.data ?? []);
    };
    reload().catch(logFailure);
  }, [isMounted]);

  return (
    <div className="share-history" data-testid="share-history-sheet">
      <button
        type="button"
        className="app-tap share-history__close"
        aria-label={t('btn.close')}
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      <h2 className="share-history__title">{t('common.awardHistory')}</h2>
      <p className="share-history__hint">{t('common.showlastFiveitemsNew')}</p>
      {items.length > 0 ? (
        <ul className="share-history__rows">
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the list is fixed
            <ShareHistoryRow key={`${item._id ?? ''}-${index}`} item={item} formatDate={formatDate} />
          ))}
        </ul>
      ) : (
        <div className="share-history__empty" data-testid="share-history-empty">
          <NoItemsPlaceholder shift={100} />
        </div>
      )}
    </div>
  );
}

/** Opens the share history over the page; resolves when it has closed. */
export function showShareHistorySheet(history: readonly ShareHistoryItem[]): Promise<void> {
  return BottomSheetHelper.open<void>((close) => (
    <ShareHistorySheet history={history} onClose={() => close()} />
  )).then(() => undefined);
}
