/*
 * Checks the launch gate by feeding it tables of inputs and comparing whole verdicts. Each row of
 * the first tables is a compact case that a helper expands into a top-up check and passes to
 * judgeLaunch, with a stub translator that makes labels easy to recognise. The tables are split by
 * whether "statusTopupGameType" is the number 0, because judgeLaunch takes a separate path for it.
 * The last groups cover the flag's type, the reading of the owed amount and the filling of the
 * message directly.
 */
import { describe, expect, it } from 'vitest';
import type { LastTopupCheck } from '../../accounts/player/LastTopupCheck.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import { judgeLaunch, type LaunchVerdict, outstandingAmount, refusalMessage } from './launchGate.ts';

/**
 * Drops the nine characters of "category." and uppercases the rest, so "category.slot" gives
 * "SLOT" and a translated label cannot be mistaken for a raw id.
 */
const translate = (key: string) => (key.startsWith('category.') ? key.slice(9).toUpperCase() : `t(${key})`);

/**
 * The letters are spelled out in judge: S is "statusTopupGameType", P and C are the promotion and
 * closed-casino flags, O is "outstanding_status", T is "gameType" and N is "creditResult".
 */
interface Case {
  S?: JsonValue;
  P: boolean;
  C: boolean;
  O?: JsonValue;
  T?: JsonValue;
  N?: JsonValue;
  category: string;
  categories?: string[];
}

function judge({ S, P, C, O = false, T, N, category, categories = [] }: Case): LaunchVerdict {
  // A missing T or N leaves its key out of the check instead of storing undefined. A missing O
  // becomes false, so this helper cannot express an absent outstanding flag; the flag's own tests
  // build their check by hand.
  const check: LastTopupCheck = {
    promotionStatus: P,
    closeCasino: C,
    promotionName: '',
    outstanding_status: O,
    ...(T === undefined ? {} : { gameType: T }),
    ...(N === undefined ? {} : { creditResult: N }),
  };
  return judgeLaunch({ statusTopupGameType: S, check, category, gameCategories: categories, translate });
}

const opens: LaunchVerdict = { open: true };
/**
 * Compares with undefined, not for truthiness, so an empty text is kept: other('') expects types
 * to be '', which is what a game type without a group produces.
 */
const refused = (key: string, types?: string): LaunchVerdict => ({
  open: false,
  key,
  ...(types === undefined ? {} : { types }),
});
const outstanding = refused('alert.error.outstanding');
const casino = refused('alert.error.cannotPlayCasino');
const other = (types: string) => refused('alert.error.cannotPlayGameOtherCategories', types);

describe('the launch gate when the brand\'s "statusTopupGameType" is 0', () => {
  // With P, C and O all true, a slot opens only when the amount is above 10: 11 passes, 10 does
  // not, and "10.5" reads as 0. The row with O set to 'not read' passes because C is false, so the
  // gate returns before it would throw on a text.
  it.each<[string, Case, LaunchVerdict]>([
    ['owing 11 (a number), a slot', { S: 0, P: true, C: true, O: true, N: 11, category: 'slot' }, opens],
    ['owing "11" (a text), a slot', { S: 0, P: true, C: true, O: true, N: '11', category: 'slot' }, opens],
    ['owing exactly 10', { S: 0, P: true, C: true, O: true, N: 10, category: 'slot' }, outstanding],
    ['owing "10.5"', { S: 0, P: true, C: true, O: true, N: '10.5', category: 'slot' }, outstanding],
    ['owing 10.5 (a number)', { S: 0, P: true, C: true, O: true, N: 10.5, category: 'fishing' }, outstanding],
    ['owing nothing known', { S: 0, P: true, C: true, O: true, category: 'slot' }, outstanding],
    ['owing, a casino game', { S: 0, P: true, C: true, O: true, N: 500, category: 'casino' }, outstanding],
    ['casino closed, a casino game', { S: 0, P: true, C: true, O: false, category: 'casino' }, casino],
    ['casino closed, a slot', { S: 0, P: true, C: true, O: false, category: 'slot' }, opens],
    ['casino closed, an unknown category', { S: 0, P: true, C: true, category: 'bingo' }, opens],
    ['a promotion, casino open', { S: 0, P: true, C: false, O: 'not read', category: 'casino' }, opens],
    ['no promotion, casino closed', { S: 0, P: false, C: true, category: 'sport' }, opens],
  ])('%s', (_case, input, verdict) => {
    expect(judge(input)).toEqual(verdict);
  });
});

