// The upload and the verification in their order, against the sandbox.
import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import { type PaymentsSandbox, startPaymentsSandbox } from '../testing/startPaymentsSandbox.ts';
import { type SlipSubmission, type SlipSubmitServices, submitSlipDeposit } from './submitSlipDeposit.ts';

// Runs `submitSlipDeposit` with a real PaymentRepository against the sandbox, while overlay,
// alerts and history reload merely append a line to `events`. That one shared list is what proves
// the order of the steps; `calls` shows which requests reached the sandbox, and `verified` counts
// accepted slips. The sandbox is started once, then reset and signed in again before each test, so
// a failure set up with `sandbox.fail` belongs to one test.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const slipAccountId = '65f0a1b2c3d4e5f6000e0002';
const picture: PickedImage = {
  name: 'IMG_0042.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' }),
};

let sandbox: PaymentsSandbox;
let events: string[];
let verified: number;

function services(): SlipSubmitServices {
  return {
    overlay: {
      showLoading: async () => {
        events.push('show overlay');
      },
      hideLoading: () => {
        events.push('hide overlay');
      },
    },
    // Built when the submission asks for it, because `sandbox` is assigned only in `beforeAll`.
    repository: () => new PaymentRepository(sandbox.api()),
    showAlert: async (message, flags) => {
      events.push(`${flags.success ? 'success' : 'error'}: ${message}`);
    },
    reloadSlipHistory: () => {
      events.push('reload slips');
    },
  };
}

function submission(given: Partial<SlipSubmission> = {}): SlipSubmission {
  return {
    picture,
    bankId: slipAccountId,
    amountText: '1500',
    isShown: () => true,
    onVerified: () => {
      verified += 1;
    },
    ...given,
  };
}

async function calls(): Promise<string[]> {
  return (await sandbox.requests()).map(({ method, path }) => `${method} ${path}`);
}

vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});

beforeAll(async () => {
  // With no texts loaded, i18next returns the key itself, which is why the generic error is
  // expected as "alert.error.tryAgain".
  await i18next.init({ lng: 'th', resources: {} });
  sandbox = await startPaymentsSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.signIn();
  events = [];
  verified = 0;
});

describe('submitSlipDeposit', () => {
  it('uploads, verifies 1500 baht, reloads the slips, then shows the success', async () => {
    await submitSlipDeposit(submission(), services());

    expect(await calls()).toEqual(['POST /images', 'POST /slip-verify']);
    // Index 1 is the verification, as the upload is sent first; its body must carry the link that
    // the upload returned.
    const body = (await sandbox.requests())[1]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ bank_id: slipAccountId, money: 1500 });
    expect(String(body.imageUrl)).toMatch(/\/static\/uploads\/slip-check\/.+\.jpg$/);
    // The alert isn't awaited, yet it stands before "hide overlay": an async function runs at once
    // up to its first await, so the line is pushed before `finally` is reached.
    expect(events).toEqual([
      'show overlay',
      'reload slips',
      expect.stringMatching(/^success: .+/),
      'hide overlay',
    ]);
    expect(verified).toBe(1);
  });

  // A 400 shows its message behind a communication prefix, a 500 shows it bare, and a missing
  // message falls back to the generic text. The history reloads in each case, because the reload
  // comes before the verdict is examined.
  it.each([
    ['a 400', 400, { codeEXP: '400', message: 'dup' }, 'error: Error During Communication: dup'],
    ['a 500', 500, { codeEXP: '500', message: 'bad' }, 'error: bad'],
    ['a refusal without a message', 500, { codeEXP: '500' }, 'error: alert.error.tryAgain'],
  ])(
    'reloads the slips before the error of %s, and counts nothing as verified',
    async (_case, status, body, shown) => {
      await sandbox.fail('POST', '/slip-verify', status, body);
      await submitSlipDeposit(submission(), services());
      expect(events).toEqual(['show overlay', 'reload slips', shown, 'hide overlay']);
      expect(verified).toBe(0);
    },
  );

  // `submitSlipDeposit` stops early only on an ApiError, so a 200 without "link" has to reach it
  // as one, with the answer's message. That explains the odd looking "error: success".
  it.each([
    [
      'a refused upload',
      400,
      { codeEXP: '400', message: 'ไฟล์ไม่ถูกต้อง' },
      'error: Error During Communication: ไฟล์ไม่ถูกต้อง',
    ],
    ['an answer without "link"', 200, { codeEXP: '001', message: 'success' }, 'error: success'],
    ['an answer without "link" or message', 200, { codeEXP: '001' }, 'error: alert.error.tryAgain'],
  ])('stops after %s: no verification, no reload', async (_case, status, body, shown) => {
    await sandbox.fail('POST', '/images', status, body);
    await submitSlipDeposit(submission(), services());
    expect(await calls()).toEqual(['POST /images']);
    expect(events).toEqual(['show overlay', shown, 'hide overlay']);
  });

  it('sends nothing without a picture and only hides the overlay', async () => {
    // The explicit undefined overrides the default picture through the spread. The function
    // returns before it shows the overlay but still hides it, so hiding has to work without a
    // showing before it.
    await submitSlipDeposit(submission({ picture: undefined }), services());
    expect(await calls()).toEqual([]);
    expect(events).toEqual(['hide overlay']);
  });

  it('shows nothing and reloads nothing for a page that has gone, and still hides the overlay', async () => {
    // Both requests still go out, since `isShown` is first asked after the verification when the
    // upload succeeds. The return then comes before reload, `onVerified` and alert.
    await submitSlipDeposit(submission({ isShown: () => false }), services());
    expect(await calls()).toEqual(['POST /images', 'POST /slip-verify']);
    expect(events).toEqual(['show overlay', 'hide overlay']);
  });

  it('shows the generic error for an exception and hides the overlay', async () => {
    const failing = {
      ...services(),
      repository: () => ({
        generateImageLink: vi.fn(async () => {
          // Rejects instead of returning an ApiError, which leads through the catch branch; the
          // history isn't reloaded, as the throw comes before that step.
          throw new Error('boom');
        }),
        verifySlip: vi.fn(),
      }),
    };
    await submitSlipDeposit(submission(), failing as unknown as SlipSubmitServices);
    expect(events).toEqual(['show overlay', 'error: alert.error.tryAgain', 'hide overlay']);
  });
});
