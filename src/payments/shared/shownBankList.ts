import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { PaymentRepository } from '../PaymentRepository.ts';

/** What a view asks the bank list through. */
export interface BankListServices {
  repository(): Pick<PaymentRepository, 'fetchBankList'>;
  showMessageDialog(message: string): Promise<void>;
}

/**
 * The bank master list for a view that is still shown. A failure shows its message; it, a view gone
 * meanwhile and an empty list all give none, so the view keeps what it has.
 */
export async function fetchShownBankList(
  services: BankListServices,
  isMounted: () => boolean,
): Promise<BankMaster[] | undefined> {
  const result = await services.repository().fetchBankList();
  if (!isMounted()) return undefined;
  if (result instanceof ApiError) {
    await services.showMessageDialog(result.message ?? '');
    return undefined;
  }
  const banks = result.data ?? [];
  return banks.length > 0 ? banks : undefined;
}
