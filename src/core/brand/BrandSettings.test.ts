/*
 * Checks that the brand settings document survives a parse and a write unchanged apart from its
 * server secrets, and that a malformed document is refused as a whole. `fullDocument` supplies a
 * fresh input for the round trip and the secret checks, `withoutSecrets` derives the expected
 * output from it, and `variant` breaks one member at a time for the failure table. The last cases
 * pass small partial documents instead, to pin down what happens to absent, null and empty members
 * in each direction.
 */
import { describe, expect, it } from 'vitest';
import { brandSettingsToJson, parseBrandSettings } from './BrandSettings.ts';

/**
 * The picture shape shared by the theme sections and, through `video`, by the research videos.
 */
const image = (url: string) => ({ description: 'รูป', url });
/**
 * The cover is a nested picture: `video('deposit')` gives a background url of `deposit.webp` and a
 * link ending in `/deposit`.
 */
const video = (name: string) => ({ background: image(`${name}.webp`), linkUrl: `https://v.example/${name}` });

/** Every key of the family, in the backend's order, with the server secrets in place. */
function fullDocument() {
  // Key order matters in this literal, because the round trip compares serialized text. The mixed
  // `other_contact` list and the object under the knowledge section's `description` are deliberate
  // too: they show that such values pass through untouched. `traffic_tracking` has to stay empty
  // here, since its contents are not written back.
  return {
    codeEXP: '001',
    message: 'success',
    _id: 'doc1',
    setting: {
      status_multi_game: 1,
      language: 'th',
      agent_system_status: 1,
      setting_items_register: 'agent1',
      key_google_tag: 'GTM-1',
      key_google_analytic: { id: 'G-1' },
      link_front: 'https://brand.example',
      otp_time: 60,
      daily_report_time: 23,
      statusTopupGameType: '1',
      limit_time_topup: 15,
      scb_bot_status: 0,
      multi_agent_topup: 0,
      switch_accounts: { status: 0, value: [1, 2] },
      currencies: { diamond_status: 0 },
      recaptcha: {
        status: 1,
        site_key: 'site',
        secret_key: 'SECRET-recaptcha',
        captcha_type: 2,
        recaptcha_login: 0,
      },
      other_contact: [{ name: 'อีเมล' }, 'x'],
      country: 'TH',
      lotto_status: 1,
      status_default_game: 'slot',
      statusConfirmTopup: 0,
      show_announce: 1,
      speed_announce: 30,
      text_announce: 'ยินดีต้อนรับ',
      register_sms: { header: 'H', footer: 'F', dataCustomerStatus: 0, status: 1 },
      traffic_tracking: {},
      research_setting: {
        register: video('register'),
        deposit: video('deposit'),
        playgame: video('playgame'),
        withdraw: video('withdraw'),
        contact: video('contact'),
        broadcast: video('broadcast'),
      },
      kapook: { status: 0, token: 'SECRET-kapook', webid: 7 },
      currency_setting: { status: 1, currency: [{ prefix: 'THB', exchange_rate: 1, _id: 'c1' }] },
      status_line_login: 0,
      withdraw_detail: {
        multi_withdraw_status: 0,
        turn_status: true,
        multi_turn: '1',
        turn_over: 0,
        turn_slot: 0,
      },
      bank_auto_approve: { auto_approve_type: 1, min_auto_approve: 100, max_auto_approve: 5000 },
      tipsbox: 1,
      status_sms_topup: false,
      status_send_smsAfterRegister: 1,
      enableSupportBy: 1,
      status_lobby: 1,
      player_select_withdraw: 1,
      twofa_withdraw_status: 0,
      migrate: {
        text_alert: 'ย้ายเว็บ',
        brands_id: 'b2',
        status: 0,
        link_target: '_blank',
        image_button: 'i.png',
      },
      check_ff_status: 0,
      credit_free_turn: 0,
      channel_id: '2000',
      line_login_callback: 'https://brand.example/cb',
      channel_secret: { value: 'SECRET-channel' },
      statusLoginLayout: 1,
      statusOtp: 1,
      player_expired: 0,
      register_count_ip: 3,
      stop_auto_withdraw: 0,
      line_id: '@brand',
      facebookURL: 'https://facebook.example/brand',
      youtubeURL: 'https://youtube.example/brand',
      whatsapp_id: 'brand_wechat',
      contact_us: 'chat-token',
      telegram_id: 't.me/brand',
      status_forgot_password: 1,
      register_setting_type: 2,
      auto_approve: 1,
      auto_transfer_status: 0,
      status_withdraw_auto: 1,
      auto_withdraw_unlimited: 0,
      withdraw_multi_agent: 0,
      follow_status: 0,
      follow_brand_id: '',
      url_frontend: 'https://brand.example',
      token_linenotify_topup_backend: 'SECRET-linenotify',
      limit_auto_approve: 5000,
      register_player_true: 1,
    },
    theme: {
      theme_color: '#CE021E',
      logo_url: 'https://cdn.example/logo.png',
      logo_alt: 'B',
      site_title: 'แบรนด์',
    },
    themes: {
      global: { themeColor: '#CE021E', backgroundColor: '#211F26' },
      headerSection: { brandLogo: image('l'), moneyBagIcon: image('m'), bitcoinIcon: image('b') },
      bannerSection: {
        background: image('bg'),
        image: image('i'),
        categoryImage: image('c'),
        startBtn: image('s'),
      },
      tabMenuSection: { menu: [{ key: 'slot' }] },
      jackpotSection: { background: image('j'), images: ['j1.png'] },
      videoSection: {
        videos: { game: video('game'), register: video('register') },
        title: 'T',
        description: 'D',
      },
      knowledgeSection: { title: 'K', description: { th: 'ความรู้' } },
      gameListSection: { images: [{ url: 'g.png' }] },
      footerSection: { copyrightBy: '©', SupportedBy: 'S', bankList: ['KBANK', 'SCB'] },
    },
    type_test: 0,
    type_brand: 1,
    type_brand_agent: 1,
    brand_id: 'brand1',
    owner_id: { _id: 'owner1' },
    game_id: 12,
    is_auto: 1,
    status: 1,
    deposit_status: true,
    agents_split: 0,
    name: 'แบรนด์',
    prefix: 'brd',
    groups_id: 'g1',
    setting_items: [
      {
        agent_register: 'agent1',
        agent_free_register: 0,
        front_register: 1,
        player_bonus_status: 1,
        fill_status: 1,
        min_topup_credit: 100,
        topup_credit: 1,
        topup_money: 1,
        status_withdraw_auto: 1,
        withdraw_status: 1,
        withdraw: 300,
        line_token: 'SECRET-line',
        status_download_android: 1,
        link_download_android: 'https://brand.example/apk',
        status_download_ios: 0,
        link_download_ios: 'https://brand.example/ios',
        status_website: 1,
        statusCutOff: 0,
        status: 1,
        _id: 'agent1',
        game_providers_id: 'gp1',
      },
    ],
    createdAt: '2024-07-19T08:15:30.123Z',
    updatedAt: '2025-11-02T04:40:12.508Z',
    __v: 0,
    bo_v: 3,
    player_select_withdraw: 1,
  };
}

