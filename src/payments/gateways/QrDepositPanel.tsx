import { useTranslation } from 'react-i18next';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { QrCodeView, qrWatermarkTurn } from '../../widgets/display/QrCodeView.tsx';
import './gateways.css';

export interface QrDepositPanelProps {
  /** The QR's text, or the picture's address when `image` is true. */
  data: string;
  /** `data` is a picture of the code, not its text. */
  image?: boolean;
  /** The Kovari icon over the code instead of the deposit caption. */
  kovariIcon?: boolean;
}

export const kovariIconAsset = 'assets/icons/p2p_ic.png';

/** A deposit QR on white: drawn from its text or shown as the gateway's picture, marked over the top. */
export function QrDepositPanel({ data, image, kovariIcon }: QrDepositPanelProps) {
  const { t } = useTranslation();
  return (
    <div className="qr-deposit-panel" data-testid="qr-deposit-panel">
      <div className="qr-deposit-panel__box">
        {image === true ? (
          <span className="qr-deposit-panel__picture" data-testid="qr-deposit-picture">
            <AppImage source={data} width={200} height={200} fit="contain" />
          </span>
        ) : (
          <span className="qr-deposit-panel__code">
            <QrCodeView data={data} size={250} level="L" marginModules={0} />
          </span>
        )}
        {kovariIcon === true ? (
          <span className="qr-deposit-panel__icon" data-testid="qr-deposit-kovari-icon">
            <AssetPicture asset={kovariIconAsset} width={40} height={40} fit="contain" />
          </span>
        ) : (
          <span className="qr-deposit-panel__caption" aria-hidden="true">
            <span style={{ transform: `rotate(${qrWatermarkTurn}rad)` }}>{t('deposit.qrCodeDeposit')}</span>
          </span>
        )}
      </div>
    </div>
  );
}
