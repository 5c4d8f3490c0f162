import { AppLogger } from '../../core/AppLogger.ts';
import { assetUrl } from '../display/imageSource.ts';
import { bankLogoFolder } from './pickBankLogo.ts';

export const bankLogoListAsset = `${bankLogoFolder}banks.json`;

/** The keys of the "th" object of the logo list, in order; anything else lists nothing. */
export function parseBankLogoCodes(json: unknown): string[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
  const thai: unknown = (json as Record<string, unknown>).th;
  if (typeof thai !== 'object' || thai === null || Array.isArray(thai)) return [];
  return Object.keys(thai);
}

let kept: ReadonlySet<string> | null = null;
let reading: Promise<ReadonlySet<string>> | null = null;

async function readCodes(): Promise<ReadonlySet<string>> {
  try {
    const response = await fetch(assetUrl(bankLogoListAsset));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const codes = new Set(parseBankLogoCodes(await response.json()));
    kept = codes;
    return codes;
  } catch (error) {
    // Every logo falls back to the default picture; a later logo reads the list again.
    AppLogger.debugLog(
      `${bankLogoListAsset}: ${error instanceof Error ? error.message : String(error)}`,
      'BankLogo',
    );
    reading = null;
    return new Set();
  }
}

/** The codes the app holds a logo for; the list is read once and shared by every logo. */
export function loadBankLogoCodes(): Promise<ReadonlySet<string>> {
  reading ??= readCodes();
  return reading;
}

/** The codes when they have been read already, so a logo drawn later needs no empty first frame. */
export function bankLogoCodesIfLoaded(): ReadonlySet<string> | null {
  return kept;
}

/** Drops the list read so far; the next logo reads the asset again. */
export function forgetBankLogoCodes(): void {
  kept = null;
  reading = null;
}
