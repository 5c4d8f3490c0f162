import { calendarOutline, timeOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InlineIcon } from '../display/InlineIcon.tsx';
import { applyInputKind } from './applyInputKind.ts';
import { InputWidgetType, isDateKind } from './InputWidgetType.ts';
import { keyboardAttributes, useFormattedInput } from './useFormattedInput.ts';
import './formFields.css';

export interface FormInputFieldProps {
  hintText?: string;
  /** Shown below the field, with a red border, when not empty. */
  errorText?: string | null;
  fillColor?: string | null;
  textColor?: string | null;
  /** No counter is shown. */
  maxLength?: number | null;
  /** `InputWidgetType.text` when absent. */
  kind?: InputWidgetType | null;
  /** The field's text, owned by the page. */
  value: string;
  /** Receives the whole text after each accepted edit. */
  onChange?: (text: string) => void;
  /** The `search` kind's close action; called with false. */
  onClose?: (closed: boolean) => void;
  id?: string;
  name?: string;
  autoComplete?: string;
  'aria-label'?: string;
}

function fieldStyle(textColor: string | null | undefined): CSSProperties | undefined {
  return textColor ? ({ '--app-field-text': textColor } as CSSProperties) : undefined;
}

function ErrorLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <div className="app-field__error" role="alert">
      {text}
    </div>
  );
}

/** A bordered one-line text input whose keyboard and formatting follow its kind. */
export function FormInputField(props: FormInputFieldProps) {
  // The kind is read once: a field whose kind changes later keeps its first keyboard.
  const [settings] = useState(() => applyInputKind(props.kind));
  const [dateKind] = useState(() => isDateKind(props.kind));
  if (dateKind) return <DateKindField {...props} />;
  return <TextKindField {...props} settings={settings} />;
}

function TextKindField(props: FormInputFieldProps & { settings: ReturnType<typeof applyInputKind> }) {
  const { t } = useTranslation();
  const { settings, value, errorText } = props;
  const input = useFormattedInput(value, props.onChange, settings.formatters, props.maxLength);
  const hasError = Boolean(errorText);
  return (
    <div className="app-field" style={fieldStyle(props.textColor)}>
      <div
        className={`app-field__box${hasError ? ' is-error' : ''}`}
        style={props.fillColor ? { background: props.fillColor } : undefined}
      >
        <input
          ref={input.ref}
          className="app-field__input"
          type="text"
          value={value}
          onChange={input.onChange}
          placeholder={props.hintText}
          aria-label={props['aria-label'] ?? props.hintText}
          aria-invalid={hasError || undefined}
          id={props.id}
          name={props.name}
          autoComplete={props.autoComplete}
          {...keyboardAttributes(settings.keyboard)}
        />
        {props.kind === InputWidgetType.search && (
          <button
            type="button"
            className="app-field__suffix app-touch"
            onClick={() => props.onClose?.(false)}
          >
            {t('btn.close')}
          </button>
        )}
      </div>
      <ErrorLine text={errorText} />
    </div>
  );
}

/** Display only: shows the text (or the hint) with a calendar or clock icon; a tap does nothing. */
function DateKindField(props: FormInputFieldProps) {
  const { value, errorText } = props;
  const hasError = Boolean(errorText);
  const classes = ['app-field__box', 'app-field__box--date'];
  if (hasError) classes.push('is-error');
  return (
    <div className="app-field" style={fieldStyle(props.textColor)}>
      <div
        className={classes.join(' ')}
        style={props.fillColor ? { background: props.fillColor } : undefined}
      >
        <input
          className="app-field__input"
          type="text"
          disabled
          readOnly
          value={value}
          placeholder={props.hintText}
          aria-label={props['aria-label'] ?? props.hintText}
          id={props.id}
          name={props.name}
        />
        <InlineIcon
          className="app-field__icon"
          icon={props.kind === InputWidgetType.time ? timeOutline : calendarOutline}
        />
      </div>
      <ErrorLine text={errorText} />
    </div>
  );
}
