/*
 * Opens the privacy policy page in a browser with prepared answers in place of its request. The
 * tests cover the first section's header and text in both themes and languages, the neglect of
 * later sections, and the difference between a missing section list and an empty one.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentApi } from './ContentApi.ts';
import { PrivacyPolicyPage } from './PrivacyPolicyPage.tsx';
import {
  openPage,
  saveScreenshot,
  seedAnswers,
  shownText,
  startContentTestApp,
  stopContentTestApp,
  until,
} from './testing/contentTestApp.tsx';

afterEach(stopContentTestApp);

const testId = 'privacy-policy-page';

/**
 * Starts the app, replaces the request and then opens the page, in that order, so the first load
 * gets the given reply.
 */
async function open(reply: unknown, options: { isDark?: boolean; language?: 'th' | 'en' } = {}) {
  await startContentTestApp(options);
  vi.spyOn(ContentApi.prototype, 'getPrivacyPolicy').mockResolvedValue(reply);
  await openPage(<PrivacyPolicyPage />, testId);
}

describe('PrivacyPolicyPage', () => {
  it.each([
    [false, 'th', 'นโยบายความเป็นส่วนตัว', 'เราเก็บรวบรวมข้อมูลเท่าที่จำเป็นต่อการให้บริการ'],
    [true, 'en', 'Privacy policy', 'We collect only what the service needs'],
  ] as const)(
    'shows the first section: its header at 16 px, then its text (dark %s)',
    async (isDark, language, header, text) => {
      await open(seedAnswers.policy(language), { isDark, language });

      const title = await screen.findByText(header);
      expect(getComputedStyle(title).fontSize).toBe('16px');
      expect(shownText(testId)).toContain(text);
      // The tag must not show up as characters, because the card displays HTML as its plain text.
      expect(shownText(testId)).not.toContain('<strong>');
      await saveScreenshot(`content-privacy-${isDark ? 'dark' : 'light'}`);
    },
  );

  it('shows the first section only', async () => {
    await open({
      codeEXP: '001',
      contents: [
        { header: 'ส่วนที่หนึ่ง', contents: '<p>ข้อความหนึ่ง</p>', language: 'th' },
        { header: 'Part two', contents: '<p>Text two</p>', language: 'en' },
      ],
    });
    // Waiting for the first header matters: while the page is still loading, the check that "Part
    // two" is missing would pass without proving anything.
    await screen.findByText('ส่วนที่หนึ่ง');
    expect(shownText(testId)).toContain('ข้อความหนึ่ง');
    expect(shownText(testId)).not.toContain('Part two');
  });

  it('an answer without sections shows the card with an empty title and text', async () => {
    await open({ codeEXP: '001', message: 'success' });
    // Without "contents" the section list is undefined, so its length is not 0 and the page does
    // not count as empty; the card is drawn with '' for both texts.
    await until(() => document.querySelector(`[data-testid="${testId}"] .app-content-card__title`) !== null);
    expect(document.querySelector(`[data-testid="${testId}"] .app-content-card__title`)?.textContent).toBe(
      '',
    );
    expect(document.querySelector(`[data-testid="${testId}"] .app-content-card__text`)?.textContent).toBe('');
  });

  it('an empty section list shows the empty view', async () => {
    // Here the length is 0, which does count as empty.
    await open({ codeEXP: '001', contents: [] });
    await until(() => shownText(testId).includes('ไม่มีรายการ'));
  });
});
