/*
 * Types, deletes and pastes into the code input in a real browser and reads the result from the
 * digit cells, their underline colours and the two callbacks. A shared setup renders the input
 * with fixed colours and returns readers that query the cells at call time. The paste tests copy
 * from a second input on the page, so the text travels through the clipboard.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PinCodeInput } from './PinCodeInput.tsx';

setupIonicReact({ mode: 'md' });

// Unmounts the rendered input, so that the next test finds just one field labelled "code".
afterEach(cleanup);

/**
 * Computed styles come back in rgb() form, so the colours passed in setup are repeated here:
 * #CD263D is 205, 38, 61.
 */
const active = 'rgb(205, 38, 61)';
const selected = 'rgb(33, 31, 38)';
const empty = 'rgb(142, 142, 142)';

function setup(length: number) {
  const onChange = vi.fn();
  const onCompleted = vi.fn();
  render(
    <PinCodeInput
      length={length}
      activeColor="#CD263D"
      selectedColor="#211F26"
      aria-label="code"
      onChange={onChange}
      onCompleted={onCompleted}
    />,
  );
  const cells = () => screen.getAllByTestId('pin-cell');
  return {
    onChange,
    onCompleted,
    input: screen.getByLabelText('code') as HTMLInputElement,
    // Joins the cell texts with "|", so four empty cells read as '|||' and a half-filled code as
    // '1|2||'.
    digits: () =>
      cells()
        .map((cell) => cell.textContent)
        .join('|'),
    colours: () => cells().map((cell) => getComputedStyle(cell).borderBottomColor),
  };
}

describe('PinCodeInput', () => {
  it('fills the cells as digits are typed and colours filled, current and empty cells', async () => {
    const pin = setup(4);
    expect(pin.digits()).toBe('|||');
    await userEvent.click(pin.input);
    await userEvent.keyboard('12');
    expect(pin.digits()).toBe('1|2||');
    // With two digits typed, index 2 equals the text length and is the current cell. It has that
    // colour only while the field is focused.
    expect(pin.colours()).toEqual([active, active, selected, empty]);
    expect(pin.onChange.mock.calls.map(([text]) => text)).toEqual(['1', '12']);
    expect(pin.onCompleted).not.toHaveBeenCalled();
  });

  it('ignores anything but digits and deletes from the end', async () => {
    const pin = setup(4);
    await userEvent.click(pin.input);
    // The letter and the dash leave the digits unchanged, so the input puts its old text back and
    // reports no change.
    await userEvent.keyboard('1a-3');
    expect(pin.digits()).toBe('1|3||');
    await userEvent.keyboard('{Backspace}');
    expect(pin.digits()).toBe('1|||');
    expect(pin.onChange).toHaveBeenLastCalledWith('1');
  });

  it('hands over the code once every cell is filled, and takes no more digits', async () => {
    const pin = setup(4);
    await userEvent.click(pin.input);
    // The fifth digit is cut off again, leaving '4821' as before. That counts as no change, so
    // onCompleted is not called a second time.
    await userEvent.keyboard('48213');
    expect(pin.digits()).toBe('4|8|2|1');
    expect(pin.onCompleted).toHaveBeenCalledTimes(1);
    expect(pin.onCompleted).toHaveBeenCalledWith('4821');
    // With every cell full, the last one is marked as current while the field keeps focus.
    expect(pin.colours()).toEqual([active, active, active, selected]);
  });

  it('takes the digits of a pasted one-time password', async () => {
    render(<input aria-label="source" defaultValue="OTP 12-34-56-78" />);
    const pin = setup(6);
    const source = screen.getByLabelText('source') as HTMLInputElement;
    source.focus();
    source.select();
    await userEvent.copy();
    await userEvent.click(pin.input);
    await userEvent.paste();
    // The pasted text holds eight digits, 12345678. The field was empty, so this is no replacement
    // and the first six are kept.
    expect(pin.digits()).toBe('1|2|3|4|5|6');
    expect(pin.onChange).toHaveBeenCalledWith('123456');
    expect(pin.onCompleted).toHaveBeenCalledWith('123456');
  });

  it('a whole code pasted over a full field replaces it', async () => {
    render(<input aria-label="second source" defaultValue="654321" />);
    const pin = setup(6);
    await userEvent.click(pin.input);
    await userEvent.keyboard('123456');
    const source = screen.getByLabelText('second source') as HTMLInputElement;
    source.focus();
    source.select();
    await userEvent.copy();
    await userEvent.click(pin.input);
    await userEvent.paste();
    // The paste lands at the end and makes '123456654321'. That is twice the length and starts
    // with the old code, so the second half becomes the new code.
    expect(pin.digits()).toBe('6|5|4|3|2|1');
    expect(pin.onCompleted).toHaveBeenLastCalledWith('654321');
  });
});
