/**
 * Decides from the form's values and error keys whether it may be sent, where an empty error
 * string means no error. In bank-only mode the names and the title are left out.
 */
export interface BankUpdateValidityInput {
  bankOnly: boolean;
  title: number | null;
  /** Whether a bank is chosen. */
  bankChosen: boolean;
  firstName: string;
  lastName: string;
  accountNumber: string;
  firstNameError: string;
  lastNameError: string;
  accountError: string;
}

/** Whether the form may be submitted. */
export function updateBankUpdateValidity(input: BankUpdateValidityInput): boolean {
  const accountReady = input.accountError === '' && input.bankChosen && input.accountNumber !== '';
  if (input.bankOnly) return accountReady;
  return (
    accountReady &&
    input.firstNameError === '' &&
    input.lastNameError === '' &&
    input.title !== null &&
    input.firstName !== '' &&
    input.lastName !== ''
  );
}
