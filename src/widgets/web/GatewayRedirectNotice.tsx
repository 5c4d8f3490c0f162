import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LinkOpener } from '../LinkOpener.ts';
import { openDialog } from '../openDialog.ts';
import './web.css';

/** Seconds the notice counts before it opens the gateway page. */
export const gatewayRedirectSeconds = 3;

export interface GatewayRedirectNoticeProps {
  url: string;
  /** Closes this notice (not whatever dialog is on top). */
  close: () => void;
}

/** Counts 3, 2, 1, then closes itself and opens the gateway's page; closed early, it opens nothing. */
export function GatewayRedirectNotice({ url, close }: GatewayRedirectNoticeProps) {
  const { t } = useTranslation();
  const [countdownValue, setCountdownValue] = useState(gatewayRedirectSeconds);
  const closeNotice = useRef(close);
  closeNotice.current = close;

  useEffect(() => {
    let value = gatewayRedirectSeconds;
    setCountdownValue(value);
    const countdownTimer = setInterval(() => {
      if (value < 2) {
        clearInterval(countdownTimer);
        closeNotice.current();
        void new LinkOpener().openGatewayWebDialog(url);
        return;
      }
      value -= 1;
      setCountdownValue(value);
    }, 1000);
    return () => clearInterval(countdownTimer);
  }, [url]);

  return (
    <div
      className="app-redirect-notice"
      role="dialog"
      aria-modal="true"
      data-testid="gateway-redirect-notice"
    >
      <p>{t('deposit.noticeOnePaymentNavigatorPopup')}</p>
      <div className="app-redirect-notice__count">
        <span style={{ color: 'var(--ion-color-secondary, #8E8E8E)' }}>{t('deposit.navigatorIn')}</span>
        <span style={{ color: '#fbcf67' }} data-testid="gateway-redirect-count">
          {countdownValue}
        </span>
      </div>
    </div>
  );
}

/** Opens the redirect notice for a gateway's address; resolves when the notice has closed. */
export async function showGatewayRedirectNotice(url: string): Promise<void> {
  await openDialog<void>((close) => <GatewayRedirectNotice url={url} close={() => close()} />);
}
