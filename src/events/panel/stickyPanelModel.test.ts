/*
 * Pins down the rules behind the sticky panel without rendering it. Promotion lists and parsed
 * brand settings go into the model's functions, and the tests compare the shortcuts, handle,
 * backdrop height, arrow and offset that come out. Shortcuts and handle are checked on the same
 * input, because tips can show without a handle.
 */
import { describe, expect, it } from 'vitest';
import { parseBrandSettings } from '../../core/brand/BrandSettings.ts';
import { specialPromotion } from '../testing/eventFixtures.ts';
import {
  anyActivePromotion,
  panelArrowGlyph,
  panelBackdropHeight,
  panelEdgeOffset,
  showsPanelHandle,
  visiblePanelShortcuts,
} from './stickyPanelModel.ts';

/**
 * Goes through the real parser, so the model sees `tipsbox` in the form the app would give it.
 */
const tips = (tipsbox: number) => parseBrandSettings({ codeEXP: '001', setting: { tipsbox } });

describe('the panel', () => {
  // The 202 row guards the missions rule, which takes 201 alone. The `frontStatus: 0` row shows
  // that a matching code is not enough when the promotion is inactive. The last row lists its
  // codes out of order, so the expected labels can only come from the order of the rule table.
  it.each([
    { name: 'nothing', list: [], settings: undefined, labels: [], handle: false },
    { name: 'only 202', list: [specialPromotion(202)], settings: undefined, labels: [], handle: false },
    { name: 'only tipsbox 1', list: [], settings: tips(1), labels: ['tips.tip'], handle: false },
    { name: 'tipsbox 0', list: [], settings: tips(0), labels: [], handle: false },
    {
      name: '106 with front_status 0',
      list: [specialPromotion(106, { frontStatus: 0 })],
      settings: undefined,
      labels: [],
      handle: false,
    },
    { name: '107', list: [specialPromotion(107)], settings: tips(0), labels: ['events.daily'], handle: true },
    {
      name: 'every shortcut, in its order',
      list: [204, 114, 141, 106, 201].map((code) => specialPromotion(code)),
      settings: tips(1),
      labels: [
        'events.mission',
        'events.daily',
        'menu.income',
        'events.cashback',
        'events.commission',
        'tips.tip',
      ],
      handle: true,
    },
  ])('$name: shortcuts $labels, handle $handle', ({ list, settings, labels, handle }) => {
    const shown = visiblePanelShortcuts(list, settings);
    expect(shown.map((shortcut) => shortcut.labelKey)).toEqual(labels);
    expect(showsPanelHandle(list)).toBe(handle);
  });

  it('launches each shortcut’s path, with a gap after all but tips', () => {
    // Uses 121, 126 and 112 where the table above used 141, 114 and 204, so a second code of those
    // shortcuts is covered too.
    const all = visiblePanelShortcuts(
      [201, 106, 121, 126, 112].map((code) => specialPromotion(code)),
      tips(1),
    );
    expect(all.map((shortcut) => [shortcut.picture, shortcut.path, shortcut.gapAfter])).toEqual([
      ['assets/icons/Mission.png', '/events/mission', true],
      ['assets/icons/Calendar.png', '/events/daily', true],
      ['assets/icons/sticky.png', '/events/affiliate', true],
      ['assets/icons/Cashback.png', '/events/cashback', true],
      ['assets/icons/sticky_commission.png', '/events/commission', true],
      ['assets/icons/tips.png', '/tips', false],
    ]);
  });

  it('anyActivePromotion takes any of its codes', () => {
    expect(anyActivePromotion([specialPromotion(113)], [126, 113, 114])).toBe(true);
    // With no codes to look for the answer is false, even though a promotion is active.
    expect(anyActivePromotion([specialPromotion(113)], [])).toBe(false);
  });

  // Only the part before the first underscore counts: "zh_Hans_CN" is cut to "zh" and gets 320.
  it.each([
    ['th', 320],
    ['zh', 320],
    ['zh_Hans_CN', 320],
    ['en', 350],
    ['vi', 350],
    ['', 350],
  ])('language "%s": backdrop %i px', (language, height) => {
    expect(panelBackdropHeight(language)).toBe(height);
  });

  // The back chevron goes with equal flags: right and collapsed, or left and open. An open panel's
  // arrow thus points to the edge it slides towards.
  it.each([
    { right: true, collapsed: true, glyph: 0xe093 },
    { right: true, collapsed: false, glyph: 0xe09c },
    { right: false, collapsed: true, glyph: 0xe09c },
    { right: false, collapsed: false, glyph: 0xe093 },
  ])('right edge $right, collapsed $collapsed: glyph $glyph', ({ right, collapsed, glyph }) => {
    expect(panelArrowGlyph(right, collapsed)).toBe(glyph);
  });

  it('sits 2 px from its edge when open and 52 px past it when collapsed', () => {
    expect([panelEdgeOffset(false), panelEdgeOffset(true)]).toEqual([2, -52]);
  });
});
