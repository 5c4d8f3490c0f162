import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import './banks.css';

export interface AmountDisplayProps {
  amount: number;
}

/** A transfer amount in large bold figures, its decimals in green so the exact cents stand out. */
export function AmountDisplay({ amount }: AmountDisplayProps) {
  const text = formatMoneyTwoDecimals(amount);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const decimals = point < 0 ? null : text.slice(point + 1);
  return (
    <span className="app-amount-display">
      <span className="app-amount-display__whole">{whole}</span>
      {decimals !== null && (
        <>
          <span className="app-amount-display__decimals">.</span>
          <span className="app-amount-display__decimals">{decimals}</span>
        </>
      )}
    </span>
  );
}
