import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import type { PromotionGroup, PromotionSummaryItem } from '../../promotions/records/AvailablePromotions.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { TakenPromotion } from '../../promotions/records/TakenPromotionList.ts';
import type { TurnoverStatus } from '../../promotions/turnover/TurnoverStatus.ts';
import type { TopupBank } from '../deposit/TopupBankList.ts';
import type { WithdrawType } from '../withdrawal/WithdrawTypeList.ts';

/**
 * What the wallet page keeps while the shell lives. The promotion panel and the redeem-code box read
 * and write their part of it too.
 */
export interface WalletPageState {
  /** The secure "usernameAuth". */
  accountName: string;
  agentsId: string;
  /** The player's bank type id as text; "21" is a TrueMoney wallet. */
  bankTypeId: string;
  promotionItems: readonly PromotionSummaryItem[];
  promotionGroups: readonly PromotionGroup[];
  takenPromotions: readonly TakenPromotion[];
  specialPromotions: readonly Promotion[];
  /** The redeem-code box's field. */
  redeemCode: string;
  withdrawTypes: readonly WithdrawType[];
  topupBanks: readonly TopupBank[];
  creditDetail?: PlayerCreditDetail;
  playerWallet?: PlayerWallet;
  bankMasterList: readonly BankMaster[];
  turnoverStatus?: TurnoverStatus;
  turnoverCurrent?: JsonValue;
  turnoverTarget?: JsonValue;
  /** The brand lets the player withdraw an amount of their choice. */
  multiWithdraw: boolean;
  currentPromotionImage?: string;
}

export const initialWalletPageState: WalletPageState = {
  accountName: '',
  agentsId: '',
  bankTypeId: '',
  promotionItems: [],
  promotionGroups: [],
  takenPromotions: [],
  specialPromotions: [],
  redeemCode: '',
  withdrawTypes: [],
  topupBanks: [],
  bankMasterList: [],
  multiWithdraw: false,
};
