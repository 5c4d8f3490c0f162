/*
 * Checks how the answer of "/player-bank-topup" is parsed into records and written back to JSON.
 * One group of tests starts from a small bank built in code, the other from a bank of the sandbox
 * seed, and both hand a change function the fresh bank so that a case can bend one part of it. The
 * bent answer then goes through the parser, which either gives a list or throws a TypeError for
 * the whole answer. Writing is checked on parsed lists, so those tests cover both directions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseTopupBankList, topupBankListToJson } from './TopupBankList.ts';

/**
 * The path is resolved against this module's own address, so the seed is found whatever directory
 * the tests are started from.
 */
const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/paymentsTopupBanks.json', import.meta.url), 'utf8'),
) as { banks: unknown[] }[];

/**
 * Members are unknown rather than typed as in TopupBank, so that a case can put a value of the
 * wrong kind in them without a cast.
 */
type Bank = Record<string, unknown> & {
  account_system: Record<string, unknown>[];
  scanslip_system: Record<string, unknown>[];
  floating_system: Record<string, unknown>[];
};

// The texts an agent account must have.
const accountTexts = {
  account_name: 'นายวีระพงษ์ ทองดี',
  prompt_pay_tel: '',
  agents_id: '65f0a1b2c3d4e5f6000a0001',
  bank_account: '0481234567',
  brands_id: '64b7f1a2c3d4e5f601234567',
  groups_id: '64b7f1a2c3d4e5f6000c0001',
  short_name: 'KBANK',
  bank_name: 'ธนาคารกสิกรไทย',
  bank_name_en: 'Kasikornbank',
};

/**
 * Builds a new bank on each call. The shared texts are spread into new account objects, so a
 * change to an account stays in that answer and accountTexts itself is not altered.
 */
function answer(change: (bank: Bank) => void = () => {}): Record<string, unknown> {
  const bank: Bank = {
    type_bank_id: 1,
    short_name: 'KBANK',
    bank_name: 'ธนาคารกสิกรไทย',
    bank_name_en: 'Kasikornbank',
    account_system: [{ _id: '65f0a1b2c3d4e5f6000d0001', ...accountTexts }],
    scanslip_system: [{ _id: '65f0a1b2c3d4e5f6000e0002' }],
    floating_system: [{ _id: '65f0a1b2c3d4e5f6000f0003', ...accountTexts, prompt_pay_tel: '0812345670' }],
  };
  // The change works on the bank in place; what the function returns is ignored, which lets the
  // cases be written as bare assignments.
  change(bank);
  return { codeEXP: '001', message: 'success', data: [bank] };
}

