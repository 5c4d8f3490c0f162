import type { JsonObject } from '../../core/json/jsonModel.ts';

/** A change of the registered bank account, with the name fields of the full form. */
export interface BankAccountUpdateRequest {
  bank_account: string;
  /** The chosen bank's id, as decimal text. */
  type_bank_id: string;
  /** 0 Mr, 1 Mrs, 2 Miss; none in bank-only mode. */
  title?: number;
  fname: string;
  lname: string;
}

/** What the update form holds at submit. */
export interface BankUpdateForm {
  bankOnly: boolean;
  accountNumber: string;
  /** The chosen bank's "_id". */
  bankTypeId: unknown;
  title: number | null;
  firstName: string;
  lastName: string;
}

/** The id as the backend wants it: a number written as decimal text, a text kept. */
function bankIdText(id: unknown): string {
  if (typeof id === 'number') return String(id);
  if (typeof id === 'string') return id;
  return '';
}

/** The request of the form's current input; the name fields stay empty in bank-only mode. */
export function buildBankAccountUpdateRequest(form: BankUpdateForm): BankAccountUpdateRequest {
  const request: BankAccountUpdateRequest = {
    bank_account: form.accountNumber,
    type_bank_id: bankIdText(form.bankTypeId),
    fname: form.bankOnly ? '' : form.firstName,
    lname: form.bankOnly ? '' : form.lastName,
  };
  if (!form.bankOnly && form.title !== null) request.title = form.title;
  return request;
}

/** All five keys in their order; an absent title is written as null. */
export function bankAccountUpdateRequestToJson(request: BankAccountUpdateRequest): JsonObject {
  return {
    bank_account: request.bank_account,
    type_bank_id: request.type_bank_id,
    title: request.title ?? null,
    fname: request.fname,
    lname: request.lname,
  };
}

/** The body of "/update-profile": bank-only mode sends the account and the bank alone. */
export function bankUpdateBody(bankOnly: boolean, request: BankAccountUpdateRequest): JsonObject {
  if (bankOnly) return { bank_account: request.bank_account, type_bank_id: request.type_bank_id };
  return bankAccountUpdateRequestToJson(request);
}
