/*
 * Shows the registration terms as a numbered list in a modal and reports acceptance through a
 * callback. The cross and the grey button only close it, so leaving that way tells the caller
 * nothing; the submit button reports true and then closes. The function at the end hands the
 * component to a dialog helper, whose close function becomes onClose and so lets the awaited
 * promise settle.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import './register.css';

/**
 * The order is what the player sees: a row's number is its index plus one, so the first key is
 * shown as "1) ". Each key is also the React key of its row and must stay unique.
 */
const policyKeys = [
  'register.conditionPolicy1',
  'register.conditionPolicy2',
  'register.conditionPolicy3',
  'register.conditionPolicy4',
  'register.conditionPolicy5',
] as const;

export interface RegisterTermsDialogProps {
  /** Called with true when the player accepts the terms. */
  onAccept: (accepted: boolean) => void;
  /** Closes the dialog. */
  onClose: () => void;
}

/** The five terms of registration, with a button that accepts them for the player. */
export function RegisterTermsDialog({ onAccept, onClose }: RegisterTermsDialogProps) {
  const { t } = useTranslation();
  return (
    <div role="dialog" aria-modal="true" data-testid="register-terms-dialog" className="register-terms">
      <button
        type="button"
        className="register-terms__close app-touch"
        aria-label={t('btn.close')}
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      <h2 className="register-terms__title">{t('register.termsAndCondition')}</h2>
      <ol className="register-terms__list">
        {policyKeys.map((key, index) => (
          <li key={key}>
            <span className="register-terms__number">{`${index + 1}) `}</span>
            <span>{t(key)}</span>
          </li>
        ))}
      </ol>
      <div className="register-terms__buttons">
        <AppButton
          label={t('btn.close')}
          labelSize={14}
          width={120}
          height={40}
          backgroundColor={AppConstants.neutralGrey.css}
          onTap={onClose}
        />
        <AppButton
          label={t('btn.submit')}
          labelSize={14}
          width={120}
          height={40}
          gradient={AppConstants.redGradient}
          onTap={() => {
            // Acceptance is reported before closing, so the caller already has it when the promise
            // of showRegisterTermsDialog resolves.
            onAccept(true);
            onClose();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the terms over the page; resolves when the dialog has closed. */
export async function showRegisterTermsDialog(
  onAccept: (accepted: boolean) => void,
  dialogs: DialogHelper = new DialogHelper(),
): Promise<void> {
  // The promise carries no value: whichever button closed the dialog, only onAccept tells that the
  // terms were accepted.
  await dialogs.openDialog<void>((close) => (
    <RegisterTermsDialog onAccept={onAccept} onClose={() => close()} />
  ));
}