describe('TopupBankList', () => {
  // The codes are listed first so that a lost or moved bank shows up by name before the long text
  // comparison.
  it('round-trips the agent banks with every key in order', () => {
    const json = { codeEXP: '001', message: 'success', data: seed[0]!.banks };
    const list = parseTopupBankList(json);
    expect(list.data?.map((bank) => bank.short_name)).toEqual([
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
    // Compares the JSON texts because toEqual would pass with the keys in another order. Since an
    // absent member is written as null, this also needs every member to be present in the seed.
    expect(JSON.stringify(topupBankListToJson(list))).toBe(JSON.stringify(json));
  });

  it('reads an empty list as an empty list', () => {
    expect(parseTopupBankList({ codeEXP: '001', message: 'success', data: [] })).toEqual({
      codeEXP: '001',
      message: 'success',
      data: [],
    });
  });

  // These members are declared with anyValue, so a number, a text and an object all pass through
  // unconverted: 17 stays 17 and '1' does not become 1.
  it('keeps status members as they came, of any kind', () => {
    const list = parseTopupBankList(
      answer((bank) => {
        bank.account_system[0]!._id = 17;
        bank.floating_system[0]!.prompt_pay_status = '1';
        bank.floating_system[0]!.type_topup = { auto: true };
      }),
    );
    const bank = list.data![0]!;
    expect(bank.account_system![0]!._id).toBe(17);
    expect(bank.floating_system![0]).toMatchObject({ prompt_pay_status: '1', type_topup: { auto: true } });
  });

  // The round trip is not symmetrical: a null app_status gives a record without that key, and
  // writing the record brings the key back as null.
  it('leaves missing and null members that may be absent out of the record and writes them as null', () => {
    const list = parseTopupBankList(
      answer((bank) => {
        bank.account_system[0]!.app_status = null;
        bank.scanslip_system[0]!.account_name = null;
      }),
    );
    const bank = list.data[0]!;
    // toEqual treats an undefined member like an absent one, so this compares the values that
    // remain.
    expect(bank.account_system[0]).toEqual({ _id: '65f0a1b2c3d4e5f6000d0001', ...accountTexts });
    expect(bank.scanslip_system[0]).toEqual({ _id: '65f0a1b2c3d4e5f6000e0002' });
    const written = topupBankListToJson(list) as { data: Record<string, unknown>[] };
    expect((written.data[0]!.account_system as Record<string, unknown>[])[0]!.app_status).toBeNull();
    expect((written.data[0]!.scanslip_system as Record<string, unknown>[])[0]!.account_name).toBeNull();
  });

  it('writes an empty account list as an empty list', () => {
    const list = parseTopupBankList(answer((bank) => (bank.floating_system = [])));
    const [bank] = topupBankListToJson(list).data as Record<string, unknown>[];
    expect(bank!.floating_system).toEqual([]);
  });

  // Each row spoils one value of an otherwise valid answer, so the message can come from that
  // value alone. Digits sent as a number are refused too: 0812345670 would arrive as 812345670,
  // without its leading zero.
  it.each<[string, (bank: Bank) => void, string]>([
    ['a bank type id as text', (b) => (b.type_bank_id = '1'), '"type_bank_id" is not a number'],
    ['a bank name as a number', (b) => (b.bank_name = 1), '"bank_name" is not a text'],
    [
      'an account list as an object',
      (b) => (b.account_system = {} as never),
      '"account_system" is not a list',
    ],
    [
      'an account that is no object',
      (b) => (b.account_system = ['0481234567'] as never),
      'An "account_system" entry is not a JSON object',
    ],
    [
      'an account number as a number',
      (b) => (b.account_system[0]!.bank_account = 481234567),
      '"bank_account" is not a text',
    ],
    ['a slip account id as a number', (b) => (b.scanslip_system[0]!._id = 2), '"_id" is not a text'],
    ['a slip account mode as a number', (b) => (b.scanslip_system[0]!.mode = 1), '"mode" is not a text'],
    ['a floating account id as a number', (b) => (b.floating_system[0]!._id = 3), '"_id" is not a text'],
    [
      'a PromptPay number as a number',
      (b) => (b.floating_system[0]!.prompt_pay_tel = 812345670),
      '"prompt_pay_tel" is not a text',
    ],
  ])('fails the whole answer on %s', (_case, change, message) => {
    // Given an error object, toThrow compares the whole message; a plain string would also match
    // as a part of a longer one.
    expect(() => parseTopupBankList(answer(change))).toThrow(new TypeError(message));
  });

  // Covers the levels above the accounts. A list needs its own case because typeof gives "object"
  // for it as well.
  it.each([
    ['a list', [], 'The top-up banks answer is not a JSON object'],
    ['data as an object', { codeEXP: '001', message: 'success', data: {} }, '"data" is not a list'],
    [
      'a bank that is no object',
      { codeEXP: '001', message: 'success', data: [1] },
      'A top-up bank is not a JSON object',
    ],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parseTopupBankList(json)).toThrow(new TypeError(message));
  });
});

describe('TopupBankList required members', () => {
  // A whole bank as the backend sends it, with every account list filled.
  const complete = () => structuredClone(seed[0]!.banks[0]) as Bank;
  // Hands the change both the outer answer and its bank, as some cases remove a member of the one
  // and some of the other. The bank is a clone, so a deletion does not reach the seed that other
  // tests read.
  const fullAnswer = (change: (answer: Record<string, unknown>, bank: Bank) => void) => {
    const bank = complete();
    const json: Record<string, unknown> = { codeEXP: '001', message: 'success', data: [bank] };
    change(json, bank);
    return json;
  };

  // Null and absent give the same "is missing" message for a required member. The message names
  // the member but not its place, so the same words serve a bank and an account entry.
  it.each<[string, (answer: Record<string, unknown>, bank: Bank) => void, string]>([
    ['no "data"', (a) => Reflect.deleteProperty(a, 'data'), '"data" is missing'],
    ['no "message"', (a) => Reflect.deleteProperty(a, 'message'), '"message" is missing'],
    [
      'a bank without "short_name"',
      (_a, b) => Reflect.deleteProperty(b, 'short_name'),
      '"short_name" is missing',
    ],
    ['a bank with a null "type_bank_id"', (_a, b) => (b.type_bank_id = null), '"type_bank_id" is missing'],
    [
      'a bank without a slip list',
      (_a, b) => Reflect.deleteProperty(b, 'scanslip_system'),
      '"scanslip_system" is missing',
    ],
    [
      'an "account_system" entry without "account_name"',
      (_a, b) => Reflect.deleteProperty(b.account_system[0]!, 'account_name'),
      '"account_name" is missing',
    ],
    [
      'an "account_system" entry with a null "account_name"',
      (_a, b) => (b.account_system[0]!.account_name = null),
      '"account_name" is missing',
    ],
    [
      'a "floating_system" entry without "_id"',
      (_a, b) => Reflect.deleteProperty(b.floating_system[0]!, '_id'),
      '"_id" is missing',
    ],
    [
      'a "floating_system" entry without "prompt_pay_tel"',
      (_a, b) => Reflect.deleteProperty(b.floating_system[0]!, 'prompt_pay_tel'),
      '"prompt_pay_tel" is missing',
    ],
  ])('fails the whole answer on %s', (_case, change, message) => {
    expect(() => parseTopupBankList(fullAnswer(change))).toThrow(new TypeError(message));
  });

  // The list scanslip_system must be there, yet its entries may be empty. Likewise "_id" may be
  // null in an "account_system" entry, while a "floating_system" entry fails without it.
  it('accepts a slip account with no members and an account with a null "_id"', () => {
    const list = parseTopupBankList(
      fullAnswer((_a, bank) => {
        bank.scanslip_system = [{}];
        bank.account_system[0]!._id = null;
      }),
    );
    expect(list.data[0]!.scanslip_system).toEqual([{}]);
    // Stricter than toEqual: a key that is present with the value undefined would fail here.
    expect(list.data[0]!.account_system[0]).not.toHaveProperty('_id');
  });
});
