/*
 * Checks a deposit's way from the entry choice to the tabs of one bank's page. Seed data goes
 * through the real parser once at load, and the tests share the resulting bank lists, deriving new
 * lists from them instead of changing them. The tapped-bank table hands a bank and a player
 * context to the router, then passes the returned inputs on to the tab and header rules, so one
 * row covers the chain. Expected labels are translation keys, not displayed text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player } from '../../accounts/player/Player.ts';
import { floatingAccount, topupAccount } from '../testing/topupFixtures.ts';
import {
  type DepositRoutingContext,
  depositEntry,
  depositMethods,
  depositTabs,
  listedTopupBanks,
  routeDepositForBank,
  showsBankNameHeader,
} from './depositRouting.ts';
import { parseTopupBankList, type TopupBank } from './TopupBankList.ts';

/**
 * The path is resolved from this module's URL, so the working directory of the test run does not
 * matter. The cast checks nothing at run time; the banks stay unknown until the parser has seen
 * them.
 */
const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/paymentsTopupBanks.json', import.meta.url), 'utf8'),
) as { agents_id: string; banks: unknown[] }[];

/**
 * Wraps the banks of one seed agent in the envelope the parser takes. A parse result without data
 * becomes an empty list, which then shows up as failed expectations further down.
 */
const agentBanks = (index: number): TopupBank[] =>
  parseTopupBankList({ codeEXP: '001', message: 'success', data: seed[index]!.banks }).data ?? [];
/**
 * Agents are picked by position, so their order in the seed matters: the second must have slip
 * banks without agent accounts.
 */
const mainAgent = agentBanks(0);
const slipOnlyAgent = agentBanks(1);
/**
 * The assertion vanishes at run time: a short name missing from the seed yields undefined, and the
 * test fails later, when the bank is used.
 */
const seedBank = (shortName: string) => mainAgent.find((bank) => bank.short_name === shortName)!;

/**
 * KBANK's logo is found only if the seed gives its type_bank_id as the number 1. An entry with an
 * empty logo passes "" on, and an id not listed here, such as 55 from floatingBank, falls back to
 * "" as well.
 */
const bankList: BankMaster[] = [
  { _id: 1, short_name: 'KBANK', bankLogo: 'https://cdn.rizuvuvo.example/banks/kbank.png' },
  { _id: 7, short_name: 'BAY', bankLogo: '' },
];

const player = (p2pId?: string): Player => ({ p2pId, player_games: [{ _id: 'game-1' }] });
const context = (p2pId?: string): DepositRoutingContext => ({
  player: player(p2pId),
  playerGames: [{ _id: 'game-1' }],
  bankList,
  brandSettings: { brand_id: 'brand-1' },
});

/** A bank with agent accounts and one floating account of the given switches. */
const floatingBank = (shortName: string, floating: Record<string, unknown>): TopupBank => ({
  type_bank_id: 55,
  short_name: shortName,
  bank_name: 'ธนาคารทดสอบ',
  bank_name_en: 'Test Bank',
  account_system: [topupAccount({ _id: 'a1', bank_account: '0011223344' })],
  scanslip_system: [],
  floating_system: [floatingAccount({ _id: 'f1', prompt_pay_tel: '', ...floating })],
});

describe('the deposit entry and the method page', () => {
  it.each<[string, TopupBank[], ReturnType<typeof depositEntry>]>([
    ['the seed agent (slips and accounts)', mainAgent, { page: 'method', slipOnly: false }],
    ['an agent with slip banks only', slipOnlyAgent, { page: 'method', slipOnly: true }],
    [
      'an agent without slip banks',
      mainAgent.filter((bank) => bank.short_name === 'BBL'),
      { page: 'selection' },
    ],
    ['no top-up banks yet', [], { page: 'selection' }],
  ])('%s', (_case, banks, entry) => {
    expect(depositEntry(banks)).toEqual(entry);
  });

  it.each([
    [false, ['payslip.tranferBank', 'payslip.tranferSlip']],
    [true, ['payslip.tranferSlip']],
  ])('slipOnly %s offers %j', (slipOnly, labels) => {
    const methods = depositMethods(slipOnly);
    expect(methods.map((method) => method.label)).toEqual(labels);
    // The slip comes last in both cases, so this holds for a list of one method and of two.
    expect(methods.at(-1)?.icon).toBe('assets/icons/payment/tranfer_slip.svg');
  });
});

describe('the bank selection', () => {
  it('lists the banks with agent accounts in the backend order', () => {
    expect(listedTopupBanks(mainAgent).map((bank) => bank.short_name)).toEqual([
      'KBANK',
      'SCB',
      'BBL',
      'BAY',
      'tmw',
      'p2p',
      'viz',
      ...['pkb', 'corepay', 'ctp', 'gtrpay', 'bpay', 'wealthpay', 'luckypay', 'megapay'],
      ...['first2pay', 'toppay', 'hengpay', 'papayapay', 'one'],
    ]);
  });

  it('leaves out a bank without agent accounts even when it could take PromptPay', () => {
    // The PromptPay number is present and switched on, yet the list filter looks at account_system
    // alone. The seed's KTB must have no agent accounts either for the result to be empty.
    const floatingOnly = { ...floatingBank('KKP', { prompt_pay_tel: '0812345670', prompt_pay_status: 1 }) };
    floatingOnly.account_system = [];
    expect(listedTopupBanks([floatingOnly, seedBank('KTB')])).toEqual([]);
  });
});

