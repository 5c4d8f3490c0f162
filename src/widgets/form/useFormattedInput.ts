import { type ChangeEvent, useLayoutEffect, useRef } from 'react';
import type { TextFormatter } from './applyInputKind.ts';
import { formatEdit } from './formatEdit.ts';

/**
 * Wires a controlled text input to the kind's formatters: the owner receives only formatted text, and
 * the caret stays after the characters the player typed.
 */
export function useFormattedInput(
  value: string,
  onChange: ((text: string) => void) | undefined,
  formatters: readonly TextFormatter[],
  maxLength: number | null | undefined,
) {
  const ref = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const input = ref.current;
    const at = pendingCaret.current;
    pendingCaret.current = null;
    if (input && at !== null && document.activeElement === input && value === input.value) {
      input.setSelectionRange(at, at);
    }
  }, [value]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const inputType = (event.nativeEvent as Partial<InputEvent>).inputType;
    const result = formatEdit(
      {
        previous: value,
        raw: input.value,
        caret: input.selectionStart ?? input.value.length,
        deleteBackward: inputType === 'deleteContentBackward',
      },
      formatters,
      maxLength,
    );
    if (result.text !== value) {
      pendingCaret.current = result.caret;
      onChange?.(result.text);
    } else {
      // Nothing the field accepts changed: put back the text and the caret at once.
      input.value = value;
      input.setSelectionRange(result.caret, result.caret);
    }
  };

  return { ref, onChange: handleChange };
}

/** The HTML keyboard hints of a keyboard kind. */
export function keyboardAttributes(keyboard: 'text' | 'digits' | 'multiline') {
  switch (keyboard) {
    case 'digits':
      return { inputMode: 'numeric' } as const;
    case 'multiline':
      return { inputMode: 'text', enterKeyHint: 'enter' } as const;
    default:
      return { inputMode: 'text' } as const;
  }
}
