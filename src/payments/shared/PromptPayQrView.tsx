import { useTranslation } from 'react-i18next';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { formatNumberWithDashes } from '../../core/format/formatNumberWithDashes.ts';
import { QrCodeView } from '../../widgets/display/QrCodeView.tsx';
import { promptPayPayload } from './promptPayPayload.ts';
import './paymentsShared.css';

export interface PromptPayQrViewProps {
  /** The PromptPay id the transfer goes to: a phone, tax or e-wallet number. */
  promptPayId: string;
  /** Baht and satang; 0 leaves the amount to the payer. */
  amount: number;
  /** Side of the code in CSS pixels (default 400, never wider than the screen allows). */
  size?: number;
  /** A caption turned over the code's centre. */
  watermark?: string;
}

/** The PromptPay QR of one transfer, built and drawn on the device, with its account and amount lines. */
export function PromptPayQrView({ promptPayId, amount, size = 400, watermark }: PromptPayQrViewProps) {
  const { t } = useTranslation();
  const payload = promptPayPayload(promptPayId, amount);
  return (
    <div className="promptpay-qr" data-testid="promptpay-qr">
      {payload !== undefined && <QrCodeView data={payload} size={size} watermark={watermark} />}
      <dl className="promptpay-qr__lines">
        <div className="promptpay-qr__line">
          <dt>{t('deposit.promptPayId')}</dt>
          <dd>{formatNumberWithDashes(promptPayId)}</dd>
        </div>
        <div className="promptpay-qr__line">
          <dt>{t('deposit.promptPayAmount')}</dt>
          <dd>{`${formatMoneyTwoDecimals(amount)} ${t('unit.money')}`}</dd>
        </div>
      </dl>
    </div>
  );
}
