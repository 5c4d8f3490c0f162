/*
 * Checks how available-promotion answers are read from JSON and written back, in the grouped and
 * the flat shape, and the helpers that filter entries and choose their labels and texts. Two
 * complete fixtures serve as the reference for which keys are written and in what order; the
 * smaller cases pass only the members they need. Reading and filtering are tested apart, because
 * parsing keeps hidden records and leaves it to the caller to drop them.
 */
import { describe, expect, it } from 'vitest';
import {
  isVisiblePromotionGroup,
  isVisiblePromotionItem,
  parsePromotionGroup,
  parsePromotionGroupList,
  parsePromotionSummaryItem,
  parsePromotionSummaryList,
  promotionCategoryLabel,
  promotionEntryDetail,
  promotionEntryName,
  promotionGroupListToJson,
  promotionGroupToJson,
  promotionSummaryListToJson,
  promotionSummaryToJson,
} from './AvailablePromotions.ts';
import { localizedTextToJson, parseLocalizedText } from './LocalizedText.ts';

/**
 * Holds every summary field in the order of the model. A field added to the model has to be added
 * here too, since an absent one is written as null and would break the round trip.
 */
const summary = {
  id: 'p1',
  name: 'โบนัส 50%',
  name_en: '50% bonus',
  type_promotion: 1,
  title: 'ฝาก 100',
  title_en: 'Deposit 100',
  detail: '<p>เทิร์น 5 เท่า</p>',
  detail_en: '<p>Turnover 5x</p>',
  priority: 1,
  image: 'https://cdn.example/p1.jpg',
  image_en: 'https://cdn.example/p1-en.jpg',
  show_status: 1,
  front_status: 1,
  status: 1,
  brands_id: 'b1',
  groups_id: 'g1',
  enable: true,
};

/**
 * The picture is {} because that is all the writer puts out; any content here would not survive
 * the round trip.
 */
const group = {
  frontStatus: 1,
  status: 1,
  _id: 'grp1',
  gameType: 1,
  title: { th: 'สล็อต', en: 'Slots' },
  detail: { th: 'โบนัส', en: 'Bonus' },
  image: {},
  groupsId: 'g1',
  brandId: 'b1',
  userId: 'u1',
  username: 'admin',
  createdAt: '2026-09-15T04:00:00.000Z',
  updatedAt: '2026-11-28T10:20:00.000Z',
  promotions: [summary],
};

const keysOf = (json: object) => Object.keys(json);

