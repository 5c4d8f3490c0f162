/*
 * Shows one notification in full, with a picture, its texts and a reward button, inside a dialog
 * opened over the app. The texts arrive ready for display, so the caller has already chosen the
 * language. The dialog helper supplies the function that closes the dialog; the component passes
 * control back through it and through the caller's action.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import './inbox.css';

/**
 * Exported because the rows of the notification list show the same picture.
 */
export const notificationPicture = 'assets/images/placeholders/notification-placeholder.webp';

export interface NotificationDetailDialogProps {
  header: string;
  description: string;
  /** Runs after the dialog has closed. */
  action: () => void;
  /**
   * Called by the cross and by the reward button alike; it carries no result.
   */
  close: () => void;
}

/** A notification in full, with the button that opens its event. */
export function NotificationDetailDialog({
  header,
  description,
  action,
  close,
}: NotificationDetailDialogProps) {
  const { t } = useTranslation();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="notification-detail-title"
      className="inbox-dialog"
      data-testid="notification-detail-dialog"
    >
      <div className="inbox-dialog__picture inbox-dialog__picture--tall">
        <AssetPicture asset={notificationPicture} width="100%" height="100%" fit="cover" />
        <button type="button" className="inbox-dialog__close" aria-label={t('btn.close')} onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="inbox-dialog__body">
        <h2 id="notification-detail-title" className="inbox-dialog__header">
          {header}
        </h2>
        <p className="inbox-dialog__notice">{description}</p>
        <AppButton
          label={t('common.getReward')}
          labelSize={16}
          labelColor={AppConstants.paymentLabelColor.css}
          gradient={AppConstants.redGradient}
          width="100%"
          onTap={() => {
            // Closing is requested before the action starts, because the action may open something
            // of its own, such as the launched event.
            close();
            action();
          }}
        />
      </div>
    </div>
  );
}

/** Shows a notification over the app; a tap outside closes it. Resolves when it has closed. */
export async function showNotificationDetailDialog(
  header: string,
  description: string,
  action: () => void,
): Promise<void> {
  // Every way of closing resolves without a value, so the promise does not tell whether the reward
  // button was used. Only the action callback shows that.
  await new DialogHelper().openDialog<void>((close) => (
    <NotificationDetailDialog
      header={header}
      description={description}
      action={action}
      close={() => close()}
    />
  ));
}
