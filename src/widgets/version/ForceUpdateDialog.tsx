import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import type { AppVersionConfig } from '../../core/version/AppVersionConfig.ts';
import { DialogHelper } from '../DialogHelper.ts';
import { AppButton } from '../display/AppButton.tsx';
import { assetUrl } from '../display/imageSource.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { StoreLinkOpener } from './StoreLinkOpener.ts';
import './ForceUpdateDialog.css';

const frameStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(100% - 80px)',
  maxWidth: 400,
  borderRadius: AppConstants.radiusLarge,
  border: 'none',
  background: 'var(--app-surface, #FFFFFF)',
  color: 'var(--ion-text-color, #000000)',
  boxShadow: '0 6px 24px rgba(0, 0, 0, 0.24)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  overflow: 'hidden',
};

/** The blocking dialog's content: the error picture, the request to update and the update button. */
export function ForceUpdateDialogView({ onUpdate }: { onUpdate: () => void }) {
  const { t } = useTranslation();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby="force-update-title" style={frameStyle}>
      <img
        src={assetUrl('assets/images/error.png')}
        width={60}
        height={60}
        alt=""
        draggable={false}
        style={{ marginTop: 24 }}
      />
      <h2
        id="force-update-title"
        style={{
          margin: '16px 24px 16px',
          fontSize: 18,
          fontWeight: 700,
          lineHeight: 1.4,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {t('security.please_update')}
      </h2>
      <div
        className="force-update-action"
        style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px 16px' }}
      >
        <AppButton
          label={t('security.update')}
          labelSize={14}
          labelColor={AppConstants.paymentLabelColor.css}
          gradient={AppConstants.redGradient}
          width={125}
          height={35}
          onTap={onUpdate}
        />
      </div>
    </div>
  );
}

export interface ForceUpdateDialogDependencies {
  links?: LinkOpener;
  store?: StoreLinkOpener;
}

/** The dialog that holds the player until the app is updated. */
export class ForceUpdateDialog {
  /** Set while an update dialog is on screen, so that checks running side by side open only one. */
  static isDialogOpen = false;

  readonly #links: LinkOpener;
  readonly #store: StoreLinkOpener;

  constructor(dependencies: ForceUpdateDialogDependencies = {}) {
    this.#links = dependencies.links ?? new LinkOpener();
    this.#store = dependencies.store ?? new StoreLinkOpener();
  }

  /**
   * Opens the dialog unless one is open already; resolves when it closes. Only the system back action
   * closes it: neither a tap outside nor the update button does.
   */
  showForceUpdateDialog(config: AppVersionConfig): Promise<void> {
    if (ForceUpdateDialog.isDialogOpen) return Promise.resolve();
    ForceUpdateDialog.isDialogOpen = true;
    return new DialogHelper()
      .openDialog<void>(() => <ForceUpdateDialogView onUpdate={() => this.onForceUpdatePressed(config)} />, {
        barrierDismissible: false,
      })
      .then(() => {
        ForceUpdateDialog.isDialogOpen = false;
      });
  }

  /** The brand's web site when the document names an update address, else the store listing. */
  onForceUpdatePressed(config: AppVersionConfig): void {
    if (config.urlUpdate !== '') {
      this.#links.openExternalUrl(AppSettings.brandWebsiteUrl);
      return;
    }
    this.#store.openStoreListing().catch((error: unknown) => globalThis.reportError(error));
  }
}
