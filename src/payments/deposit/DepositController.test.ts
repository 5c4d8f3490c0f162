/*
 * Checks which states the deposit controller emits for a load and in what order. The usual case
 * runs the real repository against a local sandbox backend, while an inline repository stands in
 * where a test needs a rejected call or control over when an answer arrives. A test subscribes
 * through `watch` first, then awaits `add`, which settles once the handler has emitted its last
 * state, and finally compares the recorded states. Hooks reset the shared sandbox and sign in
 * before each test, so seed data and session start out alike.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import { type PaymentsSandbox, startPaymentsSandbox } from '../testing/startPaymentsSandbox.ts';
import {
  DepositController,
  DepositInitialState,
  type DepositState,
  LoadTopupBanksEvent,
  loadSlipHistoryEvent,
  registerDepositController,
  SlipHistoryErrorState,
  SlipHistoryLoadedState,
  SlipHistoryLoadingState,
  TopupBanksErrorState,
  TopupBanksLoadedState,
  TopupBanksLoadingState,
} from './DepositController.ts';
import type { TopupBankList } from './TopupBankList.ts';

// Vitest hoists this call above the imports, so modules loaded through them get the stubs. The
// factory replaces the whole module: an export not listed here is missing for its importers in
// this test run.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const agentId = '65f0a1b2c3d4e5f6000a0001';
/**
 * Assigned in `beforeAll`, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let sandbox: PaymentsSandbox;

/**
 * Returns the live array, which keeps filling after the call. The state held at subscription is
 * not recorded, so the expected lists start with a loading state rather than the initial one.
 */
