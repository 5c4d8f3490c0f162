import { type PlayerWallet, parsePlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { type Promotion, parsePromotion } from '../../promotions/records/Promotion.ts';

/** A special promotion as the backend sends it: the code, and optionally the credit type and front status. */
export function specialPromotion(
  specialId: unknown,
  options: { typeCredit?: number; frontStatus?: number | null; id?: string } = {},
): Promotion {
  const json: Record<string, unknown> = {
    _id: options.id ?? `promo-${String(specialId)}`,
    special_promotion_detail: {
      special_id: specialId,
      ...(options.typeCredit === undefined ? {} : { type_credit: options.typeCredit }),
    },
  };
  if (options.frontStatus !== null) json.front_status = options.frontStatus ?? 1;
  return parsePromotion(json);
}

/** A "/player-wallet" answer with these wallet events. */
export function walletWith(events: Array<{ special_id?: number; value?: number }>): PlayerWallet {
  return parsePlayerWallet({ codeEXP: '001', message: 'success', event: events });
}
