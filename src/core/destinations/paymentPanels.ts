/**
 * Views of other features shown inside the payment pages (the turnover progress, the wallet's promotion
 * panel and redeem-code box). Those features fill them when they load, so the payment pages import none
 * of them; an empty entry leaves its place empty. The entries take the payment pages' records, so the
 * payments feature declares them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the payments feature declares the entries
export interface PaymentPanels {}

export const paymentPanels: PaymentPanels = {};
