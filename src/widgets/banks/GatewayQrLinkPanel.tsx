import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppButton } from '../display/AppButton.tsx';
import { LinkOpener } from '../LinkOpener.ts';
import './banks.css';

export interface GatewayQrLinkPanelProps {
  /** The gateway's payment page. */
  url: string;
  /**
   * The deposit QR view of `url` with its peer-to-peer icon; the deposit pages build it, so the shared
   * widgets do not reach into the payments code.
   */
  qrPanel: ReactNode;
}

/** Opens the gateway's payment page inside the app. */
export function openGatewayLinkInApp(url: string): void {
  new LinkOpener().openWebPage(url);
}

/** A gateway's QR code, or else a button that opens the gateway's page. */
export function GatewayQrLinkPanel({ url, qrPanel }: GatewayQrLinkPanelProps) {
  const { t } = useTranslation();
  return (
    <div className="app-gateway-qr">
      {qrPanel}
      <span className="app-gateway-qr__or">{t('common.or')}</span>
      <div className="app-gateway-qr__button">
        <AppButton
          label="คลิกที่นี่"
          gradient={AppConstants.redGradient}
          onTap={() => openGatewayLinkInApp(url)}
        />
      </div>
    </div>
  );
}
