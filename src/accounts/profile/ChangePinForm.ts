export type PinField = 'oldPin' | 'newPin' | 'confirmPin';

/** The three fields of the PIN change and the error key under each ("" for none). */
export interface ChangePinForm {
  readonly text: Readonly<Record<PinField, string>>;
  readonly error: Readonly<Record<PinField, string>>;
}

export const pinLength = 4;

export const emptyChangePinForm: ChangePinForm = {
  text: { oldPin: '', newPin: '', confirmPin: '' },
  error: { oldPin: '', newPin: '', confirmPin: '' },
};

/** The error key of one field, judged on its own text and, for the confirm, the new PIN. */
export function validatePinField(field: PinField, text: string, currentPin: string, newPin: string): string {
  switch (field) {
    case 'oldPin':
      return text !== '' && text !== currentPin ? 'personalInfo.errorPin1' : '';
    case 'newPin':
      return text.length >= 1 && text.length < pinLength ? 'personalInfo.errorPin3' : '';
    case 'confirmPin':
      return text !== '' && text !== newPin ? 'personalInfo.errorPin2' : '';
  }
}

/**
 * A typed change: the changed field is checked again, and a new PIN also re-checks the confirm's
 * match, or an error about an older new PIN would stay under it.
 */
export function changePinField(
  form: ChangePinForm,
  field: PinField,
  text: string,
  currentPin: string,
): ChangePinForm {
  const nextText = { ...form.text, [field]: text };
  const error = { ...form.error, [field]: validatePinField(field, text, currentPin, nextText.newPin) };
  if (field === 'newPin') {
    error.confirmPin = validatePinField('confirmPin', nextText.confirmPin, currentPin, text);
  }
  return { text: nextText, error };
}

/** The clear action empties the field and leaves its error as it was. */
export function clearPinField(form: ChangePinForm, field: PinField): ChangePinForm {
  return { text: { ...form.text, [field]: '' }, error: form.error };
}

/**
 * Whether the submit is enabled: every field filled and none showing an error. The confirm must also
 * match the new PIN, so a PIN the player typed only once is never sent.
 */
export function canSubmitPinChange(form: ChangePinForm): boolean {
  const { text, error } = form;
  const filled = text.oldPin !== '' && text.newPin !== '' && text.confirmPin !== '';
  const clean = error.oldPin === '' && error.newPin === '' && error.confirmPin === '';
  return filled && clean && text.confirmPin === text.newPin;
}
