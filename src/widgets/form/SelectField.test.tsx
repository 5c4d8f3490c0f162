/*
 * Runs SelectField and AppCheckbox in a real browser page, through rendered roles, texts and
 * colours. Translations are loaded once before the tests, so a translated label can be compared
 * with its exact text. The select tests follow a choice from the tap on the field, through the
 * list, to the callback and the text shown afterwards. The checkbox tests check that the value
 * belongs to the owner: the box reports a wish and draws what it is given.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { AppCheckbox } from './AppCheckbox.tsx';
import { SelectField } from './SelectField.tsx';
import type { SelectBankItem } from './SelectItem.ts';

// A fixed mode keeps Ionic from picking its style by the browser's platform.
setupIonicReact({ mode: 'md' });

beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // The same three texts come back whatever is asked for, so any other key has no translation
    // here.
    loader: async () => ({
      'placeholder.select': 'กรุณาเลือก',
      'personalInfo.mr': 'นาย',
      'personalInfo.mrs': 'นาง',
    }),
    deviceLocale: 'th',
  });
});

// An open menu hangs under document.body; unmounting removes it too, so the next test's
// getByRole('button') finds a single match.
afterEach(cleanup);

// A logo that is sure to load, so the picture stays in place while the test looks at it.
const scbLogo = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`;
const banks: SelectBankItem[] = [
  { _id: 1, name: 'Kasikorn Bank', short_name: 'kbank', bankLogo: '' },
  { _id: 2, name: 'Siam Commercial Bank', short_name: 'scb', bankLogo: scbLogo },
];

describe('SelectField', () => {
  // Both cases end with findSelectItem returning null: one has nothing to look for, the other
  // looks for "c" in a list of "a" and "b".
  it.each([
    ['absent', undefined],
    ['not among the items', 'c'],
  ])('shows the translated placeholder when the initial value is %s', (_name, initial) => {
    render(<SelectField items={['a', 'b']} initialValue={initial} />);
    expect(screen.getByRole('button').textContent).toBe('กรุณาเลือก');
  });

  it('shows a given placeholder and translates text items with the translate flag', async () => {
    const onChange = vi.fn();
    render(
      <SelectField
        items={['personalInfo.mr', 'personalInfo.mrs']}
        translate
        placeholder="title"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('title');
    await userEvent.click(screen.getByRole('button'));
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['นาย', 'นาง']);
    await userEvent.click(options[1]!);
    // The owner receives the item itself, here the key, while the translation is used only for
    // drawing.
    expect(onChange).toHaveBeenCalledWith('personalInfo.mrs');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('นาง');
  });

  it('lists banks with their logo and name, within the menu height limit', async () => {
    const onChange = vi.fn();
    render(<SelectField items={banks} initialValue={banks[1]} menuMaxHeight={60} onChange={onChange} />);
    expect(screen.getByRole('button').textContent).toBe('Siam Commercial Bank');
    await userEvent.click(screen.getByRole('button'));
    const menu = screen.getByRole('listbox');
    // Two rows need 2 * 48 + 2 * 8 = 112 px, so the limit of 60 is what decides the height.
    expect(menu.getBoundingClientRect().height).toBeLessThanOrEqual(60);
    const selected = screen.getByRole('option', { selected: true });
    expect(selected.textContent).toBe('Siam Commercial Bank');
    // the bank's own logo, through the shared bank-logo view at 30 x 30
    const logo = selected.querySelector<HTMLElement>('.app-bank-logo');
    // A missing logo gives undefined here and fails the check instead of throwing.
    expect(logo?.style.width).toBe('30px');
    await userEvent.click(screen.getByRole('option', { name: 'Kasikorn Bank' }));
    expect(onChange).toHaveBeenCalledWith(banks[0]);
  });

  it('closes the menu without a choice on a tap outside', async () => {
    const onChange = vi.fn();
    render(<SelectField items={['a', 'b']} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button'));
    // The label is the bare key because no text was loaded for it. The menu's top is at least 8
    // px, so a tap at y = 5 lands above it.
    await userEvent.click(screen.getByRole('button', { name: 'btn.close' }), { position: { x: 5, y: 5 } });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

/**
 * Keeps the value as a page would, so a tap travels out through onChange and comes back as a new
 * value.
 */
function Owner({ onChange }: { onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <AppCheckbox
      value={value}
      checkedColor="#CD263D"
      uncheckedColor="#FFFFFF"
      aria-label="remember"
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('AppCheckbox', () => {
  it('hands the negated value to its owner and shows what the owner gives back', async () => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'remember' }) as HTMLInputElement;
    // Reads the style at each call, so the same helper gives the colour before and after a tap.
    const fill = () => getComputedStyle(box.nextElementSibling!).backgroundColor;
    expect(fill()).toBe('rgb(255, 255, 255)');
    await userEvent.click(box.parentElement!);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(box.checked).toBe(true);
    // #CD263D in decimal is 205, 38, 61, the form computed styles use.
    expect(fill()).toBe('rgb(205, 38, 61)');
    await userEvent.click(box.parentElement!);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('does not change on its own when the owner keeps the value', async () => {
    const onChange = vi.fn();
    // The value stays false whatever the callback receives, so a box with a state of its own would
    // show up as checked.
    render(<AppCheckbox value={false} aria-label="terms" onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'terms' }) as HTMLInputElement;
    await userEvent.click(box.parentElement!);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(box.checked).toBe(false);
  });
});
