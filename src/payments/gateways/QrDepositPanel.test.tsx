/*
 * Renders the deposit panel and checks its variants by what ends up on the screen: the QR is read
 * back from the canvas pixels, and sizes and offsets are measured from the laid-out boxes.
 * Localization is started once with a single Thai text, the caption, which the tests then look for
 * or expect to be absent.
 */
import { cleanup, render } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { QrDepositPanel } from './QrDepositPanel.tsx';

beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // Only the Thai file has content; null stands for any other file asked for.
    loader: async (name) => (name === 'th.json' ? { 'deposit.qrCodeDeposit': 'คิวอาร์โค้ดสำหรับฝากเงิน' } : null),
    deviceLocale: 'th',
  });
});
afterEach(cleanup);

const picture = 'https://pay.example.test/qr.png';

/**
 * Reads the QR back from the canvas's own pixel grid, whose size may differ from its size on the
 * page. Gives undefined when jsQR finds no code.
 */
function decoded(canvas: HTMLCanvasElement): string | undefined {
  const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, canvas.width, canvas.height)?.data;
}

describe('QrDepositPanel', () => {
  // The flag alone chooses the variant: a picture address without it is encoded as text, and no
  // img element appears.
  it('without the image flag draws a 250 px QR of the text, even of a picture address, under the caption', () => {
    const { container, getByRole, getByText } = render(<QrDepositPanel data={picture} />);
    const code = getByRole('img', { name: 'qr code' }) as HTMLCanvasElement;
    expect(code.getBoundingClientRect().width).toBe(250);
    expect(decoded(code)).toBe(picture);
    expect(container.querySelector('img')).toBeNull();
    const caption = getByText('คิวอาร์โค้ดสำหรับฝากเงิน');
    // The rotation is an inline style on the span that holds the text, so the found element is the
    // rotated one itself.
    expect(getComputedStyle(caption).transform).not.toBe('none');
  });

  it('with the image flag shows the picture at 200 x 200', () => {
    const { getByTestId, queryByRole } = render(<QrDepositPanel data={picture} image />);
    const box = getByTestId('qr-deposit-picture').getBoundingClientRect();
    expect([box.width, box.height]).toEqual([200, 200]);
    expect(queryByRole('img', { name: 'qr code' })).toBeNull();
  });

  it('with the Kovari icon shows the 40 px icon 110 px in, and no caption', () => {
    const { getByTestId, queryByText } = render(<QrDepositPanel data="https://kv.example/pay" kovariIcon />);
    const icon = getByTestId('qr-deposit-kovari-icon');
    const stack = icon.parentElement!.getBoundingClientRect();
    const box = icon.getBoundingClientRect();
    // Offsets are taken from the parent's corner, so where the panel sits on the page does not
    // matter.
    expect([box.left - stack.left, box.top - stack.top, box.width, box.height]).toEqual([110, 110, 40, 40]);
    expect(queryByText('คิวอาร์โค้ดสำหรับฝากเงิน')).toBeNull();
  });
});
