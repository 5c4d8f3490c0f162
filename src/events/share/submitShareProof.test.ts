/*
 * Checks the order in which sending a share proof reaches its services, and what the player is
 * told for each outcome. The fakes write every call into one list, so a whole run compares as a
 * sequence of short strings, while the check requests are kept apart for their contents. Each test
 * builds its own fakes with a chosen upload and check answer, so no calls carry over between
 * tests. The link test, the promotion parser and the submit logic are the real ones.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import { parsePromotion } from '../../promotions/records/Promotion.ts';
import type { ShareCheckRequest } from './ShareRecords.ts';
import { type ShareSubmission, type ShareSubmitServices, submitShareProof } from './submitShareProof.ts';

// Without texts a key reads as itself.
beforeAll(() => i18next.init({ lng: 'th', resources: {} }));

const picture = { name: 'shot.jpg', blob: new Blob(['jpeg']) };
const validLink = 'https://m.social.example/rzvplayer01/posts/1';

/**
 * These types are derived from the services interface, so a changed repository signature shows up
 * here as a type error.
 */
type Calls = ReturnType<ShareSubmitServices['repository']>;
type Upload = Awaited<ReturnType<Calls['generateShareImageLink']>>;
type Verdict = Awaited<ReturnType<Calls['requestShareSocial']>>;

/**
 * Both defaults are successes, so a test names only the answer it wants to go wrong.
 */
function fakes(
  upload: Upload | Error = { link: 'https://pic/1.jpg' },
  verdict: Verdict | Error = { codeEXP: '001' },
) {
  const calls: string[] = [];
  const checks: ShareCheckRequest[] = [];
  const services: ShareSubmitServices = {
    overlay: {
      showLoading: vi.fn(async () => {
        calls.push('show');
      }),
      hideLoading: vi.fn(() => {
        calls.push('hide');
      }),
    },
    compressShareImage: vi.fn(async () => {
      calls.push('compress');
      // The fixed name differs from the picked "shot.jpg", so the upload entry shows that the
      // compressed file is the one sent.
      return new File(['jpeg'], 'stamp_compressed.jpg', { type: 'image/jpeg' });
    }),
    repository: () => ({
      generateShareImageLink: async (form) => {
        // Recorded before the throw, so a call that fails still appears in the list.
        calls.push(`upload ${form.path} ${form.fileName}`);
        if (upload instanceof Error) throw upload;
        return upload;
      },
      requestShareSocial: async (request) => {
        calls.push('check');
        checks.push(request);
        if (verdict instanceof Error) throw verdict;
        return verdict;
      },
    }),
    showAlert: vi.fn(async (message, flags) => {
      // Only the flag names are kept: { error: true } ends the entry with "error".
      calls.push(`alert ${message} ${Object.keys(flags).join()}`);
    }),
  };
  return { calls, checks, services };
}

const submission = (overrides: Partial<ShareSubmission> = {}): ShareSubmission => ({
  link: validLink,
  picture,
  accountName: 'rzvplayer01',
  promotion: undefined,
  isShown: () => true,
  ...overrides,
});

describe('submitShareProof', () => {
  it('uploads the compressed screenshot, sends the check and reports success', async () => {
    const { calls, checks, services } = fakes();
    const promotion = parsePromotion({
      _id: 'p',
      frequency: 3,
      special_promotion_detail: { special_id: 103 },
    });
    await submitShareProof(submission({ promotion }), services);
    // The alert comes before "hide" because it is started without being awaited, and the overlay
    // is hidden in the finally block.
    expect(calls).toEqual([
      'show',
      'compress',
      'upload share-facebook stamp_compressed.jpg',
      'check',
      'alert status.success success',
      'hide',
    ]);
    expect(checks).toEqual([
      { account_api: 'rzvplayer01', ref_picture: 'https://pic/1.jpg', ref_link: validLink, frequency: 3 },
    ]);
  });

  // The first two cases end before the overlay is shown, yet "hide" is still expected, so
  // hideLoading must accept a call with nothing open. In the last case the check still goes out
  // after the page has gone; only its alert is missing.
  it.each<[string, Partial<ShareSubmission>, Upload | Error, Verdict | Error, string[]]>([
    [
      'a link that fails the test',
      { link: 'not shared yet' },
      { link: 'x' },
      {},
      ['alert alert.error.invalidLink error', 'hide'],
    ],
    ['no screenshot', { picture: undefined }, { link: 'x' }, {}, ['hide']],
    [
      'a refused upload',
      {},
      new ApiError({ message: 'ไฟล์ใหญ่เกินไป' }),
      {},
      ['show', 'compress', 'upload share-facebook stamp_compressed.jpg', 'alert ไฟล์ใหญ่เกินไป error', 'hide'],
    ],
    [
      'a refused check',
      {},
      { link: 'x' },
      new ApiError({ message: 'ลิงก์นี้ถูกส่งแล้ว' }),
      [
        'show',
        'compress',
        'upload share-facebook stamp_compressed.jpg',
        'check',
        'alert ลิงก์นี้ถูกส่งแล้ว error',
        'hide',
      ],
    ],
    [
      'a refusal without a message',
      {},
      { link: 'x' },
      new ApiError({}),
      [
        'show',
        'compress',
        'upload share-facebook stamp_compressed.jpg',
        'check',
        'alert alert.error.somethingWentWrong error',
        'hide',
      ],
    ],
    [
      'a failure on the way',
      {},
      new TypeError('boom'),
      {},
      [
        'show',
        'compress',
        'upload share-facebook stamp_compressed.jpg',
        'alert TypeError: boom error',
        'hide',
      ],
    ],
    [
      'a page that has gone',
      { isShown: () => false },
      { link: 'x' },
      new ApiError({ message: 'no' }),
      ['show', 'compress', 'upload share-facebook stamp_compressed.jpg', 'check', 'hide'],
    ],
  ])('%s', async (_case, overrides, upload, verdict, expected) => {
    const { calls, services } = fakes(upload, verdict);
    await submitShareProof(submission(overrides), services);
    expect(calls).toEqual(expected);
  });

  it('sends "frequency" 0 without the share promotion or a number in it', async () => {
    // The second promotion holds the string "1", which must give 0 and not be converted to 1.
    for (const promotion of [undefined, parsePromotion({ _id: 'p', frequency: '1' })]) {
      const { checks, services } = fakes();
      await submitShareProof(submission({ promotion }), services);
      // If no check had been sent this would be undefined, so the test also proves that the
      // request went out.
      expect(checks[0]?.frequency).toBe(0);
    }
  });
});
