import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { useControllerListener } from '../../core/useController.ts';
import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { NoItemsPlaceholder } from '../../widgets/display/NoItemsPlaceholder.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import {
  DepositController,
  loadSlipHistoryEvent,
  SlipHistoryLoadedState,
} from '../deposit/DepositController.ts';
import type { SlipHistoryList, SlipRecord } from '../deposit/SlipHistoryList.ts';
import { useHistoryLooks } from './historyTexts.ts';
import './history.css';

const shownSlips = 5;

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'SlipHistoryPage');
}

/** Asks the deposit controller for the player's slips again. */
export function reloadSlipHistory(deposits: Pick<DepositController, 'add'>): void {
  deposits.add(loadSlipHistoryEvent).catch(logFailure);
}

function SlipHistoryRow({ record, onOpen }: { record: SlipRecord; onOpen: () => void }) {
  const { t, formatDate, slipColor, slipText } = useHistoryLooks();
  const status = record.slip_status ?? 0;
  return (
    <li className="history-row" data-testid="slip-history-row">
      <span className="history-row__amount">{`฿ ${formatMoneyTwoDecimals(record.money)}`}</span>
      <div className="history-row__line">
        <span className="history-row__date">{formatDate(record.createdAt)}</span>
        <button
          type="button"
          className="app-tap history-row__eye"
          aria-label={t('payslip.slip')}
          onClick={onOpen}
        >
          <SvgIcon asset="assets/images/profile/remove_red_eye.svg" width={24} height={24} />
        </button>
      </div>
      <span className="history-row__status" style={{ color: slipColor(status) }}>
        {slipText(status)}
      </span>
    </li>
  );
}

export interface SlipHistoryPageProps {
  /** Gets the slip whose eye was tapped, once the sheet has closed. */
  onSlipChosen: (record: SlipRecord) => void;
  onClose: () => void;
}

/**
 * The player's five newest slips. It reloads them when it opens and follows every slip history the
 * deposit controller loads while it is shown; other states leave it as it was.
 */
export function SlipHistoryPage({ onSlipChosen, onClose }: SlipHistoryPageProps) {
  const { t } = useHistoryLooks();
  const deposits = useRootController(DepositController);
  const [list, setList] = useState<SlipHistoryList | undefined>(undefined);
  const started = useRef(false);

  useControllerListener(deposits, (state) => {
    if (state instanceof SlipHistoryLoadedState) setList(state.slipHistoryList);
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reloadSlipHistory(deposits);
  }, [deposits]);

  const records = (list?.data ?? []).slice(0, shownSlips);
  return (
    <div className="history-sheet" data-testid="slip-history-sheet">
      <button
        type="button"
        className="app-tap history-sheet__close app-touch"
        aria-label={t('btn.close')}
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      <h2 className="history-sheet__title">{t('payslip.slipUploadHistory')}</h2>
      <p className="history-sheet__hint">{t('common.showlastFiveitemsNew')}</p>
      {records.length > 0 ? (
        <ul className="history-sheet__rows">
          {records.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slips carry no id here; the list is replaced whole
            <SlipHistoryRow key={index} record={record} onOpen={() => onSlipChosen(record)} />
          ))}
        </ul>
      ) : (
        <div className="history-sheet__empty">
          <NoItemsPlaceholder />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the slip history as a bottom sheet. A tapped eye closes the sheet first, then hands its slip
 * to `onSlipChosen`. An aborted `signal` closes it. Resolves when the sheet has closed.
 */
export async function openSlipHistorySheet(
  onSlipChosen: (record: SlipRecord) => void,
  options: { signal?: AbortSignal } = {},
): Promise<void> {
  if (options.signal?.aborted) return;
  const chosen = await BottomSheetHelper.open<SlipRecord>((close) => {
    options.signal?.addEventListener('abort', () => close(), { once: true });
    return <SlipHistoryPage onSlipChosen={(record) => close(record)} onClose={() => close()} />;
  });
  if (chosen !== undefined) onSlipChosen(chosen);
}
