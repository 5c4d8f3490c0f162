/*
 * Checks, without any DOM, how brand settings turn into contact links and into the rows of the
 * sheet's column. Most link cases go through the full channel list, so they cover the choice of
 * setting as well as the building of the address; the accepted forms of a base are tested on the
 * builders directly. Row cases reduce the column to a short list of kinds and gap marks, which
 * makes the order and the fixed gaps visible.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/AppSettings.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import {
  type ContactLinkBases,
  contactChannels,
  contactSheetRows,
  lineAddFriendUrl,
  liveChatUrl,
  weChatUrl,
} from './contactChannels.ts';

const bases: ContactLinkBases = {
  line: 'https://line.example.test',
  weChat: 'https://wechat.example.test',
  liveChat: 'https://chat.example.test',
};

const withSetting = (setting: BrandSetting): BrandSettings => ({ setting });

/**
 * Gives one entry per channel shown. A setting that is filled but makes no link yields [null], not
 * an empty list.
 */
const urlOf = (setting: BrandSetting) => contactChannels(withSetting(setting), bases).map((c) => c.url);

describe('contact links', () => {
  it.each<[string, BrandSetting, string | null]>([
    [
      'a LINE id with "@"',
      { line_id: '@abc' },
      'https://line.example.test/R/ti/p/@abc?from=page&accountId=abc',
    ],
    [
      'a LINE id with characters of a URL',
      { line_id: '@a b?x=1#y' },
      'https://line.example.test/R/ti/p/@a%20b%3Fx%3D1%23y?from=page&accountId=a%20b%3Fx%3D1%23y',
    ],
    [
      'a Facebook page',
      { facebookURL: 'https://fb.example.test/Brand?ref=1' },
      'https://fb.example.test/Brand?ref=1',
    ],
    ['a YouTube channel', { youtubeURL: 'http://yt.example.test/@brand' }, 'http://yt.example.test/@brand'],
    ['a Facebook value of another scheme', { facebookURL: 'javascript:alert(1)' }, null],
    ['a YouTube value that is no address', { youtubeURL: 'brand channel' }, null],
    ['a Telegram host and name', { telegram_id: 't.me/brand_01' }, 'https://t.me/brand_01'],
    ['a Telegram name with a query', { telegram_id: 't.me/brand?start=x' }, 'https://t.me/brand%3Fstart%3Dx'],
    ['a Telegram value with its own scheme', { telegram_id: 'https://t.me/brand' }, null],
    ['a Telegram value that is no host', { telegram_id: 'evil.test@x/../y' }, null],
    [
      'a WeChat id, from "whatsapp_id"',
      { whatsapp_id: 'brand_wx' },
      'https://wechat.example.test/r/brand_wx',
    ],
    ['a WeChat id with a slash', { whatsapp_id: 'a/../b' }, 'https://wechat.example.test/r/a%2F..%2Fb'],
    [
      'a live-chat token, with its trailing "/"',
      { contact_us: 'tok-123' },
      'https://chat.example.test/widget?website_token=tok-123/',
    ],
    [
      'a live-chat token with "&"',
      { contact_us: 'a&b=c' },
      'https://chat.example.test/widget?website_token=a%26b%3Dc/',
    ],
  ])('%s', (_, setting, url) => {
    // Comparing with a one-element list also proves that no other channel appears for the setting.
    expect(urlOf(setting)).toEqual([url]);
  });

  it.each([
    ['bare', 'https://line.example.test'],
    ['with a slash', 'https://line.example.test/'],
    ['with the service path', 'https://line.example.test/R/ti/p/'],
  ])('the LINE base may be given %s', (_, base) => {
    expect(lineAddFriendUrl(base, '@abc')).toBe(
      'https://line.example.test/R/ti/p/@abc?from=page&accountId=abc',
    );
  });

  it('the WeChat and live-chat bases may end with a slash', () => {
    expect(weChatUrl('https://wechat.example.test/', 'id')).toBe('https://wechat.example.test/r/id');
    // The live chat adds no service path to its base, so a path already there, '/livechat', is
    // kept.
    expect(liveChatUrl('https://chat.example.test/livechat/', 't')).toBe(
      'https://chat.example.test/livechat/widget?website_token=t/',
    );
  });
});

describe('the app settings of the links', () => {
  it('build the LINE, WeChat and live-chat links by default', () => {
    const setting = { line_id: '@abc', whatsapp_id: 'wx1', contact_us: 'tok' };
    // Called without bases, so the default parameter applies. The expected links are built from
    // the same app settings, which keeps the test valid when their values change.
    expect(contactChannels(withSetting(setting)).map((channel) => channel.url)).toEqual([
      lineAddFriendUrl(AppSettings.lineAddFriendBase, '@abc'),
      weChatUrl(AppSettings.wechatLinkBase, 'wx1'),
      liveChatUrl(AppSettings.liveChatWindowBase, 'tok'),
    ]);
  });
});

describe('contact sheet rows', () => {
  const all: BrandSetting = {
    line_id: '@abc',
    facebookURL: 'https://fb.example.test/brand',
    youtubeURL: 'https://yt.example.test/brand',
    telegram_id: 't.me/brand',
    whatsapp_id: 'wx',
    contact_us: 'tok',
  };
  // Writes each gap as "|" and each channel as its kind, so a column reads as a flat list from top
  // to bottom.
  const shape = (settings: BrandSettings | undefined) =>
    contactSheetRows(settings, bases).map((row) => (row.type === 'gap' ? '|' : row.channel.kind));

  // Two gaps are fixed, after YouTube and after the live chat, and stay even when their channels
  // are hidden. That is why empty settings give two marks. With only the live chat, the first mark
  // is the fixed gap after YouTube, the second is the live chat's own gap before it, and the last
  // is the fixed closing gap. Telegram has no gap before it, so all six channels never show two
  // gaps in a row.
  it.each<[string, BrandSettings | undefined, string[]]>([
    [
      'all six channels',
      withSetting(all),
      ['line', '|', 'facebook', '|', 'youtube', '|', 'telegram', '|', 'wechat', '|', 'liveChat', '|'],
    ],
    [
      'only LINE and Telegram',
      withSetting({ line_id: '@a', telegram_id: 't.me/a' }),
      ['line', '|', 'telegram', '|'],
    ],
    ['only the live chat', withSetting({ contact_us: 'tok' }), ['|', '|', 'liveChat', '|']],
    [
      'all six empty',
      withSetting({
        line_id: '',
        facebookURL: '',
        youtubeURL: '',
        telegram_id: '',
        whatsapp_id: '',
        contact_us: '',
      }),
      ['|', '|'],
    ],
    ['no setting part', {}, ['|', '|']],
    ['no settings', undefined, ['|', '|']],
  ])('%s', (_, settings, expected) => {
    expect(shape(settings)).toEqual(expected);
  });

  it('only the live chat opens in the web popup', () => {
    const openIn = contactChannels(withSetting(all), bases).map((c) => [c.kind, c.openIn]);
    // Filtering all six channels by 'popup' and expecting a single pair shows that the other five
    // open externally.
    expect(openIn.filter(([, where]) => where === 'popup')).toEqual([['liveChat', 'popup']]);
  });
});
