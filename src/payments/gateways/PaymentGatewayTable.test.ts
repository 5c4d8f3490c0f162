/*
 * Pins the gateway table to literal values and checks how it is looked up. The expected rows are
 * written out again rather than derived, so a changed limit, path or position in the table has to
 * be changed here as well. The remaining tests cover the frozen rows, the exact key match and the
 * amounts at the edges of the limits.
 */
import { describe, expect, it } from 'vitest';
import { buildGatewayTable, findGateway } from './PaymentGatewayTable.ts';

/**
 * Both limits are inclusive. The key must be in the table, otherwise reading `limits` throws.
 */
const within = (key: string, amount: number) => {
  const limits = findGateway(key)!.limits;
  return amount >= limits.minAmount && amount <= limits.maxAmount;
};

describe('the payment-gateway table', () => {
  it('holds the fifteen gateways in order, each with its limits and path', () => {
    expect(
      buildGatewayTable().map(({ key, limits }) => [key, limits.minAmount, limits.maxAmount, limits.path]),
    ).toEqual([
      ['viz', 1, 10000, '/vizpay-payment'],
      ['pkb', 50, 10000, '/payment-deposit'],
      ['corepay', 30, 10000, '/corepay-deposit'],
      ['ctp', 100, 10000, '/capitalpay-payment'],
      ['p2p', 1, 10000, '/payment-deposit'],
      ['gtrpay', 10, 49999, '/gtrpay-deposit'],
      ['bpay', 30, 49999, '/bpay-deposit'],
      ['wealthpay', 1, 200000, '/wealthpay-deposit'],
      ['luckypay', 100, 200000, '/luckypay-deposit'],
      ['megapay', 100, 200000, '/megapay-deposit'],
      ['first2pay', 1, 200000, '/payment-deposit'],
      ['toppay', 20, 200000, '/toppay-deposit'],
      ['hengpay', 1, 200000, '/hengpay-deposit'],
      ['papayapay', 100, 200000, '/papayapay-deposit'],
      ['one', 100, 50000, '/payment-deposit'],
    ]);
  });

  it('cannot be changed by a caller', () => {
    const table = buildGatewayTable();
    // The casts get past the readonly types to reach the runtime freeze, where `push` on a frozen
    // array throws.
    expect(() => (table as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => {
      // The limits object is frozen separately from its row, because `Object.freeze` is shallow.
      // Module code is strict, so the assignment throws instead of being ignored.
      (table[0]!.limits as { maxAmount: number }).maxAmount = 1;
    }).toThrow(TypeError);
    expect(findGateway('viz')!.limits.maxAmount).toBe(10000);
  });

  it('finds Kovari by its exact key', () => {
    expect(findGateway('p2p')).toEqual({
      key: 'p2p',
      limits: { minAmount: 1, maxAmount: 10000, path: '/payment-deposit' },
    });
  });

  it.each(['P2P', ' p2p', 'p2p ', '', 'KBANK', undefined, null])('finds nothing for %j', (key) => {
    expect(findGateway(key)).toBeUndefined();
  });

  // With a maximum of 49999, gtrpay takes 49999 and refuses 50000, while "one" still takes 50000.
  it.each([
    ['one', 50000, true],
    ['one', 50001, false],
    ['gtrpay', 50000, false],
    ['bpay', 50000, false],
    ['gtrpay', 49999, true],
    ['ctp', 99, false],
  ])('%s takes %d: %s', (key, amount, inside) => {
    expect(within(key, amount)).toBe(inside);
  });
});