/**
 * Inferred from the literal, so the mutators below are checked against the real member names and a
 * new key needs no separate declaration.
 */
type Document = ReturnType<typeof fullDocument>;

/**
 * Builds the expected output independently of the model: the same document minus five values, two
 * directly in `setting`, one each inside `recaptcha` and `kapook`, and one in each agent entry.
 */
function withoutSecrets(document: Document): unknown {
  // `recaptcha` and `kapook` are pulled out with the two secrets because they lose only one member
  // each; the loop below puts their reduced forms back.
  const { channel_secret, token_linenotify_topup_backend, recaptcha, kapook, ...setting } = document.setting;
  const { secret_key, ...publicRecaptcha } = recaptcha;
  const { token, ...publicKapook } = kapook;
  // Spreading `setting` and then adding the two reduced objects would move them to the end, and
  // the text comparison would fail on order alone.
  const rebuilt: Record<string, unknown> = {};
  // The setting's own key order, secrets left out.
  for (const key of Object.keys(document.setting)) {
    // The two reduced objects need their own branches, as neither is in the rest object `setting`.
    // A key that matches no branch, such as `channel_secret`, is dropped.
    if (key === 'recaptcha') rebuilt[key] = publicRecaptcha;
    else if (key === 'kapook') rebuilt[key] = publicKapook;
    else if (key in setting) rebuilt[key] = setting[key as keyof typeof setting];
  }
  // Overriding a key that the spread has already set keeps its original position, so `setting` and
  // `setting_items` stay where the document has them.
  return {
    ...document,
    setting: rebuilt,
    setting_items: document.setting_items.map(({ line_token, ...agent }) => agent),
  };
}

