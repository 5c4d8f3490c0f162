// One page of every display widget, light and dark, saved for a person to look at.
import '@ionic/react/css/core.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { star } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppButton } from './AppButton.tsx';
import { AppImage } from './AppImage.tsx';
import { BannerImage } from './BannerImage.tsx';
import { CategoryButton } from './CategoryButton.tsx';
import { CenteredLogo } from './CenteredLogo.tsx';
import { DashedDivider } from './DashedDivider.tsx';
import { EmptyListView } from './EmptyListView.tsx';
import { ErrorStateView } from './ErrorStateView.tsx';
import { FieldLabel } from './FieldLabel.tsx';
import { GameGridTile } from './GameGridTile.tsx';
import { HtmlText } from './HtmlText.tsx';
import { NetworkLogoImage } from './NetworkLogoImage.tsx';
import { NoItemsPlaceholder } from './NoItemsPlaceholder.tsx';
import { NoItemsView } from './NoItemsView.tsx';
import { PlainTapArea } from './PlainTapArea.tsx';
import { PromotionPlaceholderImage } from './PromotionPlaceholderImage.tsx';
import { RoundedImage } from './RoundedImage.tsx';
import { renderWithTheme, startTranslations } from './renderWithTheme.tsx';
import { StyledBox } from './StyledBox.tsx';
import { StyledButton } from './StyledButton.tsx';
import { SvgIcon } from './SvgIcon.tsx';
import { ThinDivider } from './ThinDivider.tsx';

// Fixes Ionic on its Material Design look before anything is drawn, so the two pictures do not
// depend on which platform Ionic would detect from the browser.
setupIonicReact({ mode: 'md' });
// Runs once for both themes: the locale and the viewport set here still hold when the second case
// draws its sheet.
beforeAll(async () => {
  // Awaited before the first render, so widgets that look up a text find the Thai one. The labels
  // written out in the sheet itself do not pass through the translations.
  await startTranslations('th');
  // The width equals the fixed 390 px of the sheet, so the page is exactly as wide as what is
  // saved; the large height gives the long column of sections room below one another.
  await page.viewport(390, 1900);
});
// Brings the height back from 1900 to 844 px, with the width unchanged. The promise is returned so
// that the runner waits for the resize.
afterAll(() => page.viewport(390, 844));

/**
 * Turns local files into full addresses. A source that starts with "http" counts as a network one
 * in imageSourceKind, so the views take their network path while the files still come from the
 * server that runs the test.
 */
const origin = location.origin;
/**
 * The same file written as "assets/images/…" would be of the kind "other", and the samples titled
 * "network" would then show a different case.
 */
const gamePicture = `${origin}/assets/images/placeholders/promotion-placeholder.webp`;
const logo = `${origin}/assets/images/hit.webp`;

/**
 * Draws one captioned group. The row wraps, so samples that do not fit go on to the next line. In
 * the 366 px left inside the sheet's padding, three 80 px game tiles and the 80 px promotion
 * placeholder need 4 × 80 + 3 × 8 = 344 px and stay on one line.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 10 }}>
      <div style={{ fontSize: 10, color: 'var(--app-grey-text)', marginBottom: 4 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * A fixed tree without state or props, so the light and the dark picture differ only by the theme
 * around it. Colours given as var(--app-…) follow the theme, while literal ones such as #211F26
 * stay the same in both. Sources of '' and 'null' are there on purpose to bring out the empty
 * look. The tap handlers do nothing, and the button labelled "Disabled" is the one AppButton
 * without a handler.
 */
