import type { AppVersionConfig } from './AppVersionConfig.ts';

/**
 * Compares two dotted version texts part by part as whole numbers ("1.10" is after "1.9"; a missing
 * part counts as 0). Negative when `a` comes first, 0 when equal, positive when `a` comes after;
 * undefined when either text is not made of numbers.
 */
export function compareVersionTexts(a: string, b: string): number | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (left === undefined || right === undefined) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0n) - (right[i] ?? 0n);
    if (difference !== 0n) return difference < 0n ? -1 : 1;
  }
  return 0;
}

function versionParts(text: string): bigint[] | undefined {
  const parts = text.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => BigInt(part));
}

/** The installed package, as the gate compares it. */
export interface InstalledVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Whether the installed app is older than the document asks for: an older version, or the same version
 * with an older build. A newer install, or a text that cannot be compared, is never held back.
 */
export function isInstalledOlder(installed: InstalledVersion, config: AppVersionConfig): boolean {
  const byVersion = compareVersionTexts(installed.version, config.version);
  if (byVersion === undefined || byVersion > 0) return false;
  if (byVersion < 0) return true;
  const byBuild = compareVersionTexts(installed.buildNumber, config.buildNumber);
  return byBuild !== undefined && byBuild < 0;
}
