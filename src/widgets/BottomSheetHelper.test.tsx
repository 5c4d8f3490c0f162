/*
 * Opens a sheet in a rendered test app and checks its place on the screen, its corners and the
 * result of its promise. The app is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BottomSheetHelper } from './BottomSheetHelper.tsx';
import { renderTestApp, resetTestApp } from './testing/renderTestApp.tsx';

afterEach(() => resetTestApp());

describe('BottomSheetHelper.open', () => {
  it('anchors the sheet to the bottom edge with rounded top corners and resolves with its result', async () => {
    const screen = await renderTestApp();
    let closeSheet: ((value?: string) => void) | undefined;
    // The builder receives the closing function; keeping it lets the test close the sheet later
    // with a value, which the pending promise must deliver.
    const result = BottomSheetHelper.open<string>((close) => {
      closeSheet = close;
      return <p>sheet body</p>;
    });
    const body = await screen.findByText('sheet body');
    const sheet = body.closest('[data-testid="bottom-sheet"]') as HTMLElement;
    const rect = sheet.getBoundingClientRect();
    expect(Math.round(rect.bottom)).toBe(window.innerHeight);
    expect(Math.round(rect.width)).toBe(window.innerWidth);
    expect(getComputedStyle(sheet).borderTopLeftRadius).toBe('24px');
    closeSheet?.('picked');
    await expect(result).resolves.toBe('picked');
  });
});
