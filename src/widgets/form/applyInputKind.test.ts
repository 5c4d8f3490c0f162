/*
 * Checks which keyboard, formatters and hidden state each kind gets, for the plain field and for
 * the stepper field. Formatters are judged by what they make of one sample text.
 */
import { describe, expect, it } from 'vitest';
import { applyInputKind, applyStepperInputKind, formatText } from './applyInputKind.ts';
import { InputWidgetType } from './InputWidgetType.ts';

/**
 * Mixes letters, spaces, dashes and a dot around twelve digits. The number kinds keep all twelve,
 * while the phone mask keeps the first ten and groups them 3-3-4.
 */
const sample = 'ab 0812-345.678 9 -1';

describe('applyInputKind', () => {
  it.each([
    [InputWidgetType.text, 'text', sample],
    [InputWidgetType.search, 'text', sample],
    [InputWidgetType.date, 'text', sample],
    [undefined, 'text', sample],
    [InputWidgetType.multiline, 'multiline', sample],
    [InputWidgetType.number, 'digits', '081234567891'],
    [InputWidgetType.numberOnly, 'digits', '081234567891'],
    [InputWidgetType.phone, 'digits', '081-234-5678'],
  ])('%s: %s keyboard, "%s" after typing the sample', (kind, keyboard, shown) => {
    const settings = applyInputKind(kind);
    expect(settings.keyboard).toBe(keyboard);
    expect(settings.hidden).toBe(false);
    expect(formatText(settings.formatters, sample)).toBe(shown);
  });

  it('prints each kind as its qualified name', () => {
    expect(String(InputWidgetType.numberOnly)).toBe('InputWidgetType.numberOnly');
  });

  // An absent or null flag counts as false, so the text starts visible.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('a stepper field with password %s starts hidden: %s', (password, hidden) => {
    expect(applyStepperInputKind(InputWidgetType.text, password).hidden).toBe(hidden);
  });

  it('gives the stepper field the same phone mask', () => {
    const { formatters } = applyStepperInputKind(InputWidgetType.phone, false);
    expect(formatText(formatters, '0812345678')).toBe('081-234-5678');
  });
});
