/*
 * Draws a payment page as a fixed-size box: a back row, two notices and an embedded web view. It
 * keeps no state and leaves closing to the `close` it is given. The ways out differ: the back row
 * puts a question first, whereas the web view's own closed signal runs `close` at once.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { DialogHelper } from '../DialogHelper.ts';
import { StyledBox } from '../display/StyledBox.tsx';
import { EmbeddedWebView } from './EmbeddedWebView.tsx';
import './web.css';

export interface GatewayPaymentWebPageProps {
  url: string;
  /** Closes this page (not whatever dialog is on top). */
  close: () => void;
}

/** A payment gateway's page in a dialog; its back row asks before it leaves the payment. */
export function GatewayPaymentWebPage({ url, close }: GatewayPaymentWebPageProps) {
  const { t } = useTranslation();
  const askToLeave = () => {
    // The two handlers follow the order of the two labels: cancel does nothing, so the payment
    // stays open, and submit runs `close`.
    void new DialogHelper().showConfirmDialog(
      t('btn.cancel'),
      t('btn.submit'),
      () => {},
      close,
      t('deposit.doYoucancelDespit'),
    );
  };

  // The quotation marks around the first notice are literal text added here, not part of the
  // translation.
  return (
    <div
      className="app-gateway-page"
      role="dialog"
      aria-modal="true"
      aria-label={t('common.webPage')}
      data-testid="gateway-payment-page"
    >
      <StyledBox width="90vw" height="80vh">
        <div className="app-gateway-page__content">
          <button type="button" className="app-tap app-touch app-gateway-page__back" onClick={askToLeave}>
            <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
            <span>{t('common.back')}</span>
          </button>
          <p className="app-gateway-page__notice">{`"${t('payment.transferOnly')}"`}</p>
          <p className="app-gateway-page__notice">{t('deposit.noticeOnePayment')}</p>
          <div className="app-gateway-page__view">
            <EmbeddedWebView url={url} height="fill" onClosed={close} />
          </div>
        </div>
      </StyledBox>
    </div>
  );
}
