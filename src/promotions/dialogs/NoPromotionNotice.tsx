/*
 * Shows a modal notice and passes the player's answer on through two callbacks.
 * `showNoPromotionNotice` opens the dialog and wraps both callbacks so that the notice closes
 * first; the wrapped pair then goes through the builder to the buttons. The button labels come
 * translated from the caller, while the title and the conditions are translated here.
 */
import { useTranslation } from 'react-i18next';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { brandGradient } from '../card/promotionAction.ts';
import './dialogs.css';

export interface NoPromotionNoticeProps {
  cancelLabel: string;
  confirmLabel: string;
  /** Each button has closed the notice before its callback runs. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The conditions of playing without a promotion, and the two answers. */
export function buildNoPromotionNoticeDialog({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: NoPromotionNoticeProps) {
  // The callbacks go through unwrapped. Closing before the callback is the work of
  // `showNoPromotionNotice`, so code that calls this builder directly must bring callbacks that
  // close the dialog themselves.
  return (
    <NoPromotionNotice
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/**
 * A component of its own because `useTranslation` is a hook, while the builder above is called as
 * a plain function.
 */
function NoPromotionNotice({ cancelLabel, confirmLabel, onCancel, onConfirm }: NoPromotionNoticeProps) {
  const { t } = useTranslation();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="no-promotion-notice-title"
      className="no-promotion-notice"
      data-testid="no-promotion-notice"
    >
      <div className="no-promotion-notice__content">
        <h2 id="no-promotion-notice-title" className="no-promotion-notice__title">
          {t('alert.title.notice')}
        </h2>
        <div className="no-promotion-notice__conditions">
          <p className="no-promotion-notice__subtitle">{t('promotion.subNotCondtionPromotion')}</p>
          <p className="no-promotion-notice__line">{`- ${t('promotion.noPromotionCondition1')}`}</p>
          <p className="no-promotion-notice__line">{`- ${t('promotion.noPromotionCondition2')}`}</p>
        </div>
      </div>
      <div className="no-promotion-notice__buttons">
        <AppButton
          label={cancelLabel}
          labelSize={14}
          labelColor="var(--app-body-text)"
          backgroundColor="var(--app-surface)"
          width={130}
          height={35}
          onTap={onCancel}
        />
        <AppButton
          label={confirmLabel}
          labelSize={14}
          labelColor="#FFFFFF"
          gradient={brandGradient}
          width={130}
          height={35}
          onTap={onConfirm}
        />
      </div>
    </div>
  );
}

/**
 * The notice before playing without a promotion. A button closes it, then runs its callback; a tap
 * outside or the back action closes it and runs neither.
 */
export function showNoPromotionNotice(
  cancelLabel: string,
  confirmLabel: string,
  onCancel: () => void,
  onConfirm: () => void,
): Promise<void> {
  // The promise carries no value, whether the notice was answered or dismissed; the answer travels
  // through the callbacks alone.
  return new DialogHelper()
    .openDialog<void>((close) => {
      // One flag for both buttons, made anew for each opened notice. If a tap on cancel is
      // followed by a tap on confirm before the notice is gone, just `onCancel` runs.
      let answered = false;
      const closeThen = (callback: () => void) => () => {
        if (answered) return;
        answered = true;
        // Closing comes first, so a callback that opens another dialog or leaves the page doesn't
        // find this notice still open.
        close();
        callback();
      };
      return buildNoPromotionNoticeDialog({
        cancelLabel,
        confirmLabel,
        onCancel: closeThen(onCancel),
        onConfirm: closeThen(onConfirm),
      });
    })
    .then(() => undefined);
}
