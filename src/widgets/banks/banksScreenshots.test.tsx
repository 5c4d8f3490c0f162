// One page of the bank logos, badges and amounts, light and dark, saved for a person to look at.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonIcon, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { giftOutline, notificationsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { applyTheme } from '../../core/applyTheme.ts';
import { initLocalization } from '../../core/Localization.ts';
import { schemeFor } from '../../core/ThemeColors.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { AssetPicture } from '../display/AssetPicture.tsx';
import {
  expectNoRawTranslationKeys,
  expectPicturesDrawn,
  expectSize,
  expectTextsShown,
  expectWithinWidth,
} from '../testing/sheetChecks.ts';
import { AmountDisplay } from './AmountDisplay.tsx';
import { BankLogo } from './BankLogo.tsx';
import { bankLogoListAsset, parseBankLogoCodes } from './bankLogoCodes.ts';
import { CountBadge } from './CountBadge.tsx';
import { eventTileTextColor } from './eventTileTextColor.ts';
import { GatewayQrLinkPanel } from './GatewayQrLinkPanel.tsx';

// The mode is fixed so that Ionic does not choose a look by the platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Filled in beforeAll and read by both Sheet and lookAtSheet, so it must be set before the first
 * render; an empty list would draw no listed logos.
 */
let listed: string[] = [];
beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // The same texts are returned whatever file name is asked for.
    loader: async () => ({ 'common.or': 'หรือ' }),
    deviceLocale: 'th',
  });
  // This fetch goes around loadBankLogoCodes and fills none of its state, so the logos of the
  // first sheet still start as empty boxes and read the list themselves.
  listed = parseBankLogoCodes(await (await fetch(`/${bankLogoListAsset}`)).json());
});
// Without this the light sheet would still be in the page during the dark test, and
// getByTestId('sheet') would throw on finding two.
afterEach(cleanup);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 12 }}>
      <div style={{ fontSize: 11, color: 'var(--app-grey-text)', marginBottom: 6 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, width: 52 }}>
      {children}
      <span style={{ fontSize: 9, color: 'var(--app-body-text)' }}>{label}</span>
    </div>
  );
}

/**
 * The full address makes BankLogo take its network branch, while staying on the test's own origin
 * keeps the picture independent of outside servers.
 */
const remoteLogo = `${location.origin}/assets/icons/banks/SCB.svg?remote`;

/**
 * lookAtSheet finds logos, badges and amounts by position, so their order here is part of the
 * checks. The logos run: every listed code, five more at the default size, then one of 30 and one
 * of 40. Adding or moving one means changing the numbers there.
 */
