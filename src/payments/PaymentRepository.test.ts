/*
 * Drives `PaymentRepository` against a sandbox backend and checks both ends of a call: the request
 * that reached the server and the model or `ApiError` the caller gets. The sandbox, the repository
 * and the `debugLog` spy are shared by the whole suite, and the first two are filled in by a
 * callback, so they can be read only once a test runs. A test that needs a bad answer plants it
 * with `sandbox.fail` before calling the repository. What is logged counts as behaviour too: some
 * calls must log their answer, others must keep it out.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/AppLogger.ts';
import { ApiError } from '../core/api/ApiError.ts';
import type { PromptPayRequest } from './deposit/PromptPayOrder.ts';
import { PaymentRepository, slipHistoryLogTag, withdrawTypesLogTag } from './PaymentRepository.ts';
import { type PaymentsSandbox, withPaymentsSandbox } from './testing/startPaymentsSandbox.ts';

// Vitest hoists this call above the imports, so the toast functions are already stubs when the
// repository and its dependencies load.
vi.mock('../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const agentId = '65f0a1b2c3d4e5f6000a0001';
/**
 * The spy has no replacement implementation, so `debugLog` still runs while its arguments are
 * recorded for the helpers below.
 */
const log = vi.spyOn(AppLogger, 'debugLog');
let sandbox: PaymentsSandbox;
let repository: PaymentRepository;

/**
 * `debugLog` takes the line first and the tag second. This keeps the calls whose tag matches and
 * returns just their lines, in call order, so a test can check both how often and what was logged.
 */
const logLines = (tag: string) =>
  log.mock.calls.filter(([, lineTag]) => lineTag === tag).map(([line]) => line);
// The client logs each request's outcome line; no line may carry the answer itself.
const answerLogged = () => log.mock.calls.some((call) => call.join(' ').includes('"short_name"'));

// The repository is built on the API of the sandbox that was just started; both variables must be
// set together, or requests would go to one server and be looked up in another.
withPaymentsSandbox(log, (started) => {
  sandbox = started;
  repository = new PaymentRepository(started.api());
});

describe('PaymentRepository.fetchBankList', () => {
  it('asks for the Thai-baht banks by popularity and gives the catalogue, logging nothing', async () => {
    const result = await repository.fetchBankList();

    // Comparing the whole array also fails on an extra request. The numbers are expected as text,
    // '1' and '50', because a query string carries nothing else.
    expect(await sandbox.requests()).toEqual([
      {
        method: 'GET',
        path: '/banks',
        query: { '$sort[popular]': '1', $limit: '50', currency: 'THB' },
        body: null,
      },
    ]);
    expect(result).not.toBeInstanceOf(ApiError);
    // This return is for the type checker: a failed call has already stopped the test one line
    // earlier, and below it `result` is narrowed to the list.
    if (result instanceof ApiError) return;
    expect(result).toMatchObject({ codeEXP: '001', total: 8, limit: 50, skip: 0 });
    // The ids run 1, 4, 3, 2 and so on, so a repository that sorted the banks by id would fail
    // here; the order of the answer has to survive.
    expect(result.data?.map((bank) => [bank._id, bank.short_name])).toEqual([
      [1, 'KBANK'],
      [4, 'SCB'],
      [3, 'BBL'],
      [2, 'KTB'],
      [5, 'TTB'],
      [6, 'GSB'],
      [7, 'BAY'],
      [21, 'tmw'],
    ]);
    expect(answerLogged()).toBe(false);
  });
});

