import type { ReactNode } from 'react';
import type { DepositPageInputs } from './depositRouting.ts';

/**
 * The pages of the order tab: a PromptPay or decimal-transfer order, or a gateway order. Each is filled
 * by the code that builds it; while one is absent its tab is left out.
 */
export const depositOrderPages: {
  promptPayDepositPage?: (inputs: DepositPageInputs) => ReactNode;
  gatewayDepositPage?: (inputs: DepositPageInputs) => ReactNode;
} = {};
