/** The amount limits, in whole baht, and the order path of one payment gateway. */
export interface GatewayLimits {
  readonly minAmount: number;
  readonly maxAmount: number;
  /** Appended to the players API base URL. */
  readonly path: string;
}

/** One gateway; a top-up bank whose "short_name" equals its key is a gateway channel. */
export interface PaymentGateway {
  readonly key: string;
  readonly limits: GatewayLimits;
}

export type PaymentGatewayTable = readonly PaymentGateway[];

const row = (key: string, minAmount: number, maxAmount: number, path: string): PaymentGateway =>
  Object.freeze({ key, limits: Object.freeze({ minAmount, maxAmount, path }) });

// "p2p" is the Kovari peer-to-peer service. Four keys share "/payment-deposit"; their bodies differ.
const rows: PaymentGatewayTable = Object.freeze([
  row('viz', 1, 10000, '/vizpay-payment'),
  row('pkb', 50, 10000, '/payment-deposit'),
  row('corepay', 30, 10000, '/corepay-deposit'),
  row('ctp', 100, 10000, '/capitalpay-payment'),
  row('p2p', 1, 10000, '/payment-deposit'),
  row('gtrpay', 10, 49999, '/gtrpay-deposit'),
  row('bpay', 30, 49999, '/bpay-deposit'),
  row('wealthpay', 1, 200000, '/wealthpay-deposit'),
  row('luckypay', 100, 200000, '/luckypay-deposit'),
  row('megapay', 100, 200000, '/megapay-deposit'),
  row('first2pay', 1, 200000, '/payment-deposit'),
  row('toppay', 20, 200000, '/toppay-deposit'),
  row('hengpay', 1, 200000, '/hengpay-deposit'),
  row('papayapay', 100, 200000, '/papayapay-deposit'),
  row('one', 100, 50000, '/payment-deposit'),
]);

/** The key of the Kovari gateway. */
export const kovariGatewayKey = 'p2p';

/** The fifteen gateways, in their fixed order. The rows are constant and shared. */
export function buildGatewayTable(): PaymentGatewayTable {
  return rows;
}

/** The first gateway whose key equals `key` exactly (no case folding, no trimming). */
export function findGateway(
  key: string | null | undefined,
  table: PaymentGatewayTable = buildGatewayTable(),
): PaymentGateway | undefined {
  return table.find((gateway) => gateway.key === key);
}
