/*
 * Renders PromotionCard on a page of the test app and checks its height, its action button, the
 * confirm dialog before a take, and how title, detail and picture show. card() supplies an enabled
 * promotion that is not held, which a case changes as needed, and showCards() pushes the cards and
 * returns their elements in the same order. Texts are started once in Thai, and the app is closed
 * after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  closePromotionApp,
  openDialogs,
  renderPromotionApp,
  sandbox,
  shoot,
  startTexts,
  text,
} from '../testing/promotionsTestKit.tsx';
import { PromotionCard, type PromotionCardProps } from './PromotionCard.tsx';
import { PromotionType } from './PromotionType.ts';

const picture = `${sandbox}/static/blogs/slot-rtp.png`;

function card(change: Partial<PromotionCardProps> = {}): PromotionCardProps {
  return {
    isCurrent: false,
    onTap: () => {},
    image: picture,
    title: 'สมาชิกใหม่ สล็อต รับโบนัส 50%',
    detail: '<p>ทำเทิร์น <b>5 เท่า</b> ของยอดฝากรวมโบนัส ถอนได้ไม่จำกัด ทุกเกมสล็อตในเครือ</p>',
    showAction: true,
    enabled: true,
    onSelect: () => {},
    ...change,
  };
}

async function showCards(cards: PromotionCardProps[], isDark = false) {
  await renderPromotionApp(isDark);
  // Not awaited here; the poll below waits until the pushed page has drawn its cards.
  void new PageNavigator().pushPage(
    createElement(
      TestPage,
      { testId: 'cards-page' },
      createElement(
        'div',
        { style: { padding: 16 } },
        cards.map((props, index) => createElement(PromotionCard, { key: index, ...props })),
      ),
    ),
  );
  await expect
    .poll(() => document.querySelectorAll('[data-testid="promotion-card"]').length)
    .toBe(cards.length);
  // querySelectorAll goes in document order, so each element sits at its card's index.
  return [...document.querySelectorAll<HTMLElement>('[data-testid="promotion-card"]')];
}

const actionOf = (element: HTMLElement) =>
  element.querySelector('[data-action]')?.getAttribute('data-action');

beforeAll(() => startTexts('th'));
afterEach(closePromotionApp);

describe('PromotionCard', () => {
  // After the name come the changed props, the expected height, the data-action and the label key.
  // An action row makes the card 120 px high instead of 100, and choose-yourself mode adds the row
  // even with showAction false. enabled decides before isCurrent, so a held but not enabled card
  // is "unavailable". Keys stand here rather than texts because the table is built before
  // beforeAll has started the texts.
  it.each<[string, Partial<PromotionCardProps>, number, string | undefined, string | undefined]>([
    ['no action and no mode', { showAction: false }, 100, undefined, undefined],
    ['no action, mode none', { showAction: false, mode: PromotionType.none }, 100, undefined, undefined],
    [
      'no action, choose-yourself mode',
      { showAction: false, mode: PromotionType.getPromotion },
      120,
      'select',
      'promotion.selectThisPromotion',
    ],
    ['enabled, held', { isCurrent: true }, 120, 'current', 'promotion.yourPromotion'],
    ['enabled, not held', {}, 120, 'select', 'promotion.selectThisPromotion'],
    ['not enabled', { enabled: false }, 120, 'unavailable', 'promotion.countDaown'],
    ['enabled absent', { enabled: undefined }, 120, 'unavailable', 'promotion.countDaown'],
    ['held but not enabled', { isCurrent: true, enabled: false }, 120, 'unavailable', 'promotion.countDaown'],
  ])('%s', async (_case, change, height, action, label) => {
    const [element] = await showCards([card(change)]);
    expect(element!.getBoundingClientRect().height).toBeCloseTo(height, 0);
    expect(actionOf(element!)).toBe(action);
    if (label !== undefined) expect(within(element!).getByRole('button', { name: text(label) })).toBeTruthy();
    // The accent follows isCurrent alone: the held but not enabled card has it although its button
    // says unavailable.
    expect(element!.classList.contains('is-current')).toBe(change.isCurrent === true);
  });

  it('asks before a take, with the title after a blank, and takes only on submit', async () => {
    const onSelect = vi.fn();
    const [element] = await showCards([card({ onSelect })]);
    const take = within(element!).getByRole('button', { name: text('promotion.selectThisPromotion') });

    await userEvent.click(take);
    const confirm = await screen.findByTestId('confirm-dialog');
    expect(confirm.textContent).toContain(`${text('promotion.promotionWant')} สมาชิกใหม่ สล็อต รับโบนัส 50%`);
    // This button declines: its callback does nothing, so onSelect stays untouched.
    await userEvent.click(within(confirm).getByRole('button', { name: text('freeCredit.first') }));
    expect(openDialogs()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();

    await userEvent.click(take);
    await userEvent.click(
      within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: text('btn.getIt') }),
    );
    expect(openDialogs()).toEqual([]);
    // Counts both rounds, so the declined one added nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held', { isCurrent: true }],
    ['not enabled', { enabled: false }],
  ])('does nothing when its %s button is pressed', async (_case, change) => {
    const onSelect = vi.fn();
    const onTap = vi.fn();
    const [element] = await showCards([card({ ...change, onSelect, onTap })]);
    const button = element!.querySelector<HTMLButtonElement>('[data-action] button')!;
    // These actions give AppButton no onTap, which leaves the button disabled.
    expect(button.disabled).toBe(true);
    await act(async () => button.click());
    expect(openDialogs()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('runs its tap on the row but not on its take button', async () => {
    const onTap = vi.fn();
    const [element] = await showCards([card({ onTap })]);
    // The row's tap area is an empty button named by the title through aria-label, so it is found
    // by that name.
    await userEvent.click(within(element!).getByRole('button', { name: 'สมาชิกใหม่ สล็อต รับโบนัส 50%' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(
      within(element!).getByRole('button', { name: text('promotion.selectThisPromotion') }),
    );
    // Still one: the take button lies beside the tap area and not inside it, so its click does not
    // reach the row's handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the plain text of its HTML detail, in at most two lines, and keeps a blank picture place', async () => {
    const [withPicture, without] = await showCards([card(), card({ image: '' })]);
    const detail = withPicture!.querySelector<HTMLElement>('.app-html-text')!;
    expect(detail.textContent).toBe('ทำเทิร์น 5 เท่า ของยอดฝากรวมโบนัส ถอนได้ไม่จำกัด ทุกเกมสล็อตในเครือ');
    expect(detail.querySelector('b')).toBeNull();
    // Two lines of 12 px text, however tall the font draws them.
    expect(detail.getBoundingClientRect().height).toBeGreaterThan(12 * 1.5);
    // With 12 px text the two bounds are 18 px and 40.8 px: more than one line, and at most two
    // lines of 1.7 each.
    expect(detail.getBoundingClientRect().height).toBeLessThanOrEqual(2 * 12 * 1.7);
    const place = without!.querySelector<HTMLElement>('.promotion-tile__picture')!;
    // An empty image address skips AppImage, but the place keeps its 100 px width, so the texts
    // stay in line with other cards.
    expect(place.childElementCount).toBe(0);
    expect(place.getBoundingClientRect().width).toBe(100);
  });

  it.each([false, true])('screenshot (dark %s)', async (isDark) => {
    // One card for each look: held, free to take, not enabled and without a picture, and no action
    // row.
    await showCards(
      [
        card({ isCurrent: true }),
        card({ title: 'ฝากทั้งวัน รับโบนัส 10%', detail: '<p>ทำเทิร์น 3 เท่า เฉพาะเกมสล็อต</p>' }),
        card({ title: 'สุดสัปดาห์ ฝาก 500 รับ 100', enabled: false, image: '' }),
        card({ title: 'บาคาร่า ฝากทุกยอด รับ 5%', showAction: false }),
      ],
      isDark,
    );
    await shoot('cards', isDark);
  });
});