describe('the launch gate when the brand\'s "statusTopupGameType" is anything else', () => {
  // The labels follow the order of the category group and are joined with a comma and a blank, so
  // reordering a group in launchCategoryGroups changes these texts.
  const slotTypes = 'SLOT, FISHING, ARCADE, TABLE';
  const groupTwo = 'CASINO, CRYPTO, SPORT, PVP, CRASH';
  // Rule order decides several rows. Type 0 opens everything only while no promotion closes the
  // casino, so with P and C true a casino game is refused. An arcade game with type 3 opens
  // because the slot rule comes before the lookup in group 3, which lacks "arcade". The text "0"
  // is not the number 0, so it takes this path as well.
  it.each<[string, Case, LaunchVerdict]>([
    ['type 0, no promotion, a casino game', { S: 1, P: true, C: false, T: 0, category: 'casino' }, opens],
    ['type 0, an unknown category', { S: 1, P: false, C: false, T: 0, category: '' }, opens],
    [
      'type 0, casino closed: not the first rule',
      { S: 1, P: true, C: true, T: 0, category: 'casino' },
      casino,
    ],
    ['owing 11, a slot', { S: 1, P: true, C: true, O: true, N: 11, T: 3, category: 'slot' }, opens],
    ['owing 10, a slot', { S: 1, P: true, C: true, O: true, N: 10, T: 1, category: 'slot' }, outstanding],
    ['casino closed, a slot', { S: 1, P: true, C: true, T: 3, category: 'arcade' }, opens],
    ['casino closed, a sport game', { S: 1, P: true, C: true, T: 1, category: 'sport' }, casino],
    ['type 2, a slot', { S: 1, P: false, C: false, T: 2, category: 'slot' }, other(groupTwo)],
    ['type 2, a crash game', { S: 1, P: false, C: false, T: 2, category: 'crash' }, opens],
    ['type 1, a casino game', { S: 1, P: false, C: false, T: 1, category: 'casino' }, other(slotTypes)],
    ['type 1, from the search', { S: 1, P: false, C: false, T: 1, category: '' }, other(slotTypes)],
    ['type 5', { S: 1, P: false, C: false, T: 5, category: 'slot' }, other('')],
    ['type "1" (a text)', { S: 1, P: false, C: false, T: '1', category: 'slot' }, other('')],
    ['no type', { S: 1, P: false, C: false, category: 'slot' }, other('')],
    ['S the text "0", type 0', { S: '0', P: true, C: false, T: 0, category: 'casino' }, opens],
    ['S the text "0", type 1', { S: '0', P: false, C: false, T: 1, category: 'casino' }, other(slotTypes)],
    ['S absent, type 2', { P: false, C: false, T: 2, category: 'slot' }, other(groupTwo)],
    ['S null, casino closed', { S: null, P: true, C: true, T: 1, category: 'pvp' }, casino],
    ['type 1, a table game', { S: 1, P: false, C: false, T: 1, category: 'table' }, opens],
  ])('%s', (_case, input, verdict) => {
    expect(judge(input)).toEqual(verdict);
  });

  // Only the first category counts: ['casino', 'table'] is refused for type 1 although "table" is
  // in that group. An empty list is judged as '', which is in no group, so it passes only under
  // type 0.
  it.each<[string, Case, LaunchVerdict]>([
    [
      'fishing first',
      { S: 1, P: false, C: false, T: 1, category: 'providers', categories: ['fishing', 'slot'] },
      opens,
    ],
    [
      'casino first',
      { S: 1, P: false, C: false, T: 1, category: 'providers', categories: ['casino', 'table'] },
      other(slotTypes),
    ],
    [
      'no categories',
      { S: 1, P: false, C: false, T: 1, category: 'providers', categories: [] },
      other(slotTypes),
    ],
    ['no categories, type 0', { S: 1, P: false, C: false, T: 0, category: 'providers' }, opens],
  ])('judges a game of the all-providers page by its first category: %s', (_case, input, verdict) => {
    expect(judge(input)).toEqual(verdict);
  });
});

describe('the outstanding flag', () => {
  it.each([
    ['a text', 'true'],
    ['a number', 1],
    ['absent', undefined],
  ])('must be a flag when a promotion closes the casino: %s throws', (_case, value) => {
    const check: LastTopupCheck = { promotionStatus: true, closeCasino: true, promotionName: '' };
    // The key is set only when there is a value, so the "absent" row really has no such key.
    if (value !== undefined) check.outstanding_status = value;
    // Both paths of the gate call the same outstanding rule, so the error must appear for 0 and
    // for any other value.
    for (const statusTopupGameType of [0, 1]) {
      expect(() =>
        judgeLaunch({ statusTopupGameType, check, category: 'slot', gameCategories: [], translate }),
      ).toThrow(TypeError);
    }
  });
});

describe('outstandingAmount', () => {
  // The value is turned into text and must be digits throughout. "0011" parses in base 10 to 11,
  // while 1e21 is written "1e+21" and fails the pattern, as do "true" and a leading blank.
  it.each<[JsonValue | undefined, number]>([
    [11, 11],
    ['0011', 11],
    ['250', 250],
    [10.5, 0],
    ['10.5', 0],
    ['-20', 0],
    [' 20', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [1e21, 0],
  ])('reads %j as %d', (value, amount) => {
    expect(outstandingAmount(value)).toBe(amount);
  });
});

describe('refusalMessage', () => {
  it('fills every "{type}" of the translated text with the labels', () => {
    const text = (key: string) => (key === 'k' ? 'play {type} only ({type})' : key);
    // Each placeholder is replaced, not just the first. Empty types still count as given and leave
    // a double blank, whereas missing types leave "{type}" standing.
    expect(refusalMessage({ open: false, key: 'k', types: 'A, B' }, text)).toBe('play A, B only (A, B)');
    expect(refusalMessage({ open: false, key: 'k', types: '' }, text)).toBe('play  only ()');
    expect(refusalMessage({ open: false, key: 'k' }, text)).toBe('play {type} only ({type})');
  });
});