function Sheet() {
  // The test id is how the screenshot finds this element. With border-box the 12 px padding lies
  // inside the 390 px, which leaves 390 − 24 = 366 px for the sections. The page background is
  // painted here too, so that it belongs to the element that is cut out for the picture.
  return (
    <div
      data-testid="sheet"
      style={{
        width: 390,
        boxSizing: 'border-box',
        padding: 12,
        background: 'var(--app-page-background)',
        color: 'var(--app-body-text)',
        fontFamily: 'Sarabun, sans-serif',
      }}
    >
      <Section title="StyledBox">
        <StyledBox width={110} height={44} alignment="center">
          การ์ด
        </StyledBox>
        <StyledBox width={110} height={44} gradient={AppConstants.redGradient} alignment="center">
          <span style={{ color: '#fff' }}>gradient</span>
        </StyledBox>
        <StyledBox
          width={110}
          height={44}
          radius={16}
          border="1px solid #CE021E"
          alignment="bottomRight"
          padding={6}
        >
          border
        </StyledBox>
      </Section>
      <Section title="AppButton">
        <AppButton label="ฝากเงิน" gradient={AppConstants.redGradient} onTap={() => {}} />
        <AppButton label="Icon" naturalWidth icon={star} backgroundColor="#211F26" onTap={() => {}} />
        <AppButton
          label="SVG"
          naturalWidth
          svgAsset="assets/icons/noItem.svg"
          svgColor="#FFBA35"
          backgroundColor="#211F26"
          onTap={() => {}}
        />
        <AppButton label="Disabled" naturalWidth backgroundColor="#8E8E8E" />
        <AppButton
          label="Outline"
          naturalWidth
          labelColor="#CD263D"
          borderColor="#CD263D"
          height={30}
          onTap={() => {}}
        />
        <AppButton
          label="A label far too long to fit on one line of this button"
          width={180}
          backgroundColor="#750014"
          onTap={() => {}}
        />
      </Section>
      <Section title="StyledButton (selected, unselected, empty) · CategoryButton (a2, b1)">
        <StyledButton source={logo} color="#CE021E" />
        <StyledButton source={logo} color="#FFFFFF" />
        <StyledButton source="" />
        <div style={{ height: 72, display: 'flex' }}>
          <CategoryButton
            navType="a2"
            label="สล็อต"
            svgAsset="assets/images/cashpoint-other.svg"
            labelColor="#FFFFFF"
            gradient={AppConstants.redGradient}
          />
          <CategoryButton
            navType="b1"
            label="Casino"
            svgAsset="assets/images/cashpoint-other.svg"
            labelColor="var(--app-body-text)"
            gradient="linear-gradient(var(--app-card-background), var(--app-card-background))"
          />
        </div>
      </Section>
      <Section title="AppImage (empty, network, asset) · RoundedImage (empty, network) · PlainTapArea">
        <AppImage source="" width={64} height={64} radius={8} />
        <AppImage source={gamePicture} width={64} height={64} radius={8} />
        <AppImage source="assets/images/new.webp" width={64} height={64} radius={8} />
        <div style={{ width: 64, height: 64 }}>
          <RoundedImage source="null" radius={16} />
        </div>
        <div style={{ width: 64, height: 64 }}>
          <RoundedImage source={gamePicture} radius={32} />
        </div>
        <PlainTapArea onTap={() => {}} label="tap">
          <SvgIcon asset="assets/icons/noItem.svg" color="var(--app-accent)" width={32} />
        </PlainTapArea>
      </Section>
      <Section title="BannerImage (network contain, empty) · NetworkLogoImage (empty, asset) · CenteredLogo">
        <BannerImage source={gamePicture} width={150} height={60} radius={8} />
        <BannerImage source="null" width={80} height={60} radius={8} />
        <span style={{ outline: '1px dashed var(--app-grey-text)' }}>
          <NetworkLogoImage source="" width={40} height={40} />
        </span>
        <NetworkLogoImage source="assets/x.png" width={40} height={40} />
        <div style={{ width: 90, height: 60, outline: '1px dashed var(--app-grey-text)' }}>
          <CenteredLogo source={logo} />
        </div>
      </Section>
      <Section title="GameGridTile (new+hot, hot, none) · PromotionPlaceholderImage">
        {[
          { image: gamePicture, news: true, hits: true, description: 'Game one' },
          { image: gamePicture, hits: true, description: 'Game two' },
          { description: 'Game three' },
        ].map((item) => (
          <div key={item.description} style={{ width: 80, height: 80 }}>
            <GameGridTile item={item} onTap={() => {}} />
          </div>
        ))}
        <PromotionPlaceholderImage width={80} height={80} />
      </Section>
      <Section title="SvgIcon (plain, tinted) · HtmlText (2 lines, ellipsis)">
        <SvgIcon asset="assets/images/cashpoint-other.svg" width={32} height={32} />
        <SvgIcon asset="assets/images/cashpoint-other.svg" color="#CD263D" width={32} height={32} />
        <div style={{ width: 250 }}>
          <HtmlText
            html="<p>โปรโมชั่น <b>ฝากแรก</b> รับโบนัส 100%</p><p>Deposit bonus up to 5,000 baht, terms apply to every player.</p><script>alert(1)</script>"
            maxLines={2}
            overflow="ellipsis"
            style={{ fontSize: 14 }}
          />
        </div>
      </Section>
      <div style={{ background: 'var(--app-card-background)', borderRadius: 8, padding: '0 12px 8px' }}>
        <FieldLabel label="ชื่อบัญชี" required />
        <FieldLabel label="Nickname" />
        <ThinDivider />
        <DashedDivider color="var(--app-body-text)" padding="8px 0" />
      </div>
      <div style={{ display: 'flex', height: 110, marginTop: 10 }}>
        <div style={{ flex: 1 }}>
          <NoItemsPlaceholder shift={10} />
        </div>
        <div style={{ flex: 1 }}>
          <NoItemsView shift={10} />
        </div>
        <div style={{ flex: 1 }}>
          <EmptyListView />
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <ErrorStateView
            error={{ message: 'Error During Communication: No internet connection' }}
            onRetry={() => {}}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ErrorStateView error={{}} onRetry={() => {}} />
        </div>
      </div>
    </div>
  );
}

