import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyledBox } from '../display/StyledBox.tsx';
import { isMobile, setStateIfMounted, useIsMounted } from '../screen.ts';
import { EmbeddedWebView } from './EmbeddedWebView.tsx';
import './web.css';

/** Heights of the popup's page area on a phone and on a wider screen. */
export const webPopupPhoneHeight = 650;
export const webPopupWideHeight = 800;

export interface WebPopupProps {
  url: string;
  /** Closes this popup (not whatever dialog is on top). */
  close: () => void;
}

/** A large dialog holding a web page (live chat, events, the peer-to-peer payment service). */
export function WebPopup({ url, close }: WebPopupProps) {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const [loadProgress, setLoadProgress] = useState(0);
  const onProgress = useCallback(
    (progress: number) => setStateIfMounted(isMounted, () => setLoadProgress(progress)),
    [isMounted],
  );
  const loading = loadProgress > 0 && loadProgress < 1;
  const height = isMobile() ? webPopupPhoneHeight : webPopupWideHeight;

  return (
    <div
      className="app-web-popup"
      role="dialog"
      aria-modal="true"
      aria-label={t('common.webPage')}
      data-testid="web-popup"
    >
      <div className="app-web-popup__area" style={{ height }}>
        {/* The view keeps loading underneath: taking it out would stop the load. */}
        <EmbeddedWebView url={url} height="fill" hidden={loading} onProgress={onProgress} onClosed={close} />
        {loading && (
          <div className="app-web-popup__spinner">
            <div
              className="app-web-spinner"
              role="progressbar"
              aria-busy="true"
              data-testid="web-popup-spinner"
            />
          </div>
        )}
      </div>
      <button
        type="button"
        className="app-tap app-web-popup__close app-touch"
        aria-label={t('btn.close')}
        onClick={close}
      >
        <StyledBox width={28} height={28} color="#CD263D">
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </StyledBox>
      </button>
    </div>
  );
}
