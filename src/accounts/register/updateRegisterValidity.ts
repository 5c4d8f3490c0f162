/** What decides whether the registration form may be submitted. */
export interface RegisterValidityInput {
  trueMoney: boolean;
  accepted: boolean;
  /** 0, 1 or 2 once chosen. */
  title: number | null;
  knowUs: string;
  firstName: string;
  lastName: string;
  firstNameError: string;
  lastNameError: string;
  /** The chosen bank's id; only a bank registration needs it. */
  bankTypeId: number | null;
  accountNumber: string;
  accountError: string;
}

const filled = (text: string) => text.trim() !== '';

/**
 * The form's valid flag. The referral code, LINE id and birth date are optional and never count; the
 * bank and account fields count only for a bank registration.
 */
export function updateRegisterValidity(form: RegisterValidityInput): boolean {
  const common =
    form.accepted &&
    form.firstNameError === '' &&
    form.lastNameError === '' &&
    form.title !== null &&
    form.knowUs !== '' &&
    filled(form.firstName) &&
    filled(form.lastName);
  if (!common) return false;
  if (form.trueMoney) return true;
  return form.accountError === '' && form.bankTypeId !== null && filled(form.accountNumber);
}