/**
 * Waits until the drawn sheet stops changing: first the views' own loading states, then the img
 * elements, then the fonts. Call it after the render, since a document without any views meets the
 * first two conditions at once. Each wait has its own limit of ten seconds for the pictures, and
 * running out of time fails the test.
 */
async function settled(): Promise<void> {
  // The count is taken anew at each poll, so a view that enters its loading state a little later
  // is still seen as long as another one is loading.
  await expect
    .poll(() => document.querySelectorAll('[data-state="loading"]').length, { timeout: 10_000 })
    .toBe(0);
  // Looked at after the loading states, so images that a view puts in once its load ends are
  // included. An img is also "complete" when its load failed or when it has no source, so this
  // proves that loading is over, not that it worked; the test looks for failures separately.
  // Pictures drawn as CSS backgrounds are not in document.images.
  await expect.poll(() => [...document.images].every((img) => img.complete), { timeout: 10_000 }).toBe(true);
  // Text measured in the sans-serif fallback can be wider or narrower than in Sarabun, which would
  // move line breaks and the place where the two-line HTML sample is cut off.
  await document.fonts.ready;
}

describe('display widget sheet', () => {
  // Each row gives a name and the dark flag. The name ends up in the test title and in the file
  // name, so the rows write widgets-light.png and widgets-dark.png and neither replaces the other.
  it.each([
    ['light', false],
    ['dark', true],
  ])('renders every widget in the %s theme', async (name, dark) => {
    // The theme is applied to the document before the tree is rendered, so the sheet is in its
    // final colours from the first paint.
    const view = renderWithTheme(<Sheet />, dark);
    await settled();
    // Only meaningful once nothing is loading, because a view that is still waiting has not failed
    // yet. A view given '' or 'null' must not end as "failed" either, as the sheet holds several
    // of those.
    expect(document.querySelectorAll('[data-state="failed"]')).toHaveLength(0);
    // The path is taken from the folder of this test, so three steps up lead out of
    // src/widgets/display to the folder that holds src. Naming the element crops the picture to
    // the sheet.
    await page.screenshot({
      path: `../../../e2e/screenshots/widgets-${name}.png`,
      element: view.getByTestId('sheet'),
    });
    // Takes the sheet out before the next row draws its own. With two sheets in the document the
    // lookup by test id would find two matches and throw, and the counts in settled would take in
    // both.
    cleanup();
  });
});
