import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import './orderViews.css';

/** An amount to transfer as "#,##0.00", the point and the satang in green so the player matches them. */
export function DepositAmountText({ amount }: { amount: number }) {
  const text = formatMoneyTwoDecimals(amount);
  const point = text.lastIndexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const decimals = point < 0 ? '' : text.slice(point);
  return (
    <span className="app-deposit-amount" data-testid="deposit-amount">
      <span>{whole}</span>
      <span className="app-deposit-amount__decimals">{decimals}</span>
    </span>
  );
}
