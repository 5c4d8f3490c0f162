import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { setDigitsOnlyText } from '../shared/amountText.ts';
import './gateways.css';

/** A Kovari UID has at least this many digits. */
export const p2pIdMinLength = 7;

const inactiveGradient = 'linear-gradient(to right, #747474, #747474)';

export interface P2pIdPageProps {
  /** Gets the typed UID; the dialog has closed by then. */
  onSubmit: (uid: string) => void;
  /** Closes the dialog without submitting. */
  onClose: () => void;
}

/** The Kovari UID entry: the field, how to find the UID on the Kovari site, and the submit button. */
export function P2pIdPage({ onSubmit, onClose }: P2pIdPageProps) {
  const { t } = useTranslation();
  const [uid, setUid] = useState('');
  const ready = uid.length >= p2pIdMinLength;

  const openKovariLogin = () => {
    new LinkOpener().openWebPage(AppSettings.kovariThaiLoginUrl, { title: 'Kovari' });
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t('p2p.addYourP2p')}
      className="p2p-id-dialog"
      data-testid="p2p-id-dialog"
    >
      <div className="p2p-id">
        <div className="p2p-id__title-row">
          <h2 className="p2p-id__title">{t('p2p.addYourP2p')}</h2>
          <button
            type="button"
            className="app-tap p2p-id__close app-touch"
            aria-label={t('btn.close')}
            onClick={onClose}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <span className="p2p-id__caption">Kovari UID</span>
        <StepperInputField
          hintText="UID"
          hintSize={16}
          textSize={20}
          textAlign="left"
          fillColor="var(--app-surface)"
          kind={InputWidgetType.number}
          value={uid}
          onChange={(text) => setDigitsOnlyText(text, setUid)}
          clearAndEye
          onClose={() => setUid('')}
          aria-label="UID"
        />
        <span className="p2p-id__how">{t('p2p.howtogetp2p')}</span>
        <ol className="p2p-id__steps">
          <li>
            <span aria-hidden="true" className="p2p-id__bullet">
              •
            </span>
            <span>
              {t('p2p.loginWebSitetoP2p')}{' '}
              <button type="button" className="p2p-id__link app-touch" onClick={openKovariLogin}>
                Kovari
              </button>
            </span>
          </li>
          <li>
            <span aria-hidden="true" className="p2p-id__bullet">
              •
            </span>
            <span>{t('p2p.clickYourProfile')}</span>
          </li>
          <li>
            <span aria-hidden="true" className="p2p-id__bullet">
              •
            </span>
            <span>{t('p2p.CopyYourUid')}</span>
          </li>
        </ol>
      </div>
      <div className="p2p-id__action">
        <AppButton
          label={t('btn.submit')}
          labelSize={14}
          width="100%"
          gradient={ready ? AppConstants.redGradient : inactiveGradient}
          onTap={ready ? () => onSubmit(uid) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * Opens the Kovari UID entry over the current page. Its submit closes the dialog first, then hands the
 * typed UID to `onSubmit`; the close icon and a tap outside hand over nothing. Resolves when it closes.
 */
export async function showAddP2pIdDialog(onSubmit: (uid: string) => void): Promise<void> {
  let submitted: string | undefined;
  await new DialogHelper().openDialog<void>((close) => (
    <P2pIdPage
      onClose={() => close()}
      onSubmit={(uid) => {
        submitted = uid;
        close();
      }}
    />
  ));
  if (submitted !== undefined) onSubmit(submitted);
}
