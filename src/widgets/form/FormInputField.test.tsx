/*
 * Drives the two text fields with real key presses and checks masking, digit filtering, caret
 * position, the error line, the password eye and the stepper buttons. The fields do not own their
 * text: FormPage and StepperPage hold it in state and pass each change back, so the assertions
 * cover the whole round trip from key press to redrawn value. Buttons are found by their
 * accessible names, which are translation keys where no text is loaded.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { FormInputField, type FormInputFieldProps } from './FormInputField.tsx';
import { InputWidgetType } from './InputWidgetType.ts';
import { StepperInputField, type StepperInputFieldProps } from './StepperInputField.tsx';

setupIonicReact({ mode: 'md' });

beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // Answers every file name with the same single text. That is why the search test looks for the
    // Thai word while others look for a bare key such as "input.clear".
    loader: async () => ({ 'btn.close': 'ปิด' }),
    deviceLocale: 'th',
  });
});

// The lookups by role throw on more than one match, so a field left over from an earlier test
// would break the next.
afterEach(cleanup);

type FieldProps = Omit<FormInputFieldProps, 'value' | 'onChange'>;

/** A page that owns the text, as the app's pages do. */
function FormPage({ seen, initial = '', ...props }: FieldProps & { seen?: string[]; initial?: string }) {
  // The initial text is read on mounting only; a rerender with other props keeps what was typed.
  const [text, setText] = useState(initial);
  return (
    <FormInputField
      {...props}
      value={text}
      onChange={(next) => {
        // Records the text as the field hands it over, already masked, so the tests can check each
        // step and not just the end.
        seen?.push(next);
        setText(next);
      }}
    />
  );
}

/**
 * The value and both handlers come after the spread, so the ones set here win over any in props.
 */
function StepperPage(props: Omit<StepperInputFieldProps, 'value' | 'onChange'> & { initial?: string }) {
  const [text, setText] = useState(props.initial ?? '');
  return <StepperInputField {...props} value={text} onChange={setText} onClose={() => setText('')} />;
}

