/*
 * Runs both helpers on the same inputs, since isDigitsOnly relies on textOrEmpty to turn null,
 * undefined and the text "null" into an empty text.
 */
import { describe, expect, it } from 'vitest';
import { isDigitsOnly, textOrEmpty } from './textOrEmpty.ts';

describe('textOrEmpty and isDigitsOnly', () => {
  it.each([
    [null, '', false],
    [undefined, '', false],
    ['', '', false],
    ['null', '', false],
    ['0123', '0123', true],
    ['12a', '12a', false],
  ])('%j → %j, digits only %s', (text, shown, digits) => {
    expect(textOrEmpty(text)).toBe(shown);
    expect(isDigitsOnly(text)).toBe(digits);
  });
});
