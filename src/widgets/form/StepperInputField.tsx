/*
 * Draws a one-line input with a slot after the text for its actions, and optional minus and plus
 * buttons behind that. The page owns the text: edits go out through the formatting hook, while
 * clear, close, plus and minus only call back. The field's own state is whether the text is
 * hidden, which the eye toggles, and the settings taken from the kind at first render. The slot
 * holds one set of actions, picked by the first condition that applies.
 */
import { close, eye, eyeOff } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InlineIcon } from '../display/InlineIcon.tsx';
import { applyStepperInputKind } from './applyInputKind.ts';
import { InputWidgetType } from './InputWidgetType.ts';
import { keyboardAttributes, useFormattedInput } from './useFormattedInput.ts';
import './formFields.css';

/**
 * Nothing is added between the two parts, so the base must end with a slash and the path must
 * start without one.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface StepperInputFieldProps {
  hintText?: string;
  /** Shown below the field, with a red border, when not empty. */
  errorText?: string | null;
  fillColor?: string | null;
  /** The text starts hidden and can be shown with the eye. */
  password?: boolean | null;
  /** No counter is shown. */
  maxLength?: number | null;
  kind?: InputWidgetType | null;
  /** The field's text, owned by the page. */
  value: string;
  onChange?: (text: string) => void;
  /** Default 14. */
  textSize?: number;
  /** Default 14. */
  hintSize?: number;
  /** Offers a clear action while there is text, and the eye pictures for a password. */
  clearAndEye?: boolean;
  /** Default right. */
  textAlign?: 'left' | 'center' | 'right';
  /** The clear and close actions; called with false. */
  onClose?: (closed: boolean) => void;
  /** Shows the minus and plus pictures; the page changes the text in their callbacks. */
  stepper?: boolean;
  onPlus?: () => void;
  onMinus?: () => void;
  id?: string;
  name?: string;
  autoComplete?: string;
  'aria-label'?: string;
}

/** A 50 px text input for sign-in fields, amounts and PINs, with optional eye, clear and stepper. */
export function StepperInputField(props: StepperInputFieldProps) {
  const { t } = useTranslation();
  // Taken at the first render only, so a later change of kind or password leaves the keyboard, the
  // formatters and the hidden state as they were. It also hands the hook below the same formatters
  // array at each render.
  const [settings] = useState(() => applyStepperInputKind(props.kind, props.password));
  const [hidden, setHidden] = useState(settings.hidden);
  const { value, errorText } = props;
  const input = useFormattedInput(value, props.onChange, settings.formatters, props.maxLength);
  const hasError = Boolean(errorText);
  // Flips from the current state, not from the value seen at render, so quick repeated taps each
  // count.
  const toggleObscured = () => setHidden((current) => !current);
  // Shared by the clear cross and the search kind's close text. The field does not empty itself;
  // the text changes when the page passes a new value.
  const onStepperClose = () => props.onClose?.(false);

  // Stays null for a plain field, which then has no action after the text.
  let end: ReactNode = null;
  // Tested first, so with this flag a search field gets the cross in place of its close text. The
  // cross needs a non-empty text, while the eye depends on the password flag alone, so both, one
  // or neither may show.
  if (props.clearAndEye) {
    end = (
      <div className="app-field__actions app-field__actions--clear-eye">
        {value !== '' && (
          <button
            type="button"
            className="app-field__icon-button app-touch"
            aria-label={t('input.clear')}
            onClick={onStepperClose}
          >
            <InlineIcon className="app-field__clear" icon={close} />
          </button>
        )}
        {props.password && (
          <button
            type="button"
            className="app-field__icon-button app-touch"
            aria-label={t('input.showPassword')}
            aria-pressed={!hidden}
            onClick={toggleObscured}
          >
            <img
              alt=""
              src={asset(
                hidden
                  ? 'assets/images/profile/visibility_off.svg'
                  : 'assets/images/profile/remove_red_eye.svg',
              )}
            />
          </button>
        )}
      </div>
    );
  } else if (props.kind === InputWidgetType.search) {
    // This branch comes before the password one, so a field that is both shows the close text and
    // no eye.
    end = (
      <button
        type="button"
        className="app-field__suffix app-touch"
        style={{ color: 'var(--app-secondary-text)' }}
        onClick={onStepperClose}
      >
        {t('btn.close')}
      </button>
    );
  } else if (props.password) {
    // The icon shows the present state, a crossed eye while hidden, and aria-pressed is true while
    // the text can be read.
    end = (
      <button
        type="button"
        className={`app-field__icon-button app-field__eye app-field__eye--${hidden ? 'hidden' : 'shown'}`}
        aria-label={t('input.showPassword')}
        aria-pressed={!hidden}
        onClick={toggleObscured}
      >
        <InlineIcon icon={hidden ? eyeOff : eye} />
      </button>
    );
  }

  // The cast is needed because CSSProperties has no entry for custom properties. React adds px to
  // the numeric font size but not to a custom property, so the hint size carries its own unit.
  const inputStyle = {
    fontSize: props.textSize ?? 14,
    textAlign: props.textAlign ?? 'right',
    '--app-hint-size': `${props.hintSize ?? 14}px`,
  } as CSSProperties;

  // Hiding only switches the type of the same input element, so its ref stays valid when the eye
  // is tapped. The stepper buttons are drawn independently of the action slot and can stand next
  // to it.
  return (
    <div className="app-field">
      <div
        className={`app-field__box app-field__box--stepper${hasError ? ' is-error' : ''}`}
        style={props.fillColor ? { background: props.fillColor } : undefined}
      >
        <input
          ref={input.ref}
          className="app-field__input"
          type={hidden ? 'password' : 'text'}
          value={value}
          onChange={input.onChange}
          placeholder={props.hintText}
          aria-label={props['aria-label'] ?? props.hintText}
          aria-invalid={hasError || undefined}
          id={props.id}
          name={props.name}
          autoComplete={props.autoComplete}
          style={inputStyle}
          {...keyboardAttributes(settings.keyboard)}
        />
        {end}
        {props.stepper && (
          <>
            <button
              type="button"
              className="app-field__step app-field__step--minus app-touch"
              aria-label={t('input.decrease')}
              onClick={props.onMinus}
            >
              <img alt="" src={asset('assets/icons/reduce_amount.png')} />
            </button>
            <button
              type="button"
              className="app-field__step app-field__step--plus app-touch"
              aria-label={t('input.increase')}
              onClick={props.onPlus}
            >
              <img alt="" src={asset('assets/icons/plus_amount.png')} />
            </button>
          </>
        )}
      </div>
      {hasError && (
        <div className="app-field__error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
