/** The fields of a bank-list record (`BankMaster`) that a select field shows. */
export interface SelectBankItem {
  _id?: number;
  name?: string;
  short_name?: string;
  bankLogo?: string;
}

/** A select field offers banks or texts. */
export type SelectItem = string | SelectBankItem;

export function isBankItem(item: SelectItem): item is SelectBankItem {
  return typeof item !== 'string';
}

/** Texts compare by value; banks by identity or, after a reload of the list, by their "_id". */
export function sameSelectItem(a: SelectItem, b: SelectItem): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a === b || (a._id !== undefined && a._id === b._id);
}

/** The entry of `items` that stands for `wanted`, or null when the list does not hold it. */
export function findSelectItem<T extends SelectItem>(
  items: readonly T[],
  wanted: T | null | undefined,
): T | null {
  if (wanted === null || wanted === undefined) return null;
  return items.find((item) => sameSelectItem(item, wanted)) ?? null;
}
