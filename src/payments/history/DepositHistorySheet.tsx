/*
 * Provides the deposit page's history button and the bottom sheet it opens. The button fetches the
 * credit records once after mounting, keeps them in state and passes them to the sheet on a tap;
 * the sheet itself fetches nothing. Services can be replaced one by one, with the app's own
 * filling the gaps. A returned `ApiError` is shown in a dialog, while rejected promises are only
 * logged.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CreditRecord } from '../../accounts/player/CreditHistoryList.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { useIsMounted } from '../../widgets/screen.ts';
import { creditStatusText, useHistoryLooks } from './historyTexts.ts';
import './history.css';

/**
 * Ends promise chains that nobody awaits, so a rejection is logged instead of going unhandled.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'DepositHistorySheet');
}

function CreditHistoryRow({ record }: { record: CreditRecord }) {
  const { t, formatDate, transactionColor } = useHistoryLooks();
  // A record without a status is treated as status 0, so the colour and the text are always chosen
  // from the same number.
  const status = record.status ?? 0;
  return (
    <li className="history-row" data-testid="credit-history-row">
      <div className="history-row__line">
        <span className="history-row__label">{t('deposit.bankVaraNmae')}</span>
        <span className="history-row__amount">{`฿ ${formatMoneyTwoDecimals(record.money)}`}</span>
      </div>
      <div className="history-row__line">
        <span className="history-row__date">{formatDate(record.updatedAt)}</span>
        <span className="history-row__status" style={{ color: transactionColor(status) }}>
          {creditStatusText(status, t)}
        </span>
      </div>
    </li>
  );
}

/** The player's latest credit records, as the deposit page holds them. */
export function DepositHistorySheet({
  records,
  onClose,
}: {
  records: readonly CreditRecord[];
  onClose: () => void;
}) {
  const { t } = useHistoryLooks();
  return (
    <div className="history-sheet" data-testid="deposit-history-sheet">
      <button
        type="button"
        className="app-tap history-sheet__close app-touch"
        aria-label={t('btn.close')}
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      <h2 className="history-sheet__title">{t('deposit.bankTopUp')}</h2>
      <p className="history-sheet__hint">{t('common.showlastFiveitemsNew')}</p>
      <p className="history-sheet__notice">{t('deposit.conditionHistroy')}</p>
      {records.length > 0 ? (
        <ul className="history-sheet__rows">
          {records.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the list is fixed
            <CreditHistoryRow key={`${record._id ?? ''}-${index}`} record={record} />
          ))}
        </ul>
      ) : (
        <div className="history-sheet__empty">
          <NoItemsPlaceholder shift={80} />
        </div>
      )}
    </div>
  );
}

/** Opens the credit history over the page; resolves when it has closed. */
export function showDepositHistorySheet(records: readonly CreditRecord[]): Promise<void> {
  // The trailing `then` drops whatever the sheet helper resolves with, keeping the promise free of
  // a value.
  return BottomSheetHelper.open<void>((close) => (
    <DepositHistorySheet records={records} onClose={() => close()} />
  )).then(() => undefined);
}

/** What the history button reaches outside itself; the app's own when not given. */
export interface DepositHistoryServices {
  /** A fresh repository for each call. */
  repository(): Pick<PlayerRepository, 'fetchCreditHistory'>;
  showMessageDialog(message: string): Promise<void>;
  showDepositHistorySheet(records: readonly CreditRecord[]): Promise<void>;
}

const appServices = (): DepositHistoryServices => ({
  repository: () => new PlayerRepository(),
  showMessageDialog: (message) => new DialogHelper().showMessageDialog(() => {}, message),
  showDepositHistorySheet,
});

/**
 * The deposit page's history button. It loads the credit records once, after its first frame, and
 * opens the sheet with the records held at the tap.
 */
export function DepositHistoryButton({ services: given }: { services?: Partial<DepositHistoryServices> }) {
  const { t } = useHistoryLooks();
  const services = useRef<DepositHistoryServices | null>(null);
  // Built on the first render only and then kept, so a `services` prop that changes later has no
  // effect. Given members override the app's own because they are spread last.
  services.current ??= { ...appServices(), ...given };
  // Stays empty until the load succeeds, so a tap before that, or after a failure, opens the sheet
  // with its placeholder.
  const [records, setRecords] = useState<readonly CreditRecord[]>([]);
  const isMounted = useIsMounted();
  const started = useRef(false);

  useEffect(() => {
    // A ref survives a repeated effect run, such as the double run of React's strict mode in
    // development, so the records are requested once per mounted button.
    if (started.current) return;
    started.current = true;
    const app = services.current!;
    const loadCreditHistory = async () => {
      const result = await app.repository().fetchCreditHistory();
      // The button may have gone while the request ran; then neither the error dialog nor the
      // state update should happen.
      if (!isMounted()) return;
      if (result instanceof ApiError) {
        // A failure without a message still opens the dialog, with an empty text. The records stay
        // empty.
        await app.showMessageDialog(result.message ?? '');
        return;
      }
      // A successful answer without `data` counts as no records, which keeps `records.length` in
      // the sheet valid.
      setRecords(result.data ?? []);
    };
    // An effect cannot await, so anything the load or its message dialog throws ends in the log.
    loadCreditHistory().catch(logFailure);
  }, [isMounted]);

  return (
    <button
      type="button"
      className="app-tap history-button app-touch"
      data-testid="deposit-history-button"
      onClick={() => {
        // Passes the records of the latest render. A sheet opened before the load finishes keeps
        // its empty list; it has to be opened again to show the loaded records.
        services.current!.showDepositHistorySheet(records).catch(logFailure);
      }}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span>{t('common.history')}</span>
    </button>
  );
}