/**
 * Looks the input up again on each call. A password input has no textbox role, so the tests with
 * hidden text query the container instead.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('FormInputField', () => {
  it('masks a phone number while it is typed and hands the page each masked text', async () => {
    const seen: string[] = [];
    render(<FormPage kind={InputWidgetType.phone} hintText="phone" seen={seen} />);
    expect(field().inputMode).toBe('numeric');
    await userEvent.type(field(), '0812345678');
    expect(field().value).toBe('081-234-5678');
    // One call per key. The dash comes with the digit after it, not with the one before: "081"
    // stays bare until the next key makes it "081-2".
    expect(seen).toEqual([
      '0',
      '08',
      '081',
      '081-2',
      '081-23',
      '081-234',
      '081-234-5',
      '081-234-56',
      '081-234-567',
      '081-234-5678',
    ]);
    // The mask has room for 3 + 3 + 4 = 10 digits, so an eleventh leaves the text as it is.
    await userEvent.type(field(), '9');
    expect(field().value).toBe('081-234-5678');
  });

  it('deletes across a dash: backspace right after it removes the digit before it', async () => {
    render(<FormPage kind={InputWidgetType.phone} initial="081-234-5678" />);
    const input = field();
    input.focus();
    // Position 4 is just behind the first dash. Backspace takes out the 1 before the dash, and the
    // nine digits left, 082345678, are masked anew as 082-345-678 with the caret after "08". The 5
    // then goes in at that place, which gives 085-234-5678.
    input.setSelectionRange(4, 4);
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('082-345-678');
    expect(input.selectionStart).toBe(2);
    await userEvent.keyboard('5');
    expect(input.value).toBe('085-234-5678');
  });

  it.each([InputWidgetType.number, InputWidgetType.numberOnly])(
    '%s keeps only digits and applies no mask',
    async (kind) => {
      render(<FormPage kind={kind} />);
      // Eleven digits remain once the letter, dash, dot and space are dropped, one more than the
      // phone mask would hold, so this also shows that the text is not cut.
      await userEvent.type(field(), '1a2-3.4 5678901');
      expect(field().value).toBe('12345678901');
    },
  );

  it('shows the red border and the error line only for a non-empty error', () => {
    const view = render(<FormPage hintText="name" errorText="" />);
    // The border is on the input's parent. It is fetched anew each time, so the style is read
    // after the rerender.
    const box = () => field().parentElement!;
    expect(getComputedStyle(box()).borderTopColor).toBe('rgba(158, 158, 158, 0.3)');
    expect(screen.queryByRole('alert')).toBeNull();
    view.rerender(<FormPage hintText="name" errorText="Required" />);
    expect(getComputedStyle(box()).borderTopColor).toBe('rgb(244, 67, 54)');
    const line = screen.getByRole('alert');
    expect(line.textContent).toBe('Required');
    expect(getComputedStyle(line).fontSize).toBe('12px');
  });

  it('offers the translated close action for the search kind', async () => {
    const onClose = vi.fn();
    render(<FormPage kind={InputWidgetType.search} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('keeps a date field read-only: a tap changes nothing', async () => {
    const seen: string[] = [];
    render(<FormPage kind={InputWidgetType.date} hintText="birthday" initial="01/02/1990" seen={seen} />);
    const input = field();
    expect(input.disabled).toBe(true);
    await userEvent.click(input.parentElement!, { force: true });
    await userEvent.keyboard('5');
    expect(input.value).toBe('01/02/1990');
    // Neither the click nor the key reached the page, which the unchanged value alone would not
    // prove.
    expect(seen).toEqual([]);
  });

  it('keeps the first keyboard when the kind changes later', () => {
    const view = render(<FormPage kind={InputWidgetType.phone} />);
    // The same component stays mounted with its kind changed from phone to text, yet the numeric
    // keyboard is expected to stay.
    view.rerender(<FormPage kind={InputWidgetType.text} />);
    expect(field().inputMode).toBe('numeric');
  });
});

describe('StepperInputField', () => {
  it('starts a password hidden and the eye shows and hides it', async () => {
    const { container } = render(<StepperPage password initial="secret" />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'input.showPassword' }));
    expect(input.type).toBe('text');
    // The button keeps the same name in both states, so the input's type is what tells them apart.
    await userEvent.click(screen.getByRole('button', { name: 'input.showPassword' }));
    expect(input.type).toBe('password');
  });

  // A flag that is false and one that is absent must act alike: plain text and no button at all.
  it.each([false, undefined])('never hides without a password flag (%s)', (password) => {
    render(<StepperPage password={password} initial="abc" />);
    expect(field().type).toBe('text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers clear while there is text, and the eye pictures with the password flag', async () => {
    const { container } = render(<StepperPage password clearAndEye initial="1234" />);
    // The picture shows the present state: visibility_off while the text is hidden, remove_red_eye
    // once it is shown.
    const eye = () => container.querySelector('img')!.getAttribute('src');
    expect(eye()).toContain('visibility_off.svg');
    await userEvent.click(screen.getByRole('button', { name: 'input.showPassword' }));
    expect(eye()).toContain('remove_red_eye.svg');
    await userEvent.click(screen.getByRole('button', { name: 'input.clear' }));
    expect(container.querySelector('input')!.value).toBe('');
    // The clear button depends on the page's text, so it goes away as soon as that is empty.
    expect(screen.queryByRole('button', { name: 'input.clear' })).toBeNull();
  });

  it('masks the phone kind and leaves amounts to the page through minus and plus', async () => {
    const onPlus = vi.fn();
    const onMinus = vi.fn();
    render(<StepperPage kind={InputWidgetType.phone} stepper onPlus={onPlus} onMinus={onMinus} />);
    await userEvent.type(field(), '0812345678');
    expect(field().value).toBe('081-234-5678');
    expect(getComputedStyle(field()).textAlign).toBe('right');
    await userEvent.click(screen.getByRole('button', { name: 'input.increase' }));
    await userEvent.click(screen.getByRole('button', { name: 'input.decrease' }));
    // Each button calls its own handler once. The mocks change nothing, so the unchanged number
    // below shows that the field does no arithmetic itself.
    expect([onPlus.mock.calls.length, onMinus.mock.calls.length]).toEqual([1, 1]);
    expect(field().value).toBe('081-234-5678');
  });
});