describe('a tapped bank', () => {
  // The text form stands for the route that asks for the account id; the object form describes a
  // deposit page, its tabs given as pairs of label and page.
  type Expected =
    | 'kovariId'
    | { tabs: [string, string][]; header: boolean; bankLogo: string; promptPay: boolean; auto: boolean };

  // The third column is the player's p2pId. PromptPay needs the status to be the number 1: with 0
  // or the text '1' promptPay is false, but the floating account still counts as decimal, so the
  // order tab stays and reads deposit.decimalTransfer. Automatic top-up drops the bank transfer
  // tab even where agent accounts exist; a gateway drops it because its bankTransfer is fixed to
  // false.
  it.each<[string, TopupBank, string | undefined, Expected]>([
    [
      'KBANK: PromptPay on its first floating account',
      seedBank('KBANK'),
      '',
      {
        tabs: [
          ['deposit.bankTransfer', 'bankTransfer'],
          ['deposit.scanPromptpay', 'promptPay'],
        ],
        header: false,
        bankLogo: 'https://cdn.rizuvuvo.example/banks/kbank.png',
        promptPay: true,
        auto: false,
      },
    ],
    [
      'SCB: floating accounts without PromptPay',
      seedBank('SCB'),
      '',
      {
        tabs: [
          ['deposit.bankTransfer', 'bankTransfer'],
          ['deposit.decimalTransfer', 'promptPay'],
        ],
        header: false,
        bankLogo: '',
        promptPay: false,
        auto: false,
      },
    ],
    [
      'BBL: agent accounts only',
      seedBank('BBL'),
      '',
      {
        tabs: [['deposit.bankTransfer', 'bankTransfer']],
        header: false,
        bankLogo: '',
        promptPay: false,
        auto: false,
      },
    ],
    [
      'BAY: automatic top-up',
      seedBank('BAY'),
      '',
      {
        tabs: [['deposit.scanPromptpay', 'promptPay']],
        header: true,
        bankLogo: '',
        promptPay: true,
        auto: true,
      },
    ],
    [
      'a PromptPay number that is switched off',
      floatingBank('XYZ', { prompt_pay_tel: '0812345670', prompt_pay_status: 0 }),
      '',
      {
        tabs: [
          ['deposit.bankTransfer', 'bankTransfer'],
          ['deposit.decimalTransfer', 'promptPay'],
        ],
        header: false,
        bankLogo: '',
        promptPay: false,
        auto: false,
      },
    ],
    [
      'a PromptPay switch given as text',
      floatingBank('XYZ', { prompt_pay_tel: '0812345670', prompt_pay_status: '1' }),
      '',
      {
        tabs: [
          ['deposit.bankTransfer', 'bankTransfer'],
          ['deposit.decimalTransfer', 'promptPay'],
        ],
        header: false,
        bankLogo: '',
        promptPay: false,
        auto: false,
      },
    ],
    ['Kovari without an id (empty)', seedBank('p2p'), '', 'kovariId'],
    ['Kovari without an id (absent)', seedBank('p2p'), undefined, 'kovariId'],
    [
      'Kovari with an id',
      seedBank('p2p'),
      '1234567',
      {
        tabs: [['deposit.scanPromptpay', 'gateway']],
        header: true,
        bankLogo: '',
        promptPay: true,
        auto: false,
      },
    ],
    [
      'a gateway bank',
      seedBank('viz'),
      '',
      {
        tabs: [['deposit.scanPromptpay', 'gateway']],
        header: true,
        bankLogo: '',
        promptPay: true,
        auto: false,
      },
    ],
    [
      'a gateway bank whose first floating account tops up automatically',
      floatingBank('one', { type_topup: 1 }),
      '',
      {
        tabs: [['deposit.scanPromptpay', 'gateway']],
        header: true,
        bankLogo: '',
        promptPay: true,
        auto: true,
      },
    ],
  ])('%s', (_case, bank, p2pId, expected) => {
    const route = routeDepositForBank(bank, context(p2pId));
    if (expected === 'kovariId') {
      expect(route).toEqual({ kind: 'kovariId' });
      return;
    }
    // Throwing narrows the union for the lines below and names the failure when the router asks
    // for an id instead.
    if (route.kind !== 'depositPage') throw new Error('no deposit page');
    const { inputs } = route;
    expect(depositTabs(inputs).map((tab) => [tab.label, tab.page])).toEqual(expected.tabs);
    expect(showsBankNameHeader(inputs)).toBe(expected.header);
    // Fields not listed are not compared, so decimal and bankTransfer are covered through the tabs
    // above.
    expect(inputs).toMatchObject({
      topupBank: bank,
      bankLogo: expected.bankLogo,
      promptPay: expected.promptPay,
      auto: expected.auto,
      bankName: bank.bank_name,
      playerGames: [{ _id: 'game-1' }],
      brandSettings: { brand_id: 'brand-1' },
    });
    // A gateway's key equals the bank's short name; for other banks the optional chain gives
    // undefined, which shows that no gateway was attached.
    expect(inputs.gateway?.key).toBe(
      expected.tabs.some(([, page]) => page === 'gateway') ? bank.short_name : undefined,
    );
  });

  it('treats a player not yet known as one without a Kovari id', () => {
    // The explicit undefined must follow the spread to replace the player made by context().
    expect(routeDepositForBank(seedBank('p2p'), { ...context(), player: undefined })).toEqual({
      kind: 'kovariId',
    });
  });
});
