import { formatText, type TextFormatter } from './applyInputKind.ts';
import { limitLength } from './limitLength.ts';

export interface RawEdit {
  /** The field's text before the edit. */
  previous: string;
  /** What the input holds after the edit, before any formatting. */
  raw: string;
  /** The caret in `raw`. */
  caret: number;
  /** The edit removed the character before the caret (backspace). */
  deleteBackward: boolean;
}

export interface FormattedEdit {
  text: string;
  caret: number;
}

/**
 * Applies the kind's formatters and the length limit to one edit and places the caret after the same
 * typed characters as before. A backspace that removed only a character the formatter inserts (a mask
 * dash) removes the character before it too, so the caret never sticks behind a dash.
 */
export function formatEdit(
  edit: RawEdit,
  formatters: readonly TextFormatter[],
  maxLength?: number | null,
): FormattedEdit {
  let { raw, caret } = edit;
  let text = formatText(formatters, raw);
  if (
    edit.deleteBackward &&
    formatters.length > 0 &&
    text === edit.previous &&
    raw.length < edit.previous.length &&
    caret > 0
  ) {
    raw = raw.slice(0, caret - 1) + raw.slice(caret);
    caret -= 1;
    text = formatText(formatters, raw);
  }
  const limited = limitLength(edit.previous, text, maxLength);
  if (limited === edit.previous && limited !== text) {
    // A full field refused the edit: the caret goes back to where it stood.
    const back = caret - (raw.length - edit.previous.length);
    return { text: limited, caret: Math.max(0, Math.min(back, limited.length)) };
  }
  const at = formatText(formatters, raw.slice(0, caret)).length;
  return { text: limited, caret: Math.min(at, limited.length) };
}
