// Every gateway of the table ordered against the sandbox: the path, the body in its key order, the
// limits, and the kind of answer the repository gives back.
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { gatewayRawAnswerLogTag, PaymentRepository } from '../PaymentRepository.ts';
import { type PaymentsSandbox, withPaymentsSandbox } from '../testing/startPaymentsSandbox.ts';
import { buildGatewayTable, findGateway, type PaymentGateway } from './PaymentGatewayTable.ts';

// Vitest hoists this above the imports, so the modules under test load with silent toasts instead
// of the real dialog helper.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

/**
 * The spy has no replacement, so logging still runs; it only records the arguments, which the
 * tests search for payment addresses.
 */
const log = vi.spyOn(AppLogger, 'debugLog');
let sandbox: PaymentsSandbox;
let repository: PaymentRepository;

const games = AppSettings.gamesSiteUrl;
const brand = AppSettings.brandWebsiteUrl;

// The helper hands over a started sandbox, and the repository is built on that sandbox's API. Both
// variables are filled only then, so read them inside a test body, not while the tests are being
// declared.
withPaymentsSandbox(log, (started) => {
  sandbox = started;
  repository = new PaymentRepository(started.api());
});

const gateway = (key: string): PaymentGateway => findGateway(key)!;

/**
 * Sets the agent's minimum top-up through the sandbox's control route. The status is checked so
 * that a rejected setting fails here and not later as a puzzling limit error.
 */
async function agentMinimum(topup_money: number): Promise<void> {
  const response = await fetch(`${sandbox.base}/__sandbox/brand-setting`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ setting_item: { topup_money } }),
  });
  expect(response.ok).toBe(true);
}

/** [key, path, body of 500 baht, what the answer gives: the member holding the payment, or raw]. */
const cases: ReadonlyArray<[string, string, object, string]> = [
  ['viz', '/vizpay-payment', { amount: 500 }, 'raw'],
  ['pkb', '/payment-deposit', { amount: 500 }, 'raw'],
  ['corepay', '/corepay-deposit', { amount: 500 }, 'raw'],
  ['ctp', '/capitalpay-payment', { price: 500, redirectUrl: games, currency: 'THB' }, 'link'],
  ['p2p', '/payment-deposit', { price: 500, type_bank_id: 99 }, 'link'],
  ['gtrpay', '/gtrpay-deposit', { amount: 500, url: games }, 'data.payUrl'],
  ['bpay', '/bpay-deposit', { amount: 500, pageUrl: games }, 'data.paymentUrl'],
  ['wealthpay', '/wealthpay-deposit', { amount: 500, RedirectURL: games }, 'RedirectURL'],
  ['luckypay', '/luckypay-deposit', { amount: 500, url: games }, 'raw'],
  ['megapay', '/megapay-deposit', { amount: 500 }, 'data.uri'],
  ['first2pay', '/payment-deposit', { price: 500, type_bank_id: 109 }, 'link'],
  ['toppay', '/toppay-deposit', { amount: 500 }, 'url'],
  ['hengpay', '/hengpay-deposit', { amount: 500 }, 'QRPromptpay'],
  ['papayapay', '/papayapay-deposit', { amount: 500 }, 'data.payurl'],
  ['one', '/payment-deposit', { price: 500, type_bank_id: 119, returnUrl: brand }, 'link'],
];

/**
 * Walks a dotted path one member at a time: "data.payUrl" reads `data`, then `payUrl` inside it. A
 * missing step gives undefined instead of throwing, so the expectation reports the failure.
 */
function memberAt(answer: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], answer);
}

