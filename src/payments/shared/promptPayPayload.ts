import { encode, tag, withCrcTag } from 'promptparse';

const promptPayGuid = 'A000000677010111';

/** The proxy kind of a PromptPay id by its length: e-wallet (15 digits), tax or citizen id (13), phone. */
function proxyTag(digits: string): [string, string] {
  if (digits.length >= 15) return ['03', digits];
  if (digits.length >= 13) return ['02', digits];
  // A phone number goes international without its leading 0, padded to 13 digits.
  return ['01', digits.replace(/^0/, '66').padStart(13, '0')];
}

/**
 * The merchant-presented EMVCo payload of a PromptPay transfer, ending in its CRC-16/CCITT-FALSE; an
 * amount above 0 makes it a one-time QR for that amount. Undefined for an id without digits, which no
 * bank could pay.
 */
export function promptPayPayload(promptPayId: string, amount?: number): string | undefined {
  const digits = promptPayId.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const withAmount = amount !== undefined && Number.isFinite(amount) && amount > 0;
  const [proxyId, target] = proxyTag(digits);
  const tags = [
    tag('00', '01'),
    tag('01', withAmount ? '12' : '11'),
    tag('29', encode([tag('00', promptPayGuid), tag(proxyId, target)])),
    tag('58', 'TH'),
    tag('53', '764'),
  ];
  if (withAmount) tags.push(tag('54', amount.toFixed(2)));
  return withCrcTag(encode(tags), '63');
}
