/*
 * Shows one uploaded slip in a dialog and gives the caller a promise that lasts as long as the
 * dialog does. The opener passes its `close` callback down as `onClose`, so the close button and
 * an aborted signal end the same promise. Texts, date format and status colours come from the hook
 * that the history rows use too.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { DialogFrame } from '../../widgets/DialogViews.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { openDialog } from '../../widgets/openDialog.ts';
import type { SlipRecord } from '../deposit/SlipHistoryList.ts';
import { useHistoryLooks } from './historyTexts.ts';
import './history.css';

/**
 * The value is a node, not a string, so the status row can pass a coloured span where the others
 * pass plain text.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="slip-detail__row">
      <span className="slip-detail__label">{label}</span>
      <span className="slip-detail__value">{children}</span>
    </div>
  );
}

/** One uploaded slip: its picture, day, amount and status. */
export function SlipDetailDialog({ record, onClose }: { record: SlipRecord; onClose: () => void }) {
  // 'page' makes the status colour get its contrast from the dialog's page colour; the default
  // would measure it against the card.
  const { t, formatDate, slipColor, slipText } = useHistoryLooks('page');
  const status = record.slip_status ?? 0;
  return (
    <DialogFrame testId="slip-detail-dialog">
      <div className="slip-detail">
        <button
          type="button"
          className="app-tap slip-detail__close app-touch"
          aria-label={t('btn.close')}
          onClick={onClose}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <h2 className="slip-detail__title">{t('payslip.slip')}</h2>
        <div className="slip-detail__picture">
          <AppImage source={record.imageUrl ?? ''} width={250} height={165} radius={8} />
        </div>
        <DetailRow label={t('common.day')}>{formatDate(record.createdAt)}</DetailRow>
        <DetailRow label={t('common.number')}>{formatMoneyTwoDecimals(record.money)}</DetailRow>
        <DetailRow label={t('payslip.status')}>
          <span style={{ color: slipColor(status) }}>{slipText(status)}</span>
        </DetailRow>
      </div>
    </DialogFrame>
  );
}

/** Shows one slip over the page; an aborted `signal` closes it. Resolves when it has closed. */
export async function showSlipDetailDialog(
  record: SlipRecord,
  options: { signal?: AbortSignal } = {},
): Promise<void> {
  // A listener added to an already aborted signal never fires, so without this check the dialog
  // would open and ignore the abort.
  if (options.signal?.aborted) return;
  await openDialog<void>((close) => {
    options.signal?.addEventListener('abort', () => close(), { once: true });
    return <SlipDetailDialog record={record} onClose={() => close()} />;
  });
}
