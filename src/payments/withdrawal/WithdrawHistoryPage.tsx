/*
 * Draws the player's recent withdrawals in a modal bottom sheet. showWithdrawHistorySheet opens
 * it, and WithdrawHistoryPage splits the handed-in records into a bank and a Kovari list, shows
 * them on the first render and swaps both for the answer of its own request. A failed request
 * leaves the earlier lists standing. One services object, kept for the life of the sheet, supplies
 * both the repository and the popup that a Kovari row's button opens.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import type { WithdrawRecord } from '../../accounts/player/WithdrawHistoryList.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { StatusHelper } from '../../core/format/StatusHelper.ts';
import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import {
  bankRowAmount,
  bankRowChannelName,
  hasDeduction,
  kovariSellLink,
  splitWithdrawRecords,
  statusTextColor,
} from './withdrawHistoryRows.ts';
import './withdrawal.css';

const historyDatePattern = 'yyyy-MM-ddTHH:mm:ss';

/** What the sheet reaches outside itself; the app's own when not given. */
export interface WithdrawHistoryServices {
  /** A fresh repository for each opening. */
  repository(): Pick<PlayerRepository, 'fetchWithdrawHistory'>;
  /**
   * A rejection is caught and logged by the sheet; the player gets no message from here.
   */
  openWebPopup(url: string): Promise<unknown>;
  /**
   * kovariSellLink appends "?action=..." straight to it, so it must not carry a query of its own.
   */
  kovariSiteUrl: string;
}

/**
 * A function, not a constant, so the site address is read from AppSettings when a sheet first
 * renders and not when the module loads.
 */
const appServices = (): WithdrawHistoryServices => ({
  repository: () => new PlayerRepository(),
  // Trims the finished link, so blanks in front of the site address do not reach LinkOpener.
  openWebPopup: (url) => new LinkOpener().openWebPopup(url.trim()),
  kovariSiteUrl: AppSettings.kovariSiteUrl,
});

/**
 * Ends both promise chains of the sheet, the history request and the popup; without it a rejection
 * would go unhandled.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'WithdrawHistoryPage');
}

export interface WithdrawHistoryPageProps {
  /** Kovari withdrawals are offered: the sheet has a Kovari tab. */
  p2pOffered: boolean;
  /** The records the form loaded before; the sheet's own request replaces them. */
  records: readonly WithdrawRecord[];
  close: () => void;
  /**
   * Members given here replace the app's own one by one. Leave a member out instead of passing
   * undefined, which the spread would copy over the default. Read on the first render only.
   */
  services?: Partial<WithdrawHistoryServices>;
}

/**
 * Text and colour both follow from the code. The colour is then fitted to the theme: '#62C534'
 * stays as it is on a dark card and becomes '#428523' on a light one.
 */
function StatusLine({ code }: { code: number }) {
  const isDark = useIsDark();
  return (
    <span
      className="withdraw-history__status"
      style={{ color: statusTextColor(StatusHelper.transactionStatusColor(code).css, isDark) }}
    >
      {StatusHelper.transactionStatusText(code)}
    </span>
  );
}

/**
 * Reads "accept_status" and "withdraw", where KovariRow reads "status" and "money". An absent
 * status gets the text of 0, yet bankRowAmount prints '0.00' only for a status that is really 0,
 * so such a row still shows its amount.
 */
function BankRow({ record, dates }: { record: WithdrawRecord; dates: DateTimeHelper }) {
  const { t } = useTranslation();
  // Decides the highlight only: the deduction line is drawn for a zero or absent deduction too, as
  // a formatted 0.
  const deducted = hasDeduction(record.deduction);
  return (
    <li className="withdraw-history__row" data-testid="withdraw-history-row">
      <div className="withdraw-history__start">
        <StatusLine code={record.accept_status ?? 0} />
        <span className="withdraw-history__channel">
          {t(bankRowChannelName(record.player_withdraw_type))}
        </span>
        <span className="withdraw-history__date">
          {dates.formatHistoryDateTime(record.datetime_withdraw, historyDatePattern)}
        </span>
      </div>
      <div className="withdraw-history__end">
        <span className="withdraw-history__amount">{bankRowAmount(record)}</span>
        <span
          className={`withdraw-history__deduction${deducted ? ' is-deducted' : ''}`}
          data-testid="withdraw-deduction"
        >
          {`${t('common.deduct')} ${formatMoneyTwoDecimals(record.deduction ?? 0)}`}
        </span>
      </div>
    </li>
  );
}

/**
 * Has no deduction line; its place is taken by the button that leads to the sell page. An absent
 * status counts as 0, absent money as 0.
 */
