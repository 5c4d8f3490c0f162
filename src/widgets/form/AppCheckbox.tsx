import { checkmark } from 'ionicons/icons';
import { InlineIcon } from '../display/InlineIcon.tsx';
import './formFields.css';

export interface AppCheckboxProps {
  /** The box always shows what its owner last gave it. */
  value: boolean;
  uncheckedColor?: string;
  checkedColor?: string;
  onChange?: (checked: boolean) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** A 20 px square check box; the page puts its label beside it. */
export function AppCheckbox(props: AppCheckboxProps) {
  const checked = props.value;
  return (
    <label className="app-checkbox app-touch">
      <input
        type="checkbox"
        className="app-checkbox__input"
        checked={checked}
        aria-label={props['aria-label']}
        aria-labelledby={props['aria-labelledby']}
        onChange={() => props.onChange?.(!checked)}
      />
      <span
        className="app-checkbox__box"
        aria-hidden="true"
        style={{ background: (checked ? props.checkedColor : props.uncheckedColor) ?? 'transparent' }}
      >
        {checked && <InlineIcon className="app-checkbox__check" icon={checkmark} />}
      </span>
    </label>
  );
}
