/*
 * Checks what the error page shows for a message in a given language, then clicks its button to
 * see the callback run. The table covers the choice between the message itself, a generic
 * translated text and the offline text, together with the picture and button label that go with
 * each.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { changeLocale } from '../../core/Localization.ts';
import { ErrorStateView } from './ErrorStateView.tsx';
import { startTranslations } from './renderWithTheme.tsx';

setupIonicReact({ mode: 'md' });
beforeAll(() => startTranslations('th'));
afterEach(cleanup);

/**
 * The offline phrase sits behind a prefix here, which shows that it is searched for anywhere in
 * the message.
 */
const offline = 'Error During Communication: No internet connection';

describe('ErrorStateView', () => {
  // The search is case sensitive, so the lower-case phrase is shown as an ordinary message with
  // error.png. Only the offline case translates the button, and only for th; vi gets the English
  // wording.
  it.each([
    ['th', undefined, 'Please Contact admin!!', 'error.png', 'Retry'],
    ['th', 'ไม่พบข้อมูลผู้เล่น', 'ไม่พบข้อมูลผู้เล่น', 'error.png', 'Retry'],
    ['th', 'Unauthorised: token expired', 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง', 'error.png', 'Retry'],
    ['th', 'AbortError: The request was cancelled', 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง', 'error.png', 'Retry'],
    [
      'en',
      'TypeError: "money" is not a text',
      'Something went wrong. Please try again.',
      'error.png',
      'Retry',
    ],
    ['en', 'no internet connection', 'no internet connection', 'error.png', 'Retry'],
    ['th', offline, 'โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ', 'no_internet.png', 'ลองอีกครั้ง'],
    ['th', 'No internet connection', 'โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ', 'no_internet.png', 'ลองอีกครั้ง'],
    ['en', offline, 'Please check your internet connection.', 'no_internet.png', 'Retry'],
    ['vi', offline, 'Please check your internet connection.', 'no_internet.png', 'Retry'],
  ] as const)(
    'in %s, the message %j shows %j with %s and the button %j',
    async (locale, message, text, picture, retry) => {
      // The component reads the current language while rendering, so it is set first. Each row
      // sets its own, as the previous row's language would otherwise remain.
      await changeLocale(locale);
      const onRetry = vi.fn();
      // A missing message is passed as an object without the field, which gives the fixed contact
      // text.
      const { container } = render(
        <ErrorStateView error={message === undefined ? {} : { message }} onRetry={onRetry} />,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(container.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}`);
      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('has no button without a retry callback', async () => {
    await changeLocale('th');
    render(<ErrorStateView error={{ message: offline }} />);
    expect(screen.getByText('โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