describe('available-promotion records', () => {
  it('round-trip the grouped and the flat answer with their keys in order', () => {
    const grouped = { codeEXP: '001', message: 'ok', data: [group] };
    const flat = { codeEXP: '001', message: 'ok', data: [summary] };
    // Compared as strings because toEqual ignores key order.
    expect(JSON.stringify(promotionGroupListToJson(parsePromotionGroupList(grouped)))).toBe(
      JSON.stringify(grouped),
    );
    expect(JSON.stringify(promotionSummaryListToJson(parsePromotionSummaryList(flat)))).toBe(
      JSON.stringify(flat),
    );
  });

  it('write a group picture as {} whatever it held', () => {
    const json = promotionGroupToJson(parsePromotionGroup({ ...group, image: { url: 'x' } }));
    expect(json.image).toEqual({});
  });

  it('keep an absent list absent, an empty one empty, and leave absent records out', () => {
    // Plain fields that are absent come out as null, so their keys are listed; title, detail,
    // image and promotions are left out altogether when absent.
    const bare = promotionGroupToJson(parsePromotionGroup({ frontStatus: 1 }));
    expect(keysOf(bare)).toEqual([
      'frontStatus',
      'status',
      '_id',
      'gameType',
      'groupsId',
      'brandId',
      'userId',
      'username',
      'createdAt',
      'updatedAt',
    ]);
    expect(parsePromotionGroup({ promotions: [] }).promotions).toEqual([]);
    // A null list reads as absent, unlike an empty one, so it is not written back.
    expect(parsePromotionGroup({ promotions: null }).promotions).toBeUndefined();
    // "message" is still written, as null, while the absent "data" disappears.
    expect(keysOf(promotionGroupListToJson(parsePromotionGroupList({ codeEXP: '001' })))).toEqual([
      'codeEXP',
      'message',
    ]);
    expect(promotionSummaryListToJson(parsePromotionSummaryList({ data: [] })).data).toEqual([]);
  });

  it('write every summary key, null for absent ones, through one writer', () => {
    // The item is read by the flat model and written by the model of the grouped summaries; both
    // are built from the same fields.
    const json = promotionSummaryToJson(parsePromotionSummaryItem({ id: 'p1', enable: null }));
    expect(keysOf(json)).toEqual(keysOf(summary));
    expect(json.enable).toBeNull();
    expect(json.name).toBeNull();
  });

  // Each read is wrapped in a function so that the error is thrown inside the expectation. The
  // last row shows that one wrong id two levels down refuses the whole answer.
  it.each([
    ['"enable" as a number', () => parsePromotionSummaryItem({ enable: 1 })],
    ['"id" as a number', () => parsePromotionSummaryItem({ id: 5 })],
    ['"gameType" as a text', () => parsePromotionGroup({ gameType: '1' })],
    ['"title" as a text', () => parsePromotionGroup({ title: 'สล็อต' })],
    ['"image" as a text', () => parsePromotionGroup({ image: 'x' })],
    ['"data" as an object', () => parsePromotionGroupList({ data: {} })],
    ['a promotion that is no object', () => parsePromotionGroup({ promotions: ['p1'] })],
    ['a wrong kind deep in a group', () => parsePromotionGroupList({ data: [{ promotions: [{ id: 5 }] }] })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('round-trip a two-language text, Thai first', () => {
    // The input has English first; the output order comes from the model, not from the input.
    expect(JSON.stringify(localizedTextToJson(parseLocalizedText({ en: 'Slots', th: 'สล็อต' })))).toBe(
      '{"th":"สล็อต","en":"Slots"}',
    );
    expect(localizedTextToJson(parseLocalizedText({}))).toEqual({ th: null, en: null });
  });
});

describe('display filters', () => {
  // The same value goes through both filters, which read differently named fields. An absent
  // status counts as hidden.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('a group with "frontStatus" %s is shown: %s', (frontStatus, shown) => {
    expect(isVisiblePromotionGroup({ frontStatus })).toBe(shown);
    expect(isVisiblePromotionItem({ front_status: frontStatus })).toBe(shown);
  });

  it('keep a hidden group in the record', () => {
    const list = parsePromotionGroupList({ data: [{ frontStatus: 0 }, { frontStatus: 1 }] });
    expect(list.data).toHaveLength(2);
    // The filter runs on the parsed list, which still holds both groups.
    expect(list.data!.filter(isVisiblePromotionGroup)).toEqual([{ frontStatus: 1 }]);
  });
});

describe('promotionCategoryLabel', () => {
  // Echoes the key in brackets, so a label shows which key was requested and no translations need
  // loading. An empty label means no key was requested.
  const translate = (key: string) => `<${key}>`;
  // The comparison is strict: the text '1' and true are not taken for the number 1.
  it.each<[unknown, string]>([
    [1, '<category.slot>'],
    [2, '<category.casino>'],
    [3, ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['1', ''],
    [true, ''],
  ])('labels game type %j as %j', (gameType, label) => {
    expect(promotionCategoryLabel(gameType, translate)).toBe(label);
  });

  it('labels the group of a read answer; "gameType" 3 gives the empty label', () => {
    expect(promotionCategoryLabel(parsePromotionGroup({ gameType: 3 }).gameType, translate)).toBe('');
  });
});

describe('entry texts by language', () => {
  // Any code but 'th' prefers English, so 'vi' gets Thai here only because the English texts are
  // missing. The fallback runs one way: Thai with only English texts gives ''.
  it.each([
    ['th', summary, 'โบนัส 50%', '<p>เทิร์น 5 เท่า</p>'],
    ['en', summary, '50% bonus', '<p>Turnover 5x</p>'],
    ['vi', { name: 'ชื่อ', detail: 'รายละเอียด' }, 'ชื่อ', 'รายละเอียด'],
    ['th', { name_en: 'Only English', detail_en: 'English' }, '', ''],
    ['en', {}, '', ''],
  ])('in %s', (code, entry, name, detail) => {
    expect(promotionEntryName(entry, code)).toBe(name);
    expect(promotionEntryDetail(entry, code)).toBe(detail);
  });
});
