import { type ChangeEvent, type CSSProperties, type KeyboardEvent, useRef, useState } from 'react';
import { digitsOnly } from '../form/digitsOnly.ts';
import './controls.css';

export interface PinCodeInputProps {
  /** 4 for a PIN, 6 for a one-time password. */
  length: number;
  /** Underline of the cells that hold a digit. */
  activeColor: string;
  /** Underline of the cell being typed. */
  selectedColor: string;
  /** Style of the digits. */
  textStyle?: CSSProperties;
  /** The whole text after every change. */
  onChange?: (text: string) => void;
  /** The code, once every cell holds a digit. */
  onCompleted?: (code: string) => void;
  autoFocus?: boolean;
  'aria-label'?: string;
}

/**
 * A row of underlined digit cells over one transparent input, so typing, deleting and pasting behave
 * as in any text field; the text never leaves this view except through the callbacks.
 */
export function PinCodeInput(props: PinCodeInputProps) {
  const { length } = props;
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const keepCaretAtEnd = () => {
    const element = input.current;
    if (element) element.setSelectionRange(element.value.length, element.value.length);
  };

  const onPinCodeChanged = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = digitsOnly(event.currentTarget.value);
    // A whole new code pasted over a full field replaces it; a stray extra digit is refused.
    const pastedOver = text.length === length && digits.length === 2 * length && digits.startsWith(text);
    const next = pastedOver ? digits.slice(length) : digits.slice(0, length);
    if (next === text) {
      event.currentTarget.value = text;
      return;
    }
    setText(next);
    props.onChange?.(next);
    if (next.length === length) props.onCompleted?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The action key finishes the entry.
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const cells = Array.from({ length }, (_, index) => {
    // The cell being typed; with every cell full, the last one while the field has focus.
    const current = focused && (index === text.length || (index === length - 1 && text.length === length));
    const color = current ? props.selectedColor : index < text.length ? props.activeColor : '#8E8E8E';
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
      <span key={index} className="app-pin__cell" style={{ borderBottomColor: color }} data-testid="pin-cell">
        <span className="app-pin__digit" style={props.textStyle}>
          {text[index] ?? ''}
        </span>
      </span>
    );
  });

  return (
    <div className="app-pin">
      <div className="app-pin__cells" aria-hidden="true">
        {cells}
      </div>
      <input
        ref={input}
        className="app-pin__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        aria-label={props['aria-label']}
        // biome-ignore lint/a11y/noAutofocus: the code pages open on the code entry
        autoFocus={props.autoFocus}
        onChange={onPinCodeChanged}
        onKeyDown={onKeyDown}
        onFocus={() => {
          setFocused(true);
          keepCaretAtEnd();
        }}
        onBlur={() => setFocused(false)}
        onSelect={keepCaretAtEnd}
      />
    </div>
  );
}