function Sheet({ isDark }: { isDark: boolean }) {
  // Used twice: as the tile's text colour and as text printed on the tile, so the saved picture
  // also shows the value.
  const tileText = eventTileTextColor(schemeFor(isDark)).css;
  return (
    <div
      data-testid="sheet"
      style={{
        width: 390,
        boxSizing: 'border-box',
        padding: 12,
        background: 'var(--app-page-background)',
        color: 'var(--ion-text-color)',
        fontFamily: 'Sarabun, sans-serif',
      }}
    >
      <Section title="BankLogo 24 × 24: every listed code">
        {listed.map((code) => (
          <Labelled key={code} label={code}>
            <BankLogo code={code} />
          </Labelled>
        ))}
      </Section>
      <Section title="Fallbacks: unlisted one · unlisted xyz · kbank · empty · listed with URL · sizes 30 and 40">
        <Labelled label="one">
          <BankLogo code="one" />
        </Labelled>
        <Labelled label="xyz">
          <BankLogo code="xyz" />
        </Labelled>
        <Labelled label="kbank">
          <BankLogo code="kbank" />
        </Labelled>
        <Labelled label="(empty)">
          <BankLogo code="" />
        </Labelled>
        <Labelled label="SCB + URL">
          <BankLogo code="SCB" logoUrl={remoteLogo} />
        </Labelled>
        <Labelled label="KBANK 30">
          <BankLogo code="KBANK" size={30} />
        </Labelled>
        <Labelled label="tmw 40">
          <BankLogo code="tmw" size={40} />
        </Labelled>
        <Labelled label="p2p.png 40">
          <AssetPicture asset="assets/icons/banks/p2p.png" width={40} height={40} />
        </Labelled>
      </Section>
      <Section title="CountBadge: 0 (hidden) · 1 · 9 · 10 · 120">
        {[0, 1, 9, 10, 120].map((count) => (
          <div key={count} style={{ padding: '8px 14px 0 4px' }}>
            <CountBadge count={count}>
              <IonIcon
                icon={count % 2 === 0 ? giftOutline : notificationsOutline}
                style={{ fontSize: 26, color: 'var(--app-body-text)' }}
              />
            </CountBadge>
          </div>
        ))}
      </Section>
      <Section title="AmountDisplay: 1234.5 · 0 · 1000000 · -12.5">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AmountDisplay amount={1234.5} />
          <AmountDisplay amount={0} />
          <AmountDisplay amount={1000000} />
          <AmountDisplay amount={-12.5} />
        </div>
      </Section>
      <Section title="eventTileTextColor on a tile">
        <div
          style={{
            padding: '8px 16px',
            borderRadius: 8,
            background: isDark ? '#FFBA35' : 'linear-gradient(to right, #CE021E, #750014)',
            color: tileText,
            fontWeight: 700,
          }}
        >
          กิจกรรม {tileText}
        </div>
      </Section>
      <Section title="GatewayQrLinkPanel (stand-in QR view)">
        <div style={{ width: 366 }}>
          <GatewayQrLinkPanel
            url="https://pay.example.test/order/42"
            qrPanel={
              <div
                style={{
                  width: 160,
                  height: 160,
                  display: 'grid',
                  placeItems: 'center',
                  background: '#FFFFFF',
                  border: '1px solid var(--app-outline)',
                  color: '#211F26',
                }}
              >
                QR
              </div>
            }
          />
        </div>
      </Section>
    </div>
  );
}

/**
 * The waits follow the order in which a logo comes about, and that order matters. An empty box
 * holds neither a loading picture nor an img, so the second and third counts would already be 0
 * before the code list is read.
 */
async function pictures(root: HTMLElement): Promise<void> {
  // Logos draw once the code list is read, a network picture once fetched: a busy machine may still
  // be at either.
  await expect
    .poll(
      () =>
        [...root.querySelectorAll('.app-bank-logo')].filter((logo) => logo.childElementCount === 0).length,
    )
    .toBe(0);
  await expect
    .poll(() => root.querySelectorAll('[data-state="loading"]').length, { timeout: 10_000 })
    .toBe(0);
  // `complete` is also true for an image that failed to load, so this shows only that loading has
  // ended, not that a picture was drawn.
  await expect
    .poll(() => [...root.querySelectorAll('img')].filter((image) => !image.complete).length, {
      timeout: 10_000,
    })
    .toBe(0);
  // The polls above look at elements and loading states, not at styles that are still changing, so
  // those get a fixed 0.7 seconds.
  await new Promise((resolve) => setTimeout(resolve, 700));
}

/**
 * Draws the sheet in one theme, waits until it is settled, saves the picture and then checks it.
 * The theme is needed in two forms: applyTheme sets it for the page, while the `isDark` prop picks
 * the tile colours that Sheet works out in code.
 */
async function shoot(isDark: boolean) {
  applyTheme(isDark);
  document.body.style.margin = '0';
  document.body.style.background = 'var(--app-page-background)';
  const view = render(<Sheet isDark={isDark} />);
  // Comes after the render because a browser usually starts loading a web font only once some text
  // uses it. A late font could change line heights, and so the height measured below.
  await document.fonts.ready;
  const sheet = view.getByTestId('sheet');
  await pictures(sheet);
  // The viewport grows to the height of the sheet so that the whole of it fits in the picture.
  // Rounding up keeps a last partial pixel: a height of 1200.4 gives 1201. The height is measured
  // only after fonts and pictures are in place.
  await page.viewport(390, Math.ceil(sheet.getBoundingClientRect().height));
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The path is taken from the folder of this test, so three steps up lead to the project's own
  // e2e folder. Each theme has its own file name, so the second run does not overwrite the first.
  await page.screenshot({ path: `../../../e2e/screenshots/banks-${isDark ? 'dark' : 'light'}.png` });
  // The checks run after the picture is saved, so a failing check still leaves a picture to look
  // at.
  lookAtSheet(sheet, isDark);
  await page.viewport(390, 844);
}

