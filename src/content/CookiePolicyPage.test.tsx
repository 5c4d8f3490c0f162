/*
 * Runs the cookie policy and terms pages in a browser through the same checks: ring then text, an
 * empty answer, and a failed request followed by a retry. Each row of the table supplies a page,
 * its test id, the ContentApi method to replace and the texts to expect. The tests start the app
 * first, then replace that method on the prototype, then open the page, so the page's first
 * request already meets the prepared reply. A separate test closes the cookie page while its
 * request is still pending.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ContentApi } from './ContentApi.ts';
import { CookiePolicyPage } from './CookiePolicyPage.tsx';
import { TermsConditionsPage } from './TermsConditionsPage.tsx';
import {
  deferred,
  openPage,
  saveScreenshot,
  seedAnswers,
  shownText,
  startContentTestApp,
  stopContentTestApp,
  until,
} from './testing/contentTestApp.tsx';

afterEach(stopContentTestApp);

/**
 * "as const" keeps each row a tuple of literal types, so "call" stays the name of a ContentApi
 * method that vi.spyOn accepts instead of widening to string.
 */
const pages = [
  [
    'cookie',
    CookiePolicyPage,
    'cookie-policy-page',
    'getCookiePolicy',
    'นโยบายคุกกี้',
    '16px',
    seedAnswers.cookies,
  ],
  [
    'terms',
    TermsConditionsPage,
    'terms-conditions-page',
    'getTermsConditions',
    'ข้อกำหนดและเงื่อนไข',
    '16px',
    seedAnswers.terms,
  ],
] as const;

describe.each(pages)('the %s page', (name, Page, testId, call, title, titleSize, answer) => {
  it.each([false, true])('shows the ring, then its title and the plain text (dark %s)', async (isDark) => {
    await startContentTestApp({ isDark });
    // Holding the reply open keeps the page loading until the ring has been asserted; an already
    // resolved reply could replace the ring first.
    const reply = deferred<unknown>();
    const request = vi.spyOn(ContentApi.prototype, call).mockReturnValue(reply.promise);

    await openPage(<Page />, testId);
    expect(
      document.querySelector(`[data-testid="${testId}"] [data-testid="content-progress"]`),
    ).not.toBeNull();
    await act(async () => reply.resolve(answer('th')));

    const heading = await screen.findByText(title);
    expect(getComputedStyle(heading).fontSize).toBe(titleSize);
    expect(request).toHaveBeenCalledTimes(1);
    const text = shownText(testId);
    expect(text).not.toContain('<');
    expect(text).toContain(name === 'cookie' ? 'คุกกี้ที่จำเป็น ใช้รักษาการเข้าสู่ระบบ' : 'ผู้สมัครสมาชิกต้องมีอายุ 20 ปีบริบูรณ์');
    await saveScreenshot(`content-${name}-${isDark ? 'dark' : 'light'}`);
  });

  // Both replies reach the page as an empty string, the missing member through its "?? ''"
  // fallback, so both count as loaded but empty.
  it.each([
    ['an empty text', { codeEXP: '001', contents: '' }],
    ['no "contents"', { codeEXP: '001', message: 'success' }],
  ])('with %s shows the empty view', async (_case, reply) => {
    await startContentTestApp();
    vi.spyOn(ContentApi.prototype, call).mockResolvedValue(reply);
    await openPage(<Page />, testId);
    await until(() => shownText(testId).includes('ไม่มีรายการ'));
    expect(shownText(testId)).not.toContain(title);
    // Centred in the page's body, like the ring before it, not stuck under the app bar.
    const body = document.querySelector(`[data-testid="${testId}"] ion-content`)!.getBoundingClientRect();
    const empty = document.querySelector(`[data-testid="${testId}"] .app-no-items`)!.getBoundingClientRect();
    // Compares vertical middles: a body at top 50 and 600 high has its middle at 350, as does a
    // box at top 300 and 100 high, giving a difference of 0.
    const middle = (rect: DOMRect) => rect.top + rect.height / 2;
    expect(Math.abs(middle(empty) - middle(body))).toBeLessThan(4);
  });

  it('a failed request shows the error with a retry, which loads the page', async () => {
    await startContentTestApp();
    // The replies are used up in order: opening the page takes the failure, and the click on the
    // retry takes the good answer, hence two calls.
    const request = vi
      .spyOn(ContentApi.prototype, call)
      .mockResolvedValueOnce({ codeEXP: '500', message: 'ระบบขัดข้อง กรุณาลองใหม่' })
      .mockResolvedValueOnce(answer('th'));
    await openPage(<Page />, testId);

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(shownText(testId)).toContain('ระบบขัดข้อง กรุณาลองใหม่');
    await userEvent.click(retry);

    await screen.findByText(title);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('leaving early', () => {
  it('an answer after the page has closed changes nothing and raises no error', async () => {
    await startContentTestApp();
    const reply = deferred<unknown>();
    vi.spyOn(ContentApi.prototype, 'getCookiePolicy').mockReturnValue(reply.promise);
    const errors = vi.spyOn(console, 'error');
    await openPage(<CookiePolicyPage />, 'cookie-policy-page');

    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    // The page must be out of the document before the reply resolves, or the answer would still
    // reach an open page.
    await until(() => document.querySelector('[data-testid="cookie-policy-page"]') === null);
    await act(async () => reply.resolve(seedAnswers.cookies('th')));

    expect(errors).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="home-page"]')).not.toBeNull();
  });
});
