/*
 * Checks formatEdit, which turns a raw edit into the text and caret to show. Each case gives the
 * text before, the text and caret the browser produced, and whether it was a backspace.
 */
import { describe, expect, it } from 'vitest';
import { applyInputKind } from './applyInputKind.ts';
import { formatEdit } from './formatEdit.ts';
import { InputWidgetType } from './InputWidgetType.ts';

const phone = applyInputKind(InputWidgetType.phone).formatters;
const digits = applyInputKind(InputWidgetType.number).formatters;
const none = applyInputKind(InputWidgetType.text).formatters;

function edit(previous: string, raw: string, caret: number, deleteBackward = false) {
  return { previous, raw, caret, deleteBackward };
}

describe('formatEdit', () => {
  // The caret follows the digits before it: in "0815-2" at 4 there are four, and in "081-52" the
  // fourth ends at 5, past the dash.
  it.each([
    ['typing the 4th digit adds the dash', edit('081', '0812', 4), '081-2', 5],
    ['typing before a dash moves the digits on', edit('081-2', '0815-2', 4), '081-52', 5],
    ['backspace over a dash removes the digit before it', edit('081-2', '0812', 3, true), '082', 2],
    ['backspace of the last digit drops the dash', edit('081-2', '081-', 4, true), '081', 3],
    ['a letter is refused and the caret stays', edit('081', '08x1', 3), '081', 2],
  ])('phone: %s', (_name, change, text, caret) => {
    expect(formatEdit(change, phone)).toEqual({ text, caret });
  });

  it('keeps only digits for the number kinds, caret after the typed digit', () => {
    expect(formatEdit(edit('12', '1a2', 2), digits)).toEqual({ text: '12', caret: 1 });
    expect(formatEdit(edit('12', '1.52', 3), digits)).toEqual({ text: '152', caret: 2 });
  });

  // In a full field the typed "x" goes and the old "c" stays; simply cutting "abxc" to three would
  // lose the "c".
  it('refuses input into a full field and cuts a longer paste', () => {
    expect(formatEdit(edit('abc', 'abxc', 3), none, 3)).toEqual({ text: 'abc', caret: 2 });
    expect(formatEdit(edit('', 'abcdef', 6), none, 3)).toEqual({ text: 'abc', caret: 3 });
  });

  it('counts a Thai consonant with its marks as one character', () => {
    // "น้ำใจ" is five code points drawn as three characters.
    expect(formatEdit(edit('', 'น้ำใจ', 5), none, 3).text).toBe('น้ำใจ');
    // The fourth drawn character goes together with its vowel mark.
    expect(formatEdit(edit('', 'น้ำใจดี', 7), none, 3).text).toBe('น้ำใจ');
  });
});
