import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseTopupBankList, topupBankListToJson } from './TopupBankList.ts';

const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/paymentsTopupBanks.json', import.meta.url), 'utf8'),
) as { banks: unknown[] }[];

type Bank = Record<string, unknown> & {
  account_system: Record<string, unknown>[];
  scanslip_system: Record<string, unknown>[];
  floating_system: Record<string, unknown>[];
};

function answer(change: (bank: Bank) => void = () => {}): Record<string, unknown> {
  const bank: Bank = {
    type_bank_id: 1,
    short_name: 'KBANK',
    bank_name: 'ธนาคารกสิกรไทย',
    bank_name_en: 'Kasikornbank',
    account_system: [{ _id: '65f0a1b2c3d4e5f6000d0001', account_name: 'นายวีระพงษ์ ทองดี' }],
    scanslip_system: [{ _id: '65f0a1b2c3d4e5f6000e0002' }],
    floating_system: [{ _id: '65f0a1b2c3d4e5f6000f0003', prompt_pay_tel: '0812345670' }],
  };
  change(bank);
  return { codeEXP: '001', message: 'success', data: [bank] };
}

describe('TopupBankList', () => {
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
    ]);
    expect(JSON.stringify(topupBankListToJson(list))).toBe(JSON.stringify(json));
  });

  it('reads an empty list as an empty list', () => {
    expect(parseTopupBankList({ codeEXP: '001', message: 'success', data: [] })).toEqual({
      codeEXP: '001',
      message: 'success',
      data: [],
    });
  });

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

  it('leaves missing and null members absent and writes them as null', () => {
    const list = parseTopupBankList(
      answer((bank) => {
        bank.account_system[0]!.account_name = null;
        delete bank.bank_name_en;
      }),
    );
    const bank = list.data![0]!;
    expect(bank.account_system![0]).toEqual({ _id: '65f0a1b2c3d4e5f6000d0001' });
    expect(bank.bank_name_en).toBeUndefined();
    const written = topupBankListToJson(list) as { data: Record<string, unknown>[] };
    expect(written.data[0]!.bank_name_en).toBeNull();
    expect((written.data[0]!.account_system as Record<string, unknown>[])[0]!.account_name).toBeNull();
  });

  it('leaves an absent account list out of the written JSON', () => {
    const list = parseTopupBankList(answer((bank) => Reflect.deleteProperty(bank, 'floating_system')));
    const [bank] = topupBankListToJson(list).data as Record<string, unknown>[];
    expect(Object.keys(bank!)).not.toContain('floating_system');
  });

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
    expect(() => parseTopupBankList(answer(change))).toThrow(new TypeError(message));
  });

  it.each([
    ['a list', [], 'The top-up banks answer is not a JSON object'],
    ['data as an object', { codeEXP: '001', data: {} }, '"data" is not a list'],
    ['a bank that is no object', { codeEXP: '001', data: [1] }, 'A top-up bank is not a JSON object'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parseTopupBankList(json)).toThrow(new TypeError(message));
  });
});
