export const bankLogoFolder = 'assets/icons/banks/';
export const defaultBankLogo = `${bankLogoFolder}default.png`;
export const oneBankLogo = `${bankLogoFolder}one.svg`;

const pngCodes: ReadonlySet<string> = new Set(['tmw', 'a2z']);
const webpCodes: ReadonlySet<string> = new Set([
  'p2p',
  'pkb',
  'corepay',
  'bpay',
  'megapay',
  'first2pay',
  'hengpay',
  'luckypay',
  'toppay',
  'wealthpay',
  'gtrpay',
  'papayapay',
  'one',
]);

/**
 * The picture of a bank or payment provider: an asset path, or the bank's own logo address. Only codes
 * that the app holds a logo for (`listedCodes`, compared exactly) become part of an asset path.
 */
export function pickBankLogo(
  code: string | null | undefined,
  logoUrl: string | null | undefined,
  listedCodes: ReadonlySet<string>,
): string {
  const wanted = code ?? '';
  if (wanted === '' || !listedCodes.has(wanted)) return wanted === 'one' ? oneBankLogo : defaultBankLogo;
  if (pngCodes.has(wanted)) return `${bankLogoFolder}${wanted}.png`;
  if (webpCodes.has(wanted)) return `${bankLogoFolder}${wanted}.webp`;
  const url = logoUrl ?? '';
  return url !== '' ? url : `${bankLogoFolder}${wanted}.svg`;
}

export type BankLogoView = 'svg' | 'picture' | 'network';

/**
 * How a picked path is drawn. A bank's own logo address always goes through the network picture, even
 * when it ends in ".png" or ".svg": only the app's own files are drawn as assets.
 */
export function bankLogoView(path: string): BankLogoView {
  if (!path.startsWith(bankLogoFolder)) return 'network';
  return path.endsWith('.svg') ? 'svg' : 'picture';
}
