export type BankUpdateFieldKind = 'name' | 'lastname' | 'accountBank';

/**
 * The error key of one field of the bank-account update, or "" when the text is accepted. Unlike
 * the registration form, an empty field is an error here.
 */
export function validateBankUpdateField(text: string, kind: BankUpdateFieldKind): string {
  if (text.includes(' ')) return 'register.noSpacesAllowed';
  if (kind === 'name') return text.length < 2 ? 'register.nameMinimumCharacters' : '';
  if (kind === 'lastname') return text.length < 2 ? 'register.lastNameMinimumCharacters' : '';
  if (!/^[0-9]+$/.test(text)) return 'register.numberRequired';
  if (text.length < 7) return 'register.minimumLength';
  if (text.length > 15) return 'register.numberMaxLength';
  return '';
}