describe('PaymentRepository.fetchTopupBanks', () => {
  it('sends the agent and bank type and keeps the banks in the answer order', async () => {
    const result = await repository.fetchTopupBanks(agentId, '1');

    expect((await sandbox.requests())[0]).toMatchObject({
      method: 'GET',
      path: '/player-bank-topup',
      query: { agents_id: agentId, type_bank_id: '1' },
    });
    // Throwing narrows the type like the early return above, but also puts the `ApiError` message
    // into the test report.
    if (result instanceof ApiError) throw new Error(result.message);
    expect(result.data?.map((bank) => bank.short_name)).toEqual([
      'KBANK',
      'SCB',
      'BBL',
      'KTB',
      'BAY',
      'tmw',
      'p2p',
      'viz',
      ...['pkb', 'corepay', 'ctp', 'gtrpay', 'bpay', 'wealthpay', 'luckypay', 'megapay'],
      ...['first2pay', 'toppay', 'hengpay', 'papayapay', 'one'],
    ]);
    expect(result.data?.[0]?.scanslip_system?.[0]?._id).toBe('65f0a1b2c3d4e5f6000e0002');
    expect(answerLogged()).toBe(false);
  });

  // Unescaped, the `&` in the second case would add another `type_bank_id` and the `#` would cut
  // off the rest of the URL. The expected queries hold the original text, so each value must
  // arrive whole under its own name.
  it.each([
    ['empty values', '', '', { agents_id: '', type_bank_id: '' }],
    [
      'values that would add parameters',
      `${agentId}&type_bank_id=9`,
      '1#x',
      { agents_id: `${agentId}&type_bank_id=9`, type_bank_id: '1#x' },
    ],
  ])('sends %s as one query value each', async (_case, agents, typeBank, query) => {
    const result = await repository.fetchTopupBanks(agents, typeBank);
    expect((await sandbox.requests())[0]?.query).toEqual(query);
    // An agent that matches nothing is a success with an empty list, not an `ApiError`.
    expect(result).toEqual({ codeEXP: '001', message: 'success', data: [] });
  });
});

describe('refused and unreadable answers', () => {
  // The calls are wrapped in functions because this table is built while tests are collected, when
  // `repository` is still unset. The keys double as test names and `as const` keeps each entry a
  // tuple that can be destructured.
  const calls = {
    fetchBankList: ['GET', '/banks', () => repository.fetchBankList()],
    fetchTopupBanks: ['GET', '/player-bank-topup', () => repository.fetchTopupBanks(agentId, '1')],
    fetchWithdrawTypes: ['POST', '/player-withdraw-types', () => repository.fetchWithdrawTypes()],
  } as const;

  // The mapped rows run one refusal through each of the three calls: HTTP 200 with "codeEXP" '002'
  // must carry both its message and code 503 into the error. The other rows are answers a parser
  // rejects, where the `TypeError` text becomes the message, and a status 500, where the backend's
  // 'boom' is replaced by a fixed sentence.
  it.each([
    ...Object.keys(calls).map((name) => [
      name,
      'another "codeEXP"',
      200,
      { codeEXP: '002', message: 'ระบบปิดปรับปรุงชั่วคราว', code: 503 },
      new ApiError({ message: 'ระบบปิดปรับปรุงชั่วคราว', code: 503 }),
    ]),
    [
      'fetchBankList',
      'a bank with a status as text',
      200,
      { codeEXP: '001', data: [{ _id: 1, front_status: '1', multi_currency: ['THB'] }] },
      new ApiError({ message: 'TypeError: "front_status" is not a number' }),
    ],
    [
      'fetchTopupBanks',
      'a bank type id as text',
      200,
      { codeEXP: '001', message: 'success', data: [{ type_bank_id: '1' }] },
      new ApiError({ message: 'TypeError: "type_bank_id" is not a number' }),
    ],
    [
      'fetchWithdrawTypes',
      'a list where the channels object should be',
      200,
      { codeEXP: '001', data: [[1]] },
      new ApiError({ message: 'TypeError: A withdraw type is not a JSON object' }),
    ],
    [
      'fetchTopupBanks',
      'a server error',
      500,
      { codeEXP: '500', message: 'boom' },
      new ApiError({
        message:
          'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
      }),
    ],
  ] as [keyof typeof calls, string, number, unknown, ApiError][])(
    '%s gives an ApiError for %s',
    async (name, _case, status, body, expected) => {
      const [method, path, call] = calls[name];
      await sandbox.fail(method, path, status, body);
      const result = await call();
      // `toEqual` does not compare classes, so a plain object with the same members would pass the
      // next line; this check rules that out.
      expect(result).toBeInstanceOf(ApiError);
      expect(result).toEqual(expected);
    },
  );
});

