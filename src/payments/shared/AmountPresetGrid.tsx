import './paymentsShared.css';

/** The preset amounts of the deposit and withdrawal forms, whole baht, in their order. */
export const amountPresets: readonly number[] = [100, 300, 500, 1000, 5000, 10000];

export interface AmountPresetGridProps {
  presets?: readonly number[];
  /** Index of the chip last tapped; none when nothing was tapped yet. */
  selected: number | undefined;
  onSelect: (index: number, value: number) => void;
}

/** The preset chips, three to a row; the chip last tapped stands on the brand gradient. */
export function AmountPresetGrid({ presets = amountPresets, selected, onSelect }: AmountPresetGridProps) {
  return (
    <div className="amount-presets" data-testid="amount-presets">
      {presets.map((value, index) => (
        <button
          type="button"
          key={value}
          className={`amount-presets__chip app-touch${selected === index ? ' is-selected' : ''}`}
          aria-pressed={selected === index}
          onClick={() => onSelect(index, value)}
        >
          {String(value)}
        </button>
      ))}
    </div>
  );
}
