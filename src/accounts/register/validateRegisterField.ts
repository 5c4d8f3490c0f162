import i18next from 'i18next';
import { isDigitsOnly } from './textOrEmpty.ts';

/** The registration fields that are checked as they are typed. */
export type RegisterFieldKind = 'name' | 'lastname' | 'accountBank';

const accountMinDigits = 7;
const accountMaxDigits = 15;
const nameMinCharacters = 2;

/**
 * The translated error of one registration field, or an empty text. An empty field shows no error:
 * the form stays unsubmittable until it is filled.
 */
export function validateRegisterField(
  text: string,
  kind: RegisterFieldKind,
  translate: (key: string) => string = i18next.t,
): string {
  if (text.trim() === '') return '';
  if (/\s/.test(text)) return translate('register.noSpacesAllowed');
  switch (kind) {
    case 'name':
      return text.length < nameMinCharacters ? translate('register.nameMinimumCharacters') : '';
    case 'lastname':
      return text.length < nameMinCharacters ? translate('register.lastNameMinimumCharacters') : '';
    case 'accountBank':
      if (!isDigitsOnly(text)) return translate('register.numberRequired');
      if (text.length < accountMinDigits) return translate('register.minimumLength');
      if (text.length > accountMaxDigits) return translate('register.numberMaxLength');
      return '';
  }
}