function watch(controller: DepositController): DepositState[] {
  const seen: DepositState[] = [];
  controller.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Class names are compared because `toEqual` ignores an object's class, and the loading and error
 * states carry no fields that would tell them apart.
 */
const kinds = (states: DepositState[]) => states.map((state) => state.constructor.name);

beforeAll(async () => {
  sandbox = await startPaymentsSandbox();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.signIn();
});

type SeedBank = Record<string, unknown> & { account_system: Record<string, unknown>[] };
/**
 * Read while the module loads, because the `it.each` table below calls `topupAnswer` at collection
 * time, before any `beforeAll` hook has run.
 */
const seedBanks = (
  JSON.parse(
    readFileSync(new URL('../../../sandbox/seed/paymentsTopupBanks.json', import.meta.url), 'utf8'),
  ) as { banks: SeedBank[] }[]
)[0]!.banks;

/** The agent's banks as the backend sends them, the first one changed. */
function topupAnswer(change: (bank: SeedBank) => void): Record<string, unknown> {
  // The clone keeps the shared seed intact; without it, the `short_name` deleted for one case
  // would be missing from the next case's answer too.
  const banks = structuredClone(seedBanks);
  change(banks[0]!);
  return { codeEXP: '001', message: 'success', data: banks };
}

const newController = () => new DepositController(new PaymentRepository(sandbox.api()));

describe('DepositController', () => {
  it('starts in its initial state', () => {
    expect(newController().state).toBeInstanceOf(DepositInitialState);
  });

  it('loads the top-up banks: loading, then loaded with the list', async () => {
    const controller = newController();
    const seen = watch(controller);
    await controller.add(new LoadTopupBanksEvent(agentId, '1'));

    expect(kinds(seen)).toEqual([TopupBanksLoadingState.name, TopupBanksLoadedState.name]);
    const loaded = seen[1] as TopupBanksLoadedState;
    expect(loaded.topupBankList.data).toHaveLength(21);
    expect(loaded.topupBankList.data?.[5]).toMatchObject({ type_bank_id: 21, bank_name: 'ทรูมันนี่ วอลเล็ท' });
  });

  // Refusals, server errors and malformed bodies end alike. The cases built by `topupAnswer`
  // damage only the first bank, which shows that one bad entry fails the whole load instead of
  // being skipped.
  it.each([
    ['another "codeEXP"', 200, { codeEXP: '002', message: 'ไม่พบเอเย่นต์' }],
    [
      'an account name as a number',
      200,
      { codeEXP: '001', data: [{ account_system: [{ account_name: 1 }] }] },
    ],
    ['a server error', 502, { codeEXP: '502', message: 'Bad Gateway' }],
    ['an answer without "data"', 200, { codeEXP: '001', message: 'success' }],
    ['a bank without "short_name"', 200, topupAnswer((bank) => Reflect.deleteProperty(bank, 'short_name'))],
    [
      'an "account_system" entry without "account_name"',
      200,
      topupAnswer((bank) => Reflect.deleteProperty(bank.account_system[0]!, 'account_name')),
    ],
  ])('ends a top-up load in the error state on %s', async (_case, status, body) => {
    await sandbox.fail('GET', '/player-bank-topup', status, body);
    const controller = newController();
    const seen = watch(controller);
    await controller.add(new LoadTopupBanksEvent(agentId, '1'));
    expect(kinds(seen)).toEqual([TopupBanksLoadingState.name, TopupBanksErrorState.name]);
  });

  it("loads the player's slip history: loading, then loaded with the records", async () => {
    const controller = newController();
    const seen = watch(controller);
    await controller.add(loadSlipHistoryEvent);

    expect(kinds(seen)).toEqual([SlipHistoryLoadingState.name, SlipHistoryLoadedState.name]);
    // `toEqual` also rejects further defined fields, so a record is expected to carry exactly
    // these four.
    expect((seen[1] as SlipHistoryLoadedState).slipHistoryList.data?.[0]).toEqual({
      money: '300',
      slip_status: 2,
      imageUrl: 'https://cdn.rizuvuvo.example/slip-check/65f0a1b2c3d4e5f6001a0005.jpg',
      createdAt: '2026-12-20T11:02:57.000Z',
    });
  });

  // Differs from the top-up load, where the same "codeEXP" of "002" gives the error state. A
  // reader of the loaded slip list must therefore cope with `data` being absent.
  it('gives a slip refusal that is still an object as a loaded list without records', async () => {
    await sandbox.fail('GET', '/slip-data', 200, { codeEXP: '002', message: 'ไม่พบข้อมูล' });
    const controller = newController();
    await controller.add(loadSlipHistoryEvent);
    expect(controller.state).toEqual(new SlipHistoryLoadedState({ codeEXP: '002', message: 'ไม่พบข้อมูล' }));
  });

  it('ends a slip load in the error state on an unreadable answer', async () => {
    // `total` arrives as a text here, and that alone makes the answer unreadable.
    await sandbox.fail('GET', '/slip-data', 200, { codeEXP: '001', total: '6' });
    const controller = newController();
    const seen = watch(controller);
    await controller.add(loadSlipHistoryEvent);
    expect(kinds(seen)).toEqual([SlipHistoryLoadingState.name, SlipHistoryErrorState.name]);
  });

  it('lets a slip load replace the loaded banks; the copied list stays intact', async () => {
    const controller = newController();
    await controller.add(new LoadTopupBanksEvent(agentId, '1'));
    // The reference has to be taken now: the next load replaces the controller's state, and the
    // banks can then no longer be reached through it.
    const copied = (controller.state as TopupBanksLoadedState).topupBankList;
    const seen = watch(controller);
    await controller.add(loadSlipHistoryEvent);
    expect(kinds(seen)).toEqual([SlipHistoryLoadingState.name, SlipHistoryLoadedState.name]);
    expect(copied.data).toHaveLength(21);
  });

  // Covers the handlers' `catch` branches, which a returned `ApiError` does not reach. The second
  // event also shows that a failed load leaves the controller able to handle the next one.
  it('emits an error state when the repository throws after all', async () => {
    const controller = new DepositController({
      fetchTopupBanks: () => Promise.reject(new Error('unexpected')),
      fetchSlipHistory: () => Promise.reject(new Error('unexpected')),
    });
    const seen = watch(controller);
    await controller.add(new LoadTopupBanksEvent('', ''));
    await controller.add(loadSlipHistoryEvent);
    expect(kinds(seen)).toEqual([
      TopupBanksLoadingState.name,
      TopupBanksErrorState.name,
      SlipHistoryLoadingState.name,
      SlipHistoryErrorState.name,
    ]);
  });

  it('handles overlapping loads as their answers come back', async () => {
    // The no-op only satisfies the compiler until `fetchTopupBanks` runs and stores its resolver
    // here.
    let answerBanks: (value: TopupBankList) => void = () => {};
    const controller = new DepositController({
      fetchTopupBanks: () => new Promise((resolve) => (answerBanks = resolve)),
      fetchSlipHistory: async () => ({ data: [] }),
    });
    const seen = watch(controller);
    // Not awaited, since this promise cannot settle before `answerBanks` is called below; awaiting
    // it here would hang the test.
    const banks = controller.add(new LoadTopupBanksEvent(agentId, '1'));
    await controller.add(loadSlipHistoryEvent);
    answerBanks({ codeEXP: '001', message: 'success', data: [] });
    await banks;
    // The banks were asked for first but answered last, so theirs is the final state: loads are
    // neither queued nor cancelled by one another.
    expect(kinds(seen)).toEqual([
      TopupBanksLoadingState.name,
      SlipHistoryLoadingState.name,
      SlipHistoryLoadedState.name,
      TopupBanksLoadedState.name,
    ]);
  });
});

describe('registerDepositController', () => {
  it('provides one deposit controller, created on first use', () => {
    const registry = new ControllerRegistry();
    registerDepositController(registry);
    expect(registry.registered).toEqual(['DepositController']);
    // Registering stores only the factory; the first `get` builds the controller, and later ones
    // return that same instance.
    expect(registry.isCreated(DepositController)).toBe(false);
    const controller = registry.get(DepositController);
    expect(controller.state).toBeInstanceOf(DepositInitialState);
    expect(registry.get(DepositController)).toBe(controller);
  });
});
