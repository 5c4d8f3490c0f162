/*
 * Shows the dialog in which a player replaces the PIN, and opens it as an awaitable call. The
 * component holds one form value in state and leaves each rule to the pure functions of
 * ChangePinForm: typing and clearing produce a new form, and the form decides whether the submit
 * button works. The old PIN is compared here in the browser with currentPin, and the accepted new
 * PIN goes to the caller through onSubmit. Sending it on is the caller's work.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { DialogFrame } from '../../widgets/DialogViews.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { FieldLabel } from '../../widgets/display/FieldLabel.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import {
  canSubmitPinChange,
  changePinField,
  clearPinField,
  emptyChangePinForm,
  type PinField,
  pinLength,
} from './ChangePinForm.ts';
import './profile.css';

/**
 * With a currentPin of "" no old PIN can pass: a typed one is reported as wrong, and an empty one
 * keeps the submit disabled.
 */
export interface ChangePinDialogProps {
  /** The player's PIN; "" when the player has none. */
  currentPin: string;
  /** Gets the new PIN (the confirm field's text). */
  onSubmit: (newPin: string) => void;
  /**
   * Called by the cross, by cancel and by submit alike, so it does not tell whether the PIN was
   * changed.
   */
  onClose: () => void;
}

/**
 * The order is the order on screen. Each first item is also the key into form.text and form.error,
 * and each second one is a translation key, used for the visible label and the aria-label.
 */
const fields: readonly [PinField, string][] = [
  ['oldPin', 'personalInfo.oldPin'],
  ['newPin', 'personalInfo.newPin'],
  ['confirmPin', 'personalInfo.confirmNewPIN'],
];

/** Old PIN, new PIN and its confirmation; the old PIN is checked against the one the page holds. */
export function ChangePinDialog({ currentPin, onSubmit, onClose }: ChangePinDialogProps) {
  const { t } = useTranslation();
  const [form, setForm] = useState(emptyChangePinForm);
  // Worked out again on each render and not stored, so it cannot lag behind the form. With 1234 as
  // current PIN, the entries 1234, 5678 and 567 leave it false until the last field reads 5678.
  const enabled = canSubmitPinChange(form);

  const submit = () => {
    // Closing comes first, so an error thrown by onSubmit cannot keep the dialog open. The form is
    // still readable afterwards, as this function holds the values of its own render.
    onClose();
    onSubmit(form.text.confirmPin);
  };

  // The field handlers pass a function to setForm, so each edit builds on the latest form even
  // when several are queued before a render. Clearing keeps the field's error until the next typed
  // change. An empty error key bypasses t, and the disabled button gets no onTap at all, only grey
  // colours.
  return (
    <DialogFrame testId="change-pin-dialog">
      <div className="profile-dialog">
        <div className="profile-dialog__head profile-dialog__head--centred">
          <h2 className="profile-dialog__title">{t('personalInfo.titilePin')}</h2>
          <button
            type="button"
            className="profile-dialog__close app-touch"
            aria-label={t('btn.close')}
            onClick={onClose}
          >
            <IonIcon icon={closeIcon} style={{ fontSize: 28 }} aria-hidden="true" />
          </button>
        </div>
        {fields.map(([field, labelKey]) => (
          <div key={field} className="profile-pin-field">
            <FieldLabel label={t(labelKey)} />
            <StepperInputField
              kind={InputWidgetType.number}
              password
              clearAndEye
              maxLength={pinLength}
              textAlign="left"
              aria-label={t(labelKey)}
              autoComplete="off"
              value={form.text[field]}
              errorText={form.error[field] === '' ? '' : t(form.error[field])}
              onChange={(text) => setForm((current) => changePinField(current, field, text, currentPin))}
              onClose={() => setForm((current) => clearPinField(current, field))}
            />
          </div>
        ))}
        <div className="profile-dialog__buttons">
          <AppButton
            label={t('btn.cancel')}
            labelSize={14}
            labelColor="var(--app-body-text)"
            backgroundColor="var(--app-surface)"
            borderColor="var(--app-border-line)"
            width={120}
            height={35}
            onTap={onClose}
          />
          <AppButton
            label={t('btn.submit')}
            labelSize={14}
            width={120}
            height={35}
            {...(enabled
              ? { gradient: AppConstants.redGradient, onTap: submit }
              : { backgroundColor: '#747474', labelColor: '#D0D0D0' })}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/** Opens the PIN change; resolves when it has closed. */
export async function showChangePinDialog(
  currentPin: string,
  onSubmit: (newPin: string) => void,
): Promise<void> {
  // Resolves without a value on cancel as well as on submit, and does not wait for work that
  // onSubmit starts.
  await new DialogHelper().openDialog<void>((close) => (
    <ChangePinDialog currentPin={currentPin} onSubmit={onSubmit} onClose={() => close()} />
  ));
}
