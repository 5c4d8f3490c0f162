import { formatMoney } from '../../core/format/formatMoney.ts';
import type { CommissionRate } from '../../promotions/commission/CommissionInfo.ts';

/**
 * What the screen width is divided by for a provider tile's height, by theme, screen and home layout
 * (on a phone an empty layout counts as "1", on a wider screen as another layout).
 */
export function providerTileDivisor(isDark: boolean, phone: boolean, layout: string): number {
  if (phone) return layout === '1' || layout === '' ? 2.5 : 3.0;
  if (layout === '1') return isDark ? 3.2 : 3.0;
  return isDark ? 3.4 : 3.2;
}

/** The provider's commission: the first rate of its partner above 0; none without one. */
export function commissionRateFor(
  rates: readonly CommissionRate[],
  partner: string | undefined,
): CommissionRate | undefined {
  return rates.find(
    (rate) => rate.providerPrefix === partner && typeof rate.percent === 'number' && rate.percent > 0,
  );
}

/** The ribbon's figure: "#,###.##" and a percent sign ("1,000%", "12.5%"). */
export function formatCommissionPercent(percent: number): string {
  return `${formatMoney(percent)}%`;
}