describe('PaymentRepository.fetchSlipHistory', () => {
  it("gives the player's slips newest first and logs the answer under its tag", async () => {
    const result = await repository.fetchSlipHistory();

    expect((await sandbox.requests())[0]).toMatchObject({ method: 'GET', path: '/slip-data', query: {} });
    if (result instanceof ApiError) throw new Error(result.message);
    expect(result).toMatchObject({ codeEXP: '001', total: 6, limit: 10, skip: 0 });
    expect(result.data?.map((slip) => [slip.money, slip.slip_status])).toEqual([
      ['300', 2],
      ['500', 0],
      ['1500', 1],
      ['1500', 3],
      ['200', 1],
      ['1000', 1],
    ]);
    const lines = logLines(slipHistoryLogTag);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"money":"300"');
  });

  // Unlike the calls in the table above, `fetchSlipHistory` does not go through `repositoryCall`,
  // so '002' is not turned into an error. Callers have to look at `codeEXP` or the absent `data`
  // themselves.
  it('reads a refusal that is still an object as a list without records, and logs it', async () => {
    await sandbox.fail('GET', '/slip-data', 200, { codeEXP: '002', message: 'ไม่พบข้อมูล' });
    expect(await repository.fetchSlipHistory()).toEqual({ codeEXP: '002', message: 'ไม่พบข้อมูล' });
    expect(logLines(slipHistoryLogTag)).toEqual(['{"codeEXP":"002","message":"ไม่พบข้อมูล"}']);
  });

  // Both failures end in the catch block of `fetchSlipHistory`, one thrown by the parser and one
  // by the request. A 401 keeps the backend's message behind a prefix, whereas the 500 case above
  // drops it.
  it.each([
    [
      'money as a number',
      200,
      { codeEXP: '001', data: [{ money: 1500 }] },
      'TypeError: "money" is not a text',
    ],
    [
      'an expired session',
      401,
      { codeEXP: '401', message: 'Invalid or expired session' },
      'Unauthorised: Invalid or expired session',
    ],
  ])('gives an ApiError for %s', async (_case, status, body, message) => {
    await sandbox.fail('GET', '/slip-data', status, body);
    expect(await repository.fetchSlipHistory()).toEqual(new ApiError({ message }));
  });
});

describe('PaymentRepository.fetchWithdrawTypes', () => {
  it('posts an empty object and gives the offered channels, logging the answer', async () => {
    const result = await repository.fetchWithdrawTypes();

    // The body must be `{}` and not null: the call has no parameters but still posts a JSON
    // object.
    expect(await sandbox.requests()).toEqual([
      { method: 'POST', path: '/player-withdraw-types', query: {}, body: {} },
    ]);
    expect(result).toEqual({
      codeEXP: '001',
      message: 'success',
      data: [
        { value: 1, detail: 'ถอนเข้าทรูมันนี่ วอลเล็ท', min: 100, max: 2000 },
        { value: 2, detail: 'ถอนเข้า Kovari P2P', min: 1, max: 50000 },
      ],
    });
    expect(logLines(withdrawTypesLogTag)).toHaveLength(1);
  });

  // The logging wraps the API call inside `repositoryCall`, so the line is written before '002' is
  // judged and turned into an `ApiError`.
  it('logs a refused answer too, before reading it', async () => {
    await sandbox.fail('POST', '/player-withdraw-types', 200, { codeEXP: '002', message: 'ปิดการถอน' });
    expect(await repository.fetchWithdrawTypes()).toEqual(new ApiError({ message: 'ปิดการถอน' }));
    expect(logLines(withdrawTypesLogTag)).toEqual(['{"codeEXP":"002","message":"ปิดการถอน"}']);
  });
});

