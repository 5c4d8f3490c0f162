import { AppSettings } from '../../core/AppSettings.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';

/** The web addresses the LINE, WeChat and live-chat links are built on (app settings). */
export interface ContactLinkBases {
  readonly line: string;
  readonly weChat: string;
  readonly liveChat: string;
}

export const appContactLinkBases: ContactLinkBases = {
  line: AppSettings.lineAddFriendBase,
  weChat: AppSettings.wechatLinkBase,
  liveChat: AppSettings.liveChatWindowBase,
};

export type ContactChannelKind = 'line' | 'facebook' | 'youtube' | 'telegram' | 'wechat' | 'liveChat';

export type ContactSettingKey =
  'line_id' | 'facebookURL' | 'youtubeURL' | 'telegram_id' | 'whatsapp_id' | 'contact_us';

/** One channel of the sheet. */
export interface ContactChannel {
  readonly kind: ContactChannelKind;
  readonly settingKey: ContactSettingKey;
  readonly picture: string;
  /** The link a tap opens; null when the setting cannot make a safe one. */
  readonly url: string | null;
  /** Outside the app, or in the web popup. */
  readonly openIn: 'external' | 'popup';
}

/** The sheet's column, top to bottom: channel pictures and 16-pixel gaps. */
export type ContactSheetRow =
  | { readonly type: 'gap'; readonly key: string }
  | { readonly type: 'channel'; readonly channel: ContactChannel };

// "@" may stand in a path segment as it is; LINE ids begin with it.
function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replaceAll('%40', '@');
}

// The base with or without the service's path: "https://line.me" and "https://line.me/R/ti/p/" both serve.
function withPath(base: string, path: string): string {
  const trimmed = base.replace(/\/+$/, '');
  return trimmed.endsWith(path) ? trimmed : trimmed + path;
}

export function lineAddFriendUrl(base: string, lineId: string): string {
  const accountId = encodeURIComponent(lineId.replaceAll('@', ''));
  return `${withPath(base, '/R/ti/p')}/${encodePathSegment(lineId)}?from=page&accountId=${accountId}`;
}

export function weChatUrl(base: string, weChatId: string): string {
  return `${withPath(base, '/r')}/${encodePathSegment(weChatId)}`;
}

/** The chat window; the token is followed by "/", as the chat service expects. */
export function liveChatUrl(base: string, websiteToken: string): string {
  return `${withPath(base, '')}/widget?website_token=${encodeURIComponent(websiteToken)}/`;
}

const hostPattern = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/**
 * The Telegram setting is a host and path without a scheme ("t.me/brand"). Anything that does not start
 * with a plain host name (a value that brings its own scheme among them) makes no link.
 */
export function telegramUrl(value: string): string | null {
  const [host = '', ...segments] = value.split('/');
  if (!hostPattern.test(host)) return null;
  return `https://${[host, ...segments.map(encodePathSegment)].join('/')}`;
}

/** A full address from the brand settings opens only when it is a web address, and then as stored. */
export function webUrlOrNull(value: string): string | null {
  if (!URL.canParse(value)) return null;
  const { protocol } = new URL(value);
  return protocol === 'https:' || protocol === 'http:' ? value : null;
}

interface ChannelRule {
  readonly kind: ContactChannelKind;
  readonly settingKey: ContactSettingKey;
  readonly picture: string;
  readonly openIn: 'external' | 'popup';
  readonly url: (value: string, bases: ContactLinkBases) => string | null;
  /** The gap written before the picture, shown with it. */
  readonly gapBefore: boolean;
  /** A gap that stands after this row whether the channel shows or not. */
  readonly fixedGapAfter: boolean;
}

const icon = (name: string) => `assets/icons/contact/${name}.svg`;

const rules: readonly ChannelRule[] = [
  {
    kind: 'line',
    settingKey: 'line_id',
    picture: icon('line'),
    openIn: 'external',
    url: (value, bases) => lineAddFriendUrl(bases.line, value),
    gapBefore: false,
    fixedGapAfter: false,
  },
  {
    kind: 'facebook',
    settingKey: 'facebookURL',
    picture: icon('facebook'),
    openIn: 'external',
    url: webUrlOrNull,
    gapBefore: true,
    fixedGapAfter: false,
  },
  {
    kind: 'youtube',
    settingKey: 'youtubeURL',
    picture: icon('youtube'),
    openIn: 'external',
    url: webUrlOrNull,
    gapBefore: true,
    fixedGapAfter: true,
  },
  {
    kind: 'telegram',
    settingKey: 'telegram_id',
    picture: icon('telegram'),
    openIn: 'external',
    url: telegramUrl,
    gapBefore: false,
    fixedGapAfter: false,
  },
  {
    // The setting is named after WhatsApp but holds a WeChat id.
    kind: 'wechat',
    settingKey: 'whatsapp_id',
    picture: icon('wechat'),
    openIn: 'external',
    url: (value, bases) => weChatUrl(bases.weChat, value),
    gapBefore: true,
    fixedGapAfter: false,
  },
  {
    kind: 'liveChat',
    settingKey: 'contact_us',
    picture: icon('live-chat'),
    openIn: 'popup',
    url: (value, bases) => liveChatUrl(bases.liveChat, value),
    gapBefore: true,
    fixedGapAfter: true,
  },
];

/** The sheet's column for these brand settings: a channel shows when its setting is non-empty. */
export function contactSheetRows(
  settings: BrandSettings | undefined,
  bases: ContactLinkBases = appContactLinkBases,
): ContactSheetRow[] {
  const rows: ContactSheetRow[] = [];
  for (const rule of rules) {
    const value = settings?.setting?.[rule.settingKey];
    if (value !== undefined && value !== '') {
      if (rule.gapBefore) rows.push({ type: 'gap', key: `before-${rule.kind}` });
      const { kind, settingKey, picture, openIn } = rule;
      rows.push({
        type: 'channel',
        channel: { kind, settingKey, picture, openIn, url: rule.url(value, bases) },
      });
    }
    if (rule.fixedGapAfter) rows.push({ type: 'gap', key: `after-${rule.kind}` });
  }
  return rows;
}

export function contactChannels(
  settings: BrandSettings | undefined,
  bases: ContactLinkBases = appContactLinkBases,
): ContactChannel[] {
  return contactSheetRows(settings, bases).flatMap((row) => (row.type === 'channel' ? [row.channel] : []));
}
