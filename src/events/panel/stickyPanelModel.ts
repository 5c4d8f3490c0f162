import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { hasActivePromotionOfType } from '../catalog/EventMenuCatalog.ts';

export interface PanelShortcut {
  picture: string;
  labelKey: string;
  /** The event path launched. */
  path: string;
  /** A 4 px gap follows it (every shortcut but tips). */
  gapAfter: boolean;
}

interface ShortcutRule extends PanelShortcut {
  shown(promotions: readonly Promotion[], settings: BrandSettings | undefined): boolean;
}

/** Whether an active special promotion carries one of the codes. */
export function anyActivePromotion(promotions: readonly Promotion[], codes: readonly number[]): boolean {
  return codes.some((code) => hasActivePromotionOfType(promotions, code));
}

const whileRunning =
  (...codes: number[]) =>
  (promotions: readonly Promotion[]) =>
    anyActivePromotion(promotions, codes);

// Missions take only 201 here, although the menu's missions entry also takes 202 and 203.
const shortcuts: readonly ShortcutRule[] = [
  {
    picture: 'assets/icons/Mission.png',
    labelKey: 'events.mission',
    path: '/events/mission',
    gapAfter: true,
    shown: whileRunning(201),
  },
  {
    picture: 'assets/icons/Calendar.png',
    labelKey: 'events.daily',
    path: '/events/daily',
    gapAfter: true,
    shown: whileRunning(106, 107),
  },
  {
    picture: 'assets/icons/sticky.png',
    labelKey: 'menu.income',
    path: '/events/affiliate',
    gapAfter: true,
    shown: whileRunning(121, 101, 141),
  },
  {
    picture: 'assets/icons/Cashback.png',
    labelKey: 'events.cashback',
    path: '/events/cashback',
    gapAfter: true,
    shown: whileRunning(126, 113, 114),
  },
  {
    picture: 'assets/icons/sticky_commission.png',
    labelKey: 'events.commission',
    path: '/events/commission',
    gapAfter: true,
    shown: whileRunning(112, 204),
  },
  {
    picture: 'assets/icons/tips.png',
    labelKey: 'tips.tip',
    path: '/tips',
    gapAfter: false,
    shown: (_promotions, settings) => settings?.setting?.tipsbox === 1,
  },
];

/** The codes of the first five shortcuts: while one runs, the panel has its handle and can slide away. */
export const panelHandleCodes: readonly number[] = [201, 106, 107, 121, 101, 141, 126, 113, 114, 112, 204];

export function visiblePanelShortcuts(
  promotions: readonly Promotion[],
  settings: BrandSettings | undefined,
): PanelShortcut[] {
  return shortcuts
    .filter((rule) => rule.shown(promotions, settings))
    .map(({ picture, labelKey, path, gapAfter }) => ({ picture, labelKey, path, gapAfter }));
}

export function showsPanelHandle(promotions: readonly Promotion[]): boolean {
  return anyActivePromotion(promotions, panelHandleCodes);
}

/** Thai and Chinese labels keep to one line: a shorter backdrop. */
export function panelBackdropHeight(languageCode: string): number {
  const language = languageCode.split('_')[0];
  return language === 'th' || language === 'zh' ? 320 : 350;
}

/** Material Icons code points: 0xE093 points back (left), 0xE09C forward (right). */
export const backChevron = 0xe093;
export const forwardChevron = 0xe09c;

export function panelArrowGlyph(onRightEdge: boolean, isCollapsed: boolean): number {
  return onRightEdge === isCollapsed ? backChevron : forwardChevron;
}

/** How far the anchored side sits from its screen edge; collapsed, the group reaches past it. */
export function panelEdgeOffset(isCollapsed: boolean): number {
  return isCollapsed ? -52 : 2;
}