describe('PromptPay orders', () => {
  const request: PromptPayRequest = {
    amount: '500',
    agent_banks_id: '65f0a1b2c3d4e5f6000d0001',
    type_deposit: 0,
    player_games_id: '65f0a1b2c3d4e5f6000b0001',
  };
  // No line of the order calls may name the order or its PromptPay id.
  const orderLogged = () => log.mock.calls.some((call) => /0812345670|promptpay_number/.test(call.join(' ')));

  it('posts the body in its key order and gives the order list; cancelling it gives the order as text', async () => {
    const created = await repository.createPromptPayDeposit(request);

    const [sent] = await sandbox.requests();
    expect(sent).toMatchObject({ method: 'POST', path: '/promptpay' });
    // `toEqual` on two objects ignores key order. Comparing their entries as arrays makes the
    // order count, so a body with the same members rearranged would fail.
    expect(Object.entries(sent!.body as object)).toEqual(Object.entries(request));
    if (created instanceof ApiError) throw new Error(created.message);
    const order = created.data?.[0];
    expect(order).toMatchObject({ amount: 500, promptpay_number: '0812345670', type_deposit: 0 });

    // The id comes from the order just created, so the cancel hits an order the sandbox knows. The
    // amount sent as '500' comes back as the number 500 on creation and as the text '500' here.
    const cancelled = await repository.cancelPromptPayDeposit(order!._id!);
    expect(cancelled).toMatchObject({ codeEXP: '001', _id: order!._id, amount: '500', status: '2' });
    expect(orderLogged()).toBe(false);
  });

  // Left unescaped, the second id would resolve to `/players` with a query `x=1`. Escaping `/`,
  // `?` and `=` keeps it a single segment below `/promptpay/`, which the sandbox then refuses as
  // an order.
  it.each([
    ['an unknown order', 'ffffffffffffffffffffffff', '/promptpay/ffffffffffffffffffffffff'],
    ['an id that would climb out of the path', '../players?x=1', '/promptpay/..%2Fplayers%3Fx%3D1'],
  ])('gives an ApiError for %s, the id sent as one path segment', async (_case, id, path) => {
    const result = await repository.cancelPromptPayDeposit(id);
    expect(result).toBeInstanceOf(ApiError);
    expect((await sandbox.requests()).map((seen) => [seen.method, seen.path])).toEqual([['DELETE', path]]);
  });

  // The `changes` are spread over a valid order, so each row alters just the members it names.
  // Text in `status` and `__v` must not cost the player the order, while a wrong type in
  // `promptpay_number` or `createdAt` must reject it.
  it.each([
    ['a created order with an unused member of another kind', { status: 'waiting', __v: '0' }, true],
    ['a PromptPay id as a number', { promptpay_number: 812345670 }, false],
    ['a creation time as a number', { createdAt: 1_700_000_000 }, false],
  ])('reads %s: order kept %s', async (_case, changes, readable) => {
    const order = {
      _id: 'a1',
      amount: 500.37,
      promptpay_number: '0812345670',
      createdAt: '2026-01-01T00:00:00Z',
    };
    await sandbox.fail('POST', '/promptpay', 200, { codeEXP: '001', data: [{ ...order, ...changes }] });
    const result = await repository.createPromptPayDeposit(request);
    expect(result instanceof ApiError).toBe(!readable);
    if (!(result instanceof ApiError)) expect(result.data?.[0]).toMatchObject(order);
  });

  // The mirror image of creation: here a numeric amount is the wrong type, so the two answers
  // cannot share one parser.
  it('refuses a cancel answer whose amount is a number', async () => {
    await sandbox.fail('DELETE', '/promptpay/a1', 200, { codeEXP: '001', _id: 'a1', amount: 500 });
    expect(await repository.cancelPromptPayDeposit('a1')).toEqual(
      new ApiError({ message: 'TypeError: "amount" is not a text' }),
    );
  });
});