function KovariRow({
  record,
  dates,
  onSell,
}: {
  record: WithdrawRecord;
  dates: DateTimeHelper;
  /**
   * Takes the whole record because the sell link is built from its money.
   */
  onSell: (record: WithdrawRecord) => void;
}) {
  const { t } = useTranslation();
  return (
    <li className="withdraw-history__row" data-testid="withdraw-history-row">
      <div className="withdraw-history__start">
        <StatusLine code={record.status ?? 0} />
        <span className="withdraw-history__channel">Kovari</span>
        <span className="withdraw-history__date">
          {dates.formatHistoryDateTime(record.datetime_withdraw, historyDatePattern)}
        </span>
      </div>
      <div className="withdraw-history__end">
        <span className="withdraw-history__amount">{`฿ ${formatMoneyTwoDecimals(record.money ?? 0)}`}</span>
        <button
          type="button"
          className="app-tap app-touch withdraw-history__sell"
          onClick={() => onSell(record)}
        >
          <span className="withdraw-history__sell-label">{t('withdraw.withdrawCash')}</span>
        </button>
      </div>
    </li>
  );
}

/**
 * The player's five newest withdrawals in a bottom sheet: the handed-in records at once, then the
 * sheet's own request. With Kovari offered, bank and Kovari withdrawals have a tab each.
 */
export function WithdrawHistoryPage({
  p2pOffered,
  records,
  close,
  services: given,
}: WithdrawHistoryPageProps) {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const services = useRef<WithdrawHistoryServices | null>(null);
  // Filled on the first render and kept, so later renders with another services prop change
  // nothing and the app's defaults are built once.
  services.current ??= { ...appServices(), ...given };
  // The initialiser runs on the first render only: a later change of the records prop does not
  // reach the lists.
  const [lists, setLists] = useState(() => splitWithdrawRecords(records));
  // An index into the tabs array below: 0 is the bank list, 1 the Kovari list.
  const [shownTab, setShownTab] = useState(0);
  // Survives a repeated run of the effect, as React's StrictMode causes in development, so a
  // mounted sheet sends one request.
  const started = useRef(false);
  const dates = new DateTimeHelper();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loadWithdrawHistory = async () => {
      const result = await services.current!.repository().fetchWithdrawHistory();
      // Expected failures come back as an ApiError value, not as a throw. Then, or when the sheet
      // has closed meanwhile, the lists stay untouched.
      if (!isMounted() || result instanceof ApiError) return;
      // Replaces both lists whole. An answer without data counts as empty, so the placeholder
      // takes the place of the handed-in records.
      setLists(splitWithdrawRecords(result.data ?? []));
    };
    // Catches what is thrown on the way; a returned ApiError has already ended the load above and
    // is not logged here.
    loadWithdrawHistory().catch(logFailure);
  }, [isMounted]);

  // The record's money goes into the link unformatted: 100.5 gives "amt=100.5", and absent money
  // gives "amt=0".
  const openKovariSellLink = (record: WithdrawRecord) => {
    const app = services.current!;
    app.openWebPopup(kovariSellLink(app.kovariSiteUrl, record)).catch(logFailure);
  };

  // Both conditions count: without the offer there are no tabs to switch back with, so the bank
  // list shows whatever index is set.
  const kovariShown = p2pOffered && shownTab === 1;
  const shown = kovariShown ? lists.kovari : lists.bank;
  // The order must match the indexes of shownTab. Each label is also its button's React key, so
  // the two must differ.
  const tabs = [t('withdraw.withdrawHistory'), 'Kovari'];

  return (
    <div className="withdraw-history" data-testid="withdraw-history-sheet">
      <h2 className="withdraw-history__title">{t('withdraw.withdrawHistory')}</h2>
      <div className="withdraw-history__notice-row">
        <span className="withdraw-history__notice">{t('deposit.conditionHistroy')}</span>
        <button
          type="button"
          className="app-tap withdraw-history__close app-touch"
          aria-label={t('btn.close')}
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <p className="withdraw-history__hint">{t('common.showlastFiveitemsNew')}</p>
      {p2pOffered && (
        <div className="withdraw-history__tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={shownTab === index}
              className={`withdraw-history__tab${shownTab === index ? ' is-selected' : ''}`}
              onClick={() => setShownTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className="withdraw-history__list" role={p2pOffered ? 'tabpanel' : undefined}>
        {shown.length === 0 ? (
          <NoItemsPlaceholder />
        ) : (
          <ul className="withdraw-history__rows">
            {shown.map((record, index) =>
              kovariShown ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: records may lack an id; the list is replaced whole
                <KovariRow key={index} record={record} dates={dates} onSell={openKovariSellLink} />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: records may lack an id; the list is replaced whole
                <BankRow key={index} record={record} dates={dates} />
              ),
            )}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The history in a modal bottom sheet with rounded top corners; resolves when it has closed. */
export async function showWithdrawHistorySheet(
  records: readonly WithdrawRecord[],
  p2pOffered: boolean,
  services?: Partial<WithdrawHistoryServices>,
): Promise<void> {
  // The arrow around close drops the click event that the page's button passes, so the event does
  // not become an argument of the sheet's own close.
  await BottomSheetHelper.open<void>(
    (close) => (
      <WithdrawHistoryPage
        p2pOffered={p2pOffered}
        records={records}
        close={() => close()}
        services={services}
      />
    ),
    { background: 'var(--app-card-background)' },
  );
}
