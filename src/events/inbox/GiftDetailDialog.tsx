/*
 * Shows one gift in a modal dialog and offers its claim button. The opener wraps the component in
 * the app's dialog helper and hands it a close function. The button's label and whether it can be
 * tapped come from the gift's state and reward type. A tap on an enabled button closes the dialog
 * and then calls the caller's claim, so this code sends nothing itself.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import type { InboxMessage } from './InboxMessage.ts';
import { giftButton } from './inboxActions.ts';
import { giftRewardType } from './inboxPayload.ts';
import { expiryText, localizedDescription, localizedHeader } from './inboxTexts.ts';
import './inbox.css';

/**
 * Grey fill for a button that cannot be tapped, used in place of the red one.
 */
const inertGradient = 'linear-gradient(to right, #D9D9D9, #A6A6A6)';

export interface GiftDetailDialogProps {
  message: InboxMessage;
  /** Claims the gift; the dialog has closed by then. */
  onClaim: () => void;
  /**
   * Ends the dialog; used by the corner button and, before the claim, by the claim button.
   */
  close: () => void;
}

/** One gift in full: its picture, texts, reward, expiry and the claim button its state allows. */
export function GiftDetailDialog({ message, onClaim, close }: GiftDetailDialogProps) {
  const { t } = useTranslation();
  const language = currentLocaleCode();
  // Read once, when the dialog opens.
  const [rewardType] = useState(() => giftRewardType(message));
  // Undefined when the payload gives no known reward type, as with "reward_type" 7; the dialog
  // then has no button. A claimed gift ("reward_status" 1) still gets one, but disabled.
  const button = giftButton(message, rewardType);
  // Worked out on each render with no timer here, so the text does not count down by itself while
  // the dialog is open. An empty expiry gives an empty text.
  const expiry = new DateTimeHelper().formatRemainingTime(expiryText(message), language);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="gift-detail-title"
      className="inbox-dialog"
      data-testid="gift-detail-dialog"
    >
      <div className="inbox-dialog__picture inbox-dialog__picture--banner">
        <AssetPicture
          asset={`assets/images/free-spin/${language === 'th' ? 'freespin' : 'freespin-en'}.webp`}
          width="100%"
          height="100%"
          fit="cover"
        />
        <button type="button" className="inbox-dialog__close" aria-label={t('btn.close')} onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="inbox-dialog__body">
        <h2 id="gift-detail-title" className="inbox-dialog__title">
          {localizedHeader(message, language)}
        </h2>
        <p className="inbox-dialog__description">{localizedDescription(message, language)}</p>
        <p className="inbox-dialog__line">
          <span>{t('events.reward')}</span>
          <span>{t('unit.freeSpin')}</span>
        </p>
        <p className="inbox-dialog__line" data-testid="gift-detail-expiry">
          <span>{t('notification.expire')}</span>
          <span>{expiry}</span>
        </p>
        {button !== undefined && (
          <AppButton
            label={t(button.labelKey)}
            labelSize={16}
            labelColor={button.enabled ? AppConstants.paymentLabelColor.css : 'rgba(0, 0, 0, 0.4)'}
            gradient={button.enabled ? AppConstants.redGradient : inertGradient}
            width="100%"
            onTap={
              button.enabled
                ? () => {
                    // Closing comes first so that whatever the claim shows next does not meet this
                    // dialog still open.
                    close();
                    onClaim();
                  }
                : undefined
            }
          />
        )}
      </div>
    </div>
  );
}

/** Shows a gift over the app; a tap outside closes it. Resolves when it has closed. */
export async function showGiftDetailDialog(message: InboxMessage, onClaim: () => void): Promise<void> {
  // The inner arrow passes no argument on. The corner button hands its click event to its handler,
  // and without the arrow that event would reach the helper's close function as a result. The
  // claim's outcome is not awaited here: the promise tells only that the dialog has gone.
  await new DialogHelper().openDialog<void>((close) => (
    <GiftDetailDialog message={message} onClaim={onClaim} close={() => close()} />
  ));
}
