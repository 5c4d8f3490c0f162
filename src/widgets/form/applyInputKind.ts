import { digitsOnly } from './digitsOnly.ts';
import { InputWidgetType } from './InputWidgetType.ts';
import { formatPhone } from './phoneMask.ts';

export type KeyboardKind = 'text' | 'digits' | 'multiline';

/** Rewrites the whole text after each edit. */
export type TextFormatter = (text: string) => string;

export interface InputKindSettings {
  /** Whether the text is drawn as bullets. */
  hidden: boolean;
  keyboard: KeyboardKind;
  formatters: readonly TextFormatter[];
}

function keyboardAndFormatters(kind: InputWidgetType | null | undefined): Omit<InputKindSettings, 'hidden'> {
  switch (kind) {
    case InputWidgetType.number:
    case InputWidgetType.numberOnly:
      // A web keyboard is only a hint; a hardware keyboard or a paste could bring anything.
      return { keyboard: 'digits', formatters: [digitsOnly] };
    case InputWidgetType.phone:
      return { keyboard: 'digits', formatters: [formatPhone] };
    case InputWidgetType.multiline:
      // The field still shows one line; a single-line input drops typed or pasted new lines itself.
      return { keyboard: 'multiline', formatters: [] };
    default:
      return { keyboard: 'text', formatters: [] };
  }
}

/** The keyboard and formatters of a `FormInputField`, which never hides its text. */
export function applyInputKind(kind: InputWidgetType | null | undefined): InputKindSettings {
  return { hidden: false, ...keyboardAndFormatters(kind) };
}

/** The same for a `StepperInputField`, whose text starts hidden when it is a password. */
export function applyStepperInputKind(
  kind: InputWidgetType | null | undefined,
  password: boolean | null | undefined,
): InputKindSettings {
  return { hidden: password ?? false, ...keyboardAndFormatters(kind) };
}

/** Runs the formatters in order. */
export function formatText(formatters: readonly TextFormatter[], text: string): string {
  return formatters.reduce((current, format) => format(current), text);
}
