import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';

/**
 * The first bank whose `_id` equals the bank type id, or an empty entry so that names and logo read as
 * absent. Ids are compared as JSON values: the integer 1 does not match the text "1".
 */
export function findBankMasterById(
  banks: readonly BankMaster[],
  typeBankId: JsonValue | undefined,
): BankMaster {
  if (typeBankId === undefined) return {};
  return banks.find((bank) => bank._id !== undefined && bank._id === typeBankId) ?? {};
}
