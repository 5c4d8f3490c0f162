import i18next from 'i18next';

const mobilePrefix = /^0[689]/;

/**
 * The error text of the sign-up's phone field, or an empty text when the number is acceptable.
 * White space at both ends is ignored; an empty field counts as a wrong format.
 */
export function validateRegisterPhone(text: string, translate: (key: string) => string = i18next.t): string {
  const phone = text.trim();
  if (phone.length >= 2 && !mobilePrefix.test(phone)) return translate('validation.invalidPhoneNumberFormat');
  if (phone.length >= 1 && phone.length <= 9) return translate('register.pleaseEnterPhoneComplete');
  return /^[0-9]+$/.test(phone) ? '' : translate('validation.invalidPhoneNumberFormat');
}
