import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { CmsResponse } from '../content/CmsResponse.ts';

/** The shortest text the ticker scrolls; shorter ones repeat. */
export const tickerMinimumLength = 20;

/** The text repeated, a blank between, until it has 20 characters or more; "" grows to 20 blanks. */
export function padAnnouncement(text: string): string {
  let shown = text;
  while (shown.length < tickerMinimumLength) shown += ` ${text}`;
  return shown;
}

/**
 * What the ticker shows: the brand's own announcement, else the site content's in Thai for Thai and in
 * English for every other language; null when there is neither (the ticker is left out).
 */
export function tickerAnnouncement(
  brandSettings: BrandSettings,
  siteContent: CmsResponse | undefined,
  languageCode: string,
): string | null {
  const own = brandSettings.setting?.text_announce ?? '';
  if (own !== '') return own;
  const announcement = siteContent?.data?.announcement;
  if (announcement === undefined) return null;
  return (languageCode === 'th' ? announcement.th : announcement.en) ?? '';
}

/** The link the lobby opens for its live category: the site content's first live link, or "". */
export function firstLiveLink(siteContent: CmsResponse): string {
  return siteContent.data?.liveLink?.[0]?.link ?? '';
}