describe('requestGatewayDeposit', () => {
  it('covers the fifteen keys of the table', () => {
    // Compares order as well as content, so a gateway added to the table needs its case at the
    // same position in `cases`.
    expect(cases.map(([key]) => key)).toEqual(buildGatewayTable().map((row) => row.key));
  });

  it.each(cases)(
    '%s posts to %s with its body in order and reads its answer',
    async (key, path, body, use) => {
      const result = await repository.requestGatewayDeposit(500, gateway(key));

      // Takes the first recorded request, so the order must be the first call the sandbox records.
      const [seen] = await sandbox.requests();
      expect(seen).toMatchObject({ method: 'POST', path });
      // Compared as JSON text because object matchers ignore key order. For ctp the text must run
      // price, redirectUrl, currency.
      expect(JSON.stringify(seen?.body)).toBe(JSON.stringify(body));
      // Fails with the backend's own message and narrows the type for the checks below.
      if (result instanceof ApiError) throw new Error(result.message);
      // The tag is the second argument of `debugLog`; this keeps only the raw-answer entries.
      const raw = log.mock.calls.filter(([, tag]) => tag === gatewayRawAnswerLogTag);
      if (use === 'raw') {
        expect(result).toMatchObject({ codeEXP: '001', orderId: expect.any(String) });
        // An answer with no payment member to read is logged raw, exactly once.
        expect(raw).toHaveLength(1);
      } else {
        expect(memberAt(result, use)).toEqual(expect.any(String));
        expect(memberAt(result, use)).not.toBe('');
        // Payment addresses carry order tokens: never logged.
        expect(raw).toEqual([]);
        // Joins the arguments of all recorded log calls, so the address is caught under any tag,
        // not just the raw-answer one.
        expect(log.mock.calls.flat().join(' ')).not.toContain(String(memberAt(result, use)));
      }
    },
  );

  it.each([
    ['ctp', 99, false],
    ['ctp', 100, true],
    ['ctp', 10000, true],
    ['ctp', 10001, false],
    ['gtrpay', 49999, true],
    ['gtrpay', 50000, false],
    ['one', 50000, true],
  ])('the sandbox holds the %s limits: %i baht accepted %s', async (key, amount, accepted) => {
    // Errors come back as values, so a refusal is recognised by type. The ctp rows step over both
    // edges: 99 fails, 100 and 10000 pass, 10001 fails.
    const result = await repository.requestGatewayDeposit(amount, gateway(key));
    expect(result instanceof ApiError).toBe(!accepted);
  });

  it("refuses an amount under the agent's minimum with the backend's message", async () => {
    // 300 is above ctp's table minimum of 100, so the higher one applies: 299 would pass the table
    // but is refused, and the message names 300 as the lower limit.
    await agentMinimum(300);
    const result = await repository.requestGatewayDeposit(299, gateway('ctp'));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe('The ctp deposit is 300 to 10000 baht');
  });

  it('gives an ApiError with the error text for a used member of another kind', async () => {
    // The status is 200 and the code is a success, so the error can only come from `link` being a
    // number.
    await sandbox.fail('POST', '/capitalpay-payment', 200, { codeEXP: '001', message: 'ok', link: 5 });
    const result = await repository.requestGatewayDeposit(500, gateway('ctp'));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain('"link" is not a text');
  });

  it('still gives the payment address when members nobody reads are of another kind', async () => {
    // Only `link` is needed to open the order. The numeric `message` and the textual `appAnt` are
    // dropped, while `ttl` passes through as it came.
    await sandbox.fail('POST', '/payment-deposit', 200, {
      codeEXP: '001',
      message: 7,
      link: 'https://pay.example.com/o/1',
      appAnt: '500',
      ttl: 'soon',
    });
    const result = await repository.requestGatewayDeposit(500, gateway('one'));
    // The message and the amount, of other kinds, are left out; the order still opens.
    expect(result).toEqual({ codeEXP: '001', link: 'https://pay.example.com/o/1', ttl: 'soon' });
  });

  it('gives the error of a refusal and of a dropped connection without throwing', async () => {
    await sandbox.fail('POST', '/hengpay-deposit', 400, { codeEXP: '002', message: 'ปิดปรับปรุง' });
    expect(await repository.requestGatewayDeposit(500, gateway('hengpay'))).toMatchObject({
      message: 'ปิดปรับปรุง',
    });
    // Points a second repository at a local port where no server is expected, so the connection
    // itself fails and no HTTP answer exists. The result must still be an `ApiError`, not a
    // rejection.
    const offline = new PaymentRepository(
      new (await import('../PaymentApi.ts')).PaymentApi(undefined, 'http://127.0.0.1:9'),
    );
    expect(await offline.requestGatewayDeposit(500, gateway('hengpay'))).toBeInstanceOf(ApiError);
  });
});