/**
 * Turns "#RRGGBB" into the form getComputedStyle reports. The slices start at 1, 3 and 5 to step
 * over the "#": "#62C534" gives 62, C5 and 34, so "rgb(98, 197, 52)".
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((index) => Number.parseInt(hex.slice(index, index + 2), 16)).join(', ')})`;

/** What a person checks on the picture. */
function lookAtSheet(sheet: HTMLElement, isDark: boolean) {
  // The sheet uses border-box sizing, so its 12 px padding is inside the 390 and not added to it.
  expect(sheet.getBoundingClientRect().width).toBe(390);
  expectWithinWidth(sheet);
  expectNoRawTranslationKeys(sheet);
  // Each listed code is printed as the label under its logo, so all of them must be found as text.
  expectTextsShown(sheet, [...listed, 'หรือ', 'คลิกที่นี่']);

  // Every logo is drawn: no broken or empty picture, every listed one 24 x 24.
  expectPicturesDrawn(sheet);
  const logos = [...sheet.querySelectorAll('.app-bank-logo')];
  // The seven are one, xyz, kbank, the empty code, SCB with an address, KBANK at 30 and tmw at 40.
  // The p2p.png entry is drawn by AssetPicture directly, without a logo box, and is not counted.
  expect(logos.length).toBe(listed.length + 7);
  // Takes in the five unsized logos after the listed ones and stops before the last two, which
  // have sizes of their own.
  for (const logo of logos.slice(0, listed.length + 5)) expectSize(logo, 24, 24);
  // at() gives undefined when there is no such element; that is turned into null before it is
  // passed on.
  expectSize(logos.at(-2) ?? null, 30, 30);
  expectSize(logos.at(-1) ?? null, 40, 40);

  // Badges: none for 0, the count up to 9, then "9+".
  const badges = [...sheet.querySelectorAll('.app-count-badge__badge')];
  // The badge for 0 is still in the page with the text "0", so its text alone would not show that
  // it is hidden. `opacityProperty` makes checkVisibility count an opacity of 0 as not visible,
  // which it ignores by default.
  expect(
    badges.map((badge) => (badge.checkVisibility({ opacityProperty: true }) ? badge.textContent : null)),
  ).toEqual([null, '1', '9', '9+', '9+']);

  // Amounts: "#,##0.00", the decimals in green.
  const amounts = [...sheet.querySelectorAll('.app-amount-display')];
  // The text of the spans joined together must read as one number, so the split must neither lose
  // nor repeat the point.
  expect(amounts.map((amount) => amount.textContent)).toEqual(['1,234.50', '0.00', '1,000,000.00', '-12.50']);
  // Both the point and the digits after it carry this class, so each of the four amounts adds two
  // spans to the loop.
  for (const decimals of sheet.querySelectorAll('.app-amount-display__decimals')) {
    expect(getComputedStyle(decimals).color).toBe(rgb('#62C534'));
  }

  // The event tile's text colour of the theme.
  const tile = [...sheet.querySelectorAll('div')]
    .filter((element) => element.textContent?.startsWith('กิจกรรม'))
    .at(-1);
  // The flex box around the tile begins with the same word, as the tile is its only child. Parents
  // come before their children in document order, so the last match is the tile itself. If none
  // matched, `tile` would be undefined and the comparison would fail.
  expect(tile && getComputedStyle(tile).color).toBe(rgb(isDark ? '#343434' : '#FFFFFF'));
}

describe('bank logos sheet', () => {
  it('light', async () => {
    await shoot(false);
  });

  // When the light sheet has already loaded the code list, the logos here find it kept and are
  // drawn in their first frame.
  it('dark', async () => {
    await shoot(true);
  });
});