/** A document with one member replaced: `set(d)` mutates the copy. */
function variant(set: (document: Document) => void): Document {
  // A new document for each call keeps one case's damage from reaching the next.
  const document = fullDocument();
  set(document);
  return document;
}

/**
 * These repeat the values planted in `fullDocument`, so a secret added there needs an entry here
 * and an exclusion in `withoutSecrets`. `SECRET-line` is also the start of `SECRET-linenotify`, so
 * its check fails if either one leaks.
 */
const secrets = ['SECRET-recaptcha', 'SECRET-kapook', 'SECRET-channel', 'SECRET-linenotify', 'SECRET-line'];

describe('parseBrandSettings and brandSettingsToJson', () => {
  it('round-trip every key in order, leaving the server secrets out', () => {
    // Compared as text because `toEqual` ignores key order and would also accept members that are
    // present but undefined.
    const written = JSON.stringify(brandSettingsToJson(parseBrandSettings(fullDocument())));
    expect(written).toBe(JSON.stringify(withoutSecrets(fullDocument())));
    // Searching for the literal values does not depend on `withoutSecrets`, so a secret forgotten
    // in that helper is still caught here.
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  it('keeps no secret in the model itself', () => {
    // The writer could hide a secret that the parsed object still holds, so the object itself is
    // serialized, without going through `brandSettingsToJson`.
    const model = JSON.stringify(parseBrandSettings(fullDocument()));
    for (const secret of secrets) expect(model).not.toContain(secret);
  });

  // Each row holds a title, a mutation and the exact error text. `Object.assign` lets a row store
  // a value of the wrong type without a cast. The message names just the innermost key, so a bad
  // `logo_url` inside `theme` is reported as `"logo_url"`, while a bad list element is reported as
  // an entry of its list. The secrets `token`, `token_linenotify_topup_backend` and `line_token`
  // appear here as well: they are left out of the model, yet a number in their place still fails
  // the read.
  it.each([
    [
      '"otp_time" as a text',
      (d: Document) => Object.assign(d.setting, { otp_time: '60' }),
      '"otp_time" is not a number',
    ],
    [
      '"setting" as a list',
      (d: Document) => Object.assign(d, { setting: [] }),
      '"setting" is not a JSON object',
    ],
    [
      '"theme" as a text',
      (d: Document) => Object.assign(d, { theme: 'red' }),
      '"theme" is not a JSON object',
    ],
    [
      '"setting_items" as an object',
      (d: Document) => Object.assign(d, { setting_items: {} }),
      '"setting_items" is not a list',
    ],
    [
      'a "setting_items" entry as a number',
      (d: Document) => Object.assign(d, { setting_items: [1] }),
      'A "setting_items" entry is not a JSON object',
    ],
    [
      '"deposit_status" as a number',
      (d: Document) => Object.assign(d, { deposit_status: 1 }),
      '"deposit_status" is not a bool',
    ],
    ['"__v" as a text', (d: Document) => Object.assign(d, { __v: '0' }), '"__v" is not a number'],
    [
      '"theme"."logo_url" as a number',
      (d: Document) => Object.assign(d.theme, { logo_url: 5 }),
      '"logo_url" is not a text',
    ],
    [
      '"line_id" as a number',
      (d: Document) => Object.assign(d.setting, { line_id: 5 }),
      '"line_id" is not a text',
    ],
    [
      '"other_contact" as a text',
      (d: Document) => Object.assign(d.setting, { other_contact: 'x' }),
      '"other_contact" is not a list',
    ],
    [
      '"traffic_tracking" as a text',
      (d: Document) => Object.assign(d.setting, { traffic_tracking: 'x' }),
      '"traffic_tracking" is not a JSON object',
    ],
    [
      'a currency rate as a text',
      (d: Document) => Object.assign(d.setting.currency_setting, { currency: [{ exchange_rate: '30' }] }),
      '"exchange_rate" is not a number',
    ],
    [
      'a research video cover as a text',
      (d: Document) => Object.assign(d.setting.research_setting.deposit, { background: 'x' }),
      '"background" is not a JSON object',
    ],
    [
      '"kapook"."token" as a number',
      (d: Document) => Object.assign(d.setting.kapook, { token: 5 }),
      '"token" is not a text',
    ],
    [
      '"token_linenotify_topup_backend" as a number',
      (d: Document) => Object.assign(d.setting, { token_linenotify_topup_backend: 5 }),
      '"token_linenotify_topup_backend" is not a text',
    ],
    [
      'an agent\'s "line_token" as a number',
      (d: Document) => Object.assign(d.setting_items[0]!, { line_token: 5 }),
      '"line_token" is not a text',
    ],
    [
      '"themes"."global"."themeColor" as a number',
      (d: Document) => Object.assign(d.themes.global, { themeColor: 1 }),
      '"themeColor" is not a text',
    ],
    [
      '"menu" as an object',
      (d: Document) => Object.assign(d.themes.tabMenuSection, { menu: {} }),
      '"menu" is not a list',
    ],
  ])('fails the whole read for %s', (_case, set, message) => {
    // An error object makes `toThrow` compare the whole message, where a plain string would pass
    // on a partial match.
    expect(() => parseBrandSettings(variant(set))).toThrow(new TypeError(message));
  });

  it.each([
    ['a number', 0],
    ['a text', '0'],
  ])('keeps "statusTopupGameType" as %s, unconverted', (_case, value) => {
    // A document holding nothing but `setting` is enough, since absent members are not an error.
    // The number 0 must come back as 0 and the text '0' as '0', because `toBe` does not treat them
    // as equal.
    const settings = parseBrandSettings({ setting: { statusTopupGameType: value } });
    expect(settings.setting?.statusTopupGameType).toBe(value);
  });

  it('accepts any number where whole numbers are documented', () => {
    // 60.5 passes through without rounding or an error, so code that uses an `integer` member
    // cannot rely on a whole number.
    expect(parseBrandSettings({ setting: { otp_time: 60.5 } }).setting?.otp_time).toBe(60.5);
  });

  it('leaves absent and null members absent, with no defaults', () => {
    // Null is treated like a missing key at both levels: `setting` disappears, while `themes`
    // survives as an empty object because only its `global` was null.
    const settings = parseBrandSettings({
      setting: null,
      name: null,
      themes: { global: null },
      setting_items: null,
    });
    // `toEqual` skips undefined members, so this holds whether the parser leaves a key out or sets
    // it to undefined.
    expect(settings).toEqual({ themes: {} });
    expect(parseBrandSettings({ codeEXP: '001' }).setting).toBeUndefined();
  });

  it('writes absent plain members as null and leaves absent objects and lists out', () => {
    // An empty list is not an absent one: `setting_items: []` is written back as `[]`, whereas a
    // missing list gets no key at all.
    const json = brandSettingsToJson(parseBrandSettings({ setting: { line_id: '@b' }, setting_items: [] }));
    expect(json).toMatchObject({ codeEXP: null, name: null, setting_items: [] });
    // Looking at the keys proves that the member is really missing; a check of its value could not
    // tell a missing key from an undefined one.
    expect(Object.keys(json)).not.toContain('theme');
    // The same split applies one level down: `otp_time` becomes null, while the object `recaptcha`
    // and the list `other_contact` get no key.
    const setting = json.setting as Record<string, unknown>;
    expect(setting).toMatchObject({ line_id: '@b', otp_time: null, statusTopupGameType: null });
    expect(Object.keys(setting)).not.toContain('recaptcha');
    expect(Object.keys(setting)).not.toContain('other_contact');
  });

  it('writes "traffic_tracking" back as an empty object', () => {
    // Only the presence of the object survives. `{ any: 1 }` is accepted on reading, but its
    // contents are lost on writing, so parsing and writing is not lossless for this member.
    const json = brandSettingsToJson(parseBrandSettings({ setting: { traffic_tracking: { any: 1 } } }));
    expect((json.setting as Record<string, unknown>).traffic_tracking).toEqual({});
  });
});
