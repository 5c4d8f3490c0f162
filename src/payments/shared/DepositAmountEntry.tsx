/*
 * Renders a controlled amount form: the typed text and the selected preset live in the parent,
 * which also decides through `active` whether confirming is allowed. Typing and tapping a preset
 * both end in `setAmountText`, so the parent has a single text to read whichever way the amount
 * came.
 */
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { AmountPresetGrid } from './AmountPresetGrid.tsx';
import { setDigitsOnlyText } from './amountText.ts';

export interface DepositAmountEntryProps {
  /** The least amount, shown in "payment.selectAmountLimit". */
  minimum: number;
  /** The typed amount may be confirmed. */
  active: boolean;
  /**
   * Handed to the button only while `active` is true. It carries no amount, so the parent reads
   * its own `amountText`.
   */
  onConfirm: () => void;
  amountText: string;
  setAmountText: (text: string) => void;
  /**
   * An index into `amountPresets`, not an amount: 2 marks the 500 chip.
   */
  selectedPreset: number | undefined;
  setSelectedPreset: (index: number) => void;
  testId: string;
  labelTestId?: string;
}

/** The amount entry of an order deposit: the limit, the digits-only field, the presets and the confirm button. */
export function DepositAmountEntry({
  minimum,
  active,
  onConfirm,
  amountText,
  setAmountText,
  selectedPreset,
  setSelectedPreset,
  testId,
  labelTestId,
}: DepositAmountEntryProps) {
  const { t } = useTranslation();
  // `replace` with a string swaps only the first match, so a translation should hold {limit} once.
  const label = t('payment.selectAmountLimit').replace('{limit}', String(minimum));
  // The minimum feeds only the label; nothing here compares the typed amount with it.
  return (
    <div className="deposit-card promptpay-entry" data-testid={testId}>
      <p className="promptpay-entry__label" data-testid={labelTestId}>
        {label}
      </p>
      <StepperInputField
        kind={InputWidgetType.number}
        hintText="0"
        aria-label={label}
        value={amountText}
        onChange={(text) => setDigitsOnlyText(text, setAmountText)}
      />
      <AmountPresetGrid
        selected={selectedPreset}
        onSelect={(index, value) => {
          // Skips `setDigitsOnlyText`, since a whole preset such as 1000 already turns into digits
          // alone.
          setSelectedPreset(index);
          setAmountText(String(value));
        }}
      />
      <AppButton
        label={t('btn.confirmDeposit')}
        width="100%"
        gradient={active ? AppConstants.redGradient : undefined}
        backgroundColor={active ? undefined : 'var(--app-outline)'}
        onTap={active ? onConfirm : undefined}
      />
    </div>
  );
}

/** One line of an order's notes, after its bullet. */
export function DepositNote({ text }: { text: string }) {
  // Renders an `li`, so it belongs inside a list element.
  return (
    <li className="promptpay-notes__line">
      <span className="promptpay-notes__bullet" aria-hidden="true">
        {'• '}
      </span>
      <span>{text}</span>
    </li>
  );
}
