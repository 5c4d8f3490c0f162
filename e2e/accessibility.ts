import { appendFileSync, mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type Page, test } from '@playwright/test';

/** Rules of the engine that cannot apply to this app, each with its reason. */
const rulesOff: Record<string, string> = {};

/**
 * Findings the audit accepts on some elements only, each with its reason: what the rule reads there
 * is not what the rule is about, or a brand colour of the design kept on purpose.
 */
const acceptedFindings: { rule: string; selector: string; reason: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    selector: '.app-game-tile, .provider-tile',
    reason: 'the NEW and HOT badges and the commission ribbon on a tile are not its label; the game names it',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: '.app-select__button',
    reason: 'a drop-down shows its chosen value, which is not its label; its field names it',
  },
];

/** Colour pairs of the design that fall short of AA but stay, as brand choices that still read. */
const keptBrandColours: { foreground: string; background: string; reason: string }[] = [
  {
    foreground: '#cd263d',
    background: '#e9e9e9',
    reason: 'the brand red (accent, light theme) on the light page: 4.4:1, a hair under 4.5',
  },
  {
    foreground: '#da3944',
    background: '#2b2930',
    reason: "the design's status red on the dark card: 3.2:1, bold 14 px, under AA but readable",
  },
  {
    foreground: '#211f26',
    background: '#3087d1',
    reason: "the design's dark label on the withdrawal channel tile's blue: 4.3:1, a hair under 4.5",
  },
];

/** The audit's second language beside Thai: its texts run longest. */
const otherLanguage = 'vi';

/** The Material guideline's smallest touch target, in CSS pixels. */
const minimumTarget = 48;

/**
 * Controls the design packs closer than 48 px apart, so a larger area would take the taps
 * of a neighbour; each with its reason. `heightOnly`: the area still has to be 48 high.
 */
const touchExemptions: { selector: string; heightOnly?: boolean; reason: string }[] = [
  {
    selector: '.home-page-dots__dot',
    reason: 'the page dots stand 11 px apart, 10 px above the banner edge; each takes the strip it can',
  },
  {
    selector: '.app-main-app-bar__tools .app-tap',
    heightOnly: true,
    reason: "the app bar's icons stand 32 px apart; each takes a 48 px high strip as wide as that",
  },
  {
    selector: '.promotion-group-tabs__tab',
    reason: "the picker's group tabs are 30 px high right above its list, which a larger area would cover",
  },
  {
    selector: '.events-panel__shortcut, .events-panel__toggle',
    reason: 'the floating events panel stacks its 50 x 44 px entries in one clipped column',
  },
  {
    selector: '[data-testid="balance-box"] button',
    reason: 'the balance box stacks its refresh and transfer rows in a 45 px high bar',
  },
];

/** Where every audit leaves one line, so a run can say how many screens it audited. */
const auditLog = 'e2e/screenshots/accessibility-audits.jsonl';

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface JourneyHooks {
  setLanguage(code: string): Promise<void>;
  setDark(isDark: boolean): void;
}

/** Screens (named without their theme) and the themes and languages each was audited in. */
const audited = new Map<string, Set<string>>();

/**
 * Audits the screen on show as it is, then once per screen in the other theme and in the other
 * language, and puts the page back as it was. A serious or critical finding fails the journey.
 */
export async function auditScreen(
  page: Page,
  name: string,
  options: { again?: boolean } = {},
): Promise<void> {
  // The audit's time is not the journey's: its time-out grows by what the audit takes.
  const info = test.info();
  const journeyTimeout = info.timeout;
  const started = Date.now();
  info.setTimeout(journeyTimeout + 120_000);
  try {
    await auditScreenOnce(page, name, options.again ?? false);
  } finally {
    info.setTimeout(journeyTimeout + (Date.now() - started));
  }
}

async function auditScreenOnce(page: Page, name: string, again: boolean): Promise<void> {
  const screen = name.replace(/-(light|dark)$/, '');
  // Again: the last audit of this screen was disturbed, so none of it counts.
  const seen = again ? new Set<string>() : (audited.get(screen) ?? new Set<string>());
  audited.set(screen, seen);
  const state = await page.evaluate(() => ({
    dark: document.documentElement.classList.contains('ion-palette-dark'),
    language: document.documentElement.lang || 'th',
  }));
  const findings: string[] = [];
  const audit = async (dark: boolean, language: string) => {
    seen.add(`${dark}/${language}`);
    const started = Date.now();
    findings.push(...describe(await findingsOnScreen(page), dark, language));
    log({ screen, dark, language, ms: Date.now() - started });
  };

  // A screen the journey shows again in a theme and language audited before is not audited again.
  if (!seen.has(`${state.dark}/${state.language}`)) await audit(state.dark, state.language);
  // A dialog keeps the theme and language it opened in: switching under it would change what the
  // journey goes on with, so a screen with a dialog is audited as it is.
  const hooks = await page.evaluate(
    () => '__journeyHooks' in window && document.querySelector('[data-testid="dialog-barrier"]') === null,
  );
  if (hooks) {
    if (!seen.has(`${!state.dark}/${state.language}`)) {
      await switchTheme(page, !state.dark);
      await audit(!state.dark, state.language);
      await switchTheme(page, state.dark);
    }
    const language = state.language === otherLanguage ? 'th' : otherLanguage;
    // Offline, the other language's texts cannot load: that screen is audited in its own language.
    if (!seen.has(`${state.dark}/${language}`) && (await switchLanguage(page, language))) {
      // A picture of the other language too: longer texts are where layouts break.
      await page.screenshot({
        path: `e2e/screenshots/${screen}-${state.dark ? 'dark' : 'light'}-${language}.png`,
      });
      await audit(state.dark, language);
      await switchLanguage(page, state.language);
    }
  }
  const collect = process.env.E2E_A11Y_COLLECT;
  if (collect && findings.length > 0) appendFileSync(collect, `## ${name}\n${findings.join('\n')}\n`);
  else if (findings.length > 0) {
    throw new Error(`accessibility of "${name}":\n${findings.join('\n')}`);
  }
}

async function findingsOnScreen(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .disableRules(Object.keys(rulesOff))
    .options({ resultTypes: ['violations'] })
    .analyze();
  const serious: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const accepted = acceptedFindings
      .filter((entry) => entry.rule === violation.id)
      .map((entry) => entry.selector);
    const nodes = [];
    for (const node of violation.nodes) {
      const target = node.target.length === 1 ? String(node.target[0]) : null;
      const skip =
        accepted.length > 0 &&
        target !== null &&
        (await page.evaluate(
          ([selector, where]) => document.querySelector(where)?.matches(selector) ?? false,
          [accepted.join(', '), target] as const,
        ));
      const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const kept =
        violation.id === 'color-contrast' &&
        keptBrandColours.some(
          (pair) => pair.foreground === colours?.fgColor && pair.background === colours?.bgColor,
        );
      if (!skip && !kept) nodes.push(`${node.target.join(' ')} ${node.failureSummary ?? ''}`);
    }
    if (nodes.length > 0) {
      serious.push({ rule: violation.id, impact: violation.impact, help: violation.help, targets: nodes });
    }
  }
  const small = await smallTouchTargets(page);
  if (small.length > 0) {
    serious.push({
      rule: 'touch-target-48',
      impact: 'serious',
      help: `tappable controls smaller than ${minimumTarget}x${minimumTarget}`,
      targets: small,
    });
  }
  return serious;
}

/** Visible, enabled controls a finger taps whose tappable box is smaller than the guideline's. */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ minimum, exemptions }) => {
      const tappable = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[role="radio"]',
        '[role="menuitem"]',
        '[role="option"]',
        'ion-button',
        'ion-back-button',
        'ion-menu-button',
        'ion-tab-button',
        'ion-item[button]',
        'ion-checkbox',
        'ion-toggle',
        'ion-radio',
        'ion-segment-button',
      ].join(',');
      const describeElement = (element: Element) => {
        const id = element.getAttribute('data-testid');
        const classes = [...element.classList].slice(0, 2).join('.');
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 24) ?? '';
        return `${element.localName}${id ? `[data-testid=${id}]` : ''}${classes ? `.${classes}` : ''} "${label}"`;
      };
      const found: string[] = [];
      for (const element of document.querySelectorAll(tappable)) {
        // A control inside a larger control is tapped through it.
        const outer = element.parentElement?.closest(tappable);
        if (outer) continue;
        if (element.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [disabled]')) continue;
        if (element.matches(':disabled, [aria-disabled="true"]')) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        if (style.pointerEvents === 'none') continue;
        // Links inside running text are exempt, as in WCAG's target-size rule.
        if (element.localName === 'a' && style.display === 'inline') continue;
        // A field is tapped through its whole drawn box.
        const box =
          (element.matches('input, select, textarea') &&
            element.closest('.app-field__box, ion-input, ion-textarea, ion-select, ion-searchbar, label')) ||
          element;
        const rect = box.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        // Tested as a finger meets it: the points 23 px around the centre must reach the control, so a
        // larger area drawn around it counts and an area clipped or covered by a neighbour does not.
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        // What a scrolling ancestor has scrolled out of view cannot be tapped, so it is not tested.
        let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let up = element.parentElement; up; up = up.parentElement) {
          const overflow = getComputedStyle(up);
          // An ion-content scrolls inside its shadow root.
          const scrolls =
            up.localName === 'ion-content' ||
            /auto|scroll/.test(`${overflow.overflowX} ${overflow.overflowY}`);
          if (!scrolls) continue;
          const port = up.getBoundingClientRect();
          view = {
            left: Math.max(view.left, port.left),
            top: Math.max(view.top, port.top),
            right: Math.min(view.right, port.right),
            bottom: Math.min(view.bottom, port.bottom),
          };
        }
        const reaches = (px: number, py: number) => {
          if (px < view.left || py < view.top || px >= view.right || py >= view.bottom) return true;
          const hit = document.elementFromPoint(px, py);
          return hit !== null && (hit === element || element.contains(hit) || box.contains(hit));
        };
        // A control that a finger cannot reach now (under a dialog, scrolled away) is not tested.
        if (x < view.left || y < view.top || x >= view.right || y >= view.bottom || !reaches(x, y)) continue;
        // A control drawn 48 px or more each way is large enough, whatever lies over a part of it (the
        // floating events panel over a tile, a tile's own buttons).
        if (rect.width >= minimum && rect.height >= minimum) continue;
        const exemption = exemptions.find((entry) => element.matches(entry.selector));
        if (exemption && !exemption.heightOnly) continue;
        const reach = minimum / 2 - 1;
        const tall = reaches(x, y - reach) && reaches(x, y + reach);
        const wide = exemption?.heightOnly || (reaches(x - reach, y) && reaches(x + reach, y));
        if (!tall || !wide) {
          found.push(`${describeElement(element)} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
        }
      }
      return found;
    },
    { minimum: minimumTarget, exemptions: touchExemptions },
  );
}

function describe(findings: Finding[], dark: boolean, language: string): string[] {
  return findings.map(
    (finding) =>
      `[${dark ? 'dark' : 'light'} ${language}] ${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
}

function log(entry: { screen: string; dark: boolean; language: string; ms: number }): void {
  mkdirSync('e2e/screenshots', { recursive: true });
  appendFileSync(auditLog, `${JSON.stringify(entry)}\n`);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.evaluate(() => document.fonts.ready);
  // The themes cross-fade their backgrounds in 200 ms.
  await page.waitForTimeout(260);
}

async function switchTheme(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((isDark) => {
    (window as unknown as { __journeyHooks: JourneyHooks }).__journeyHooks.setDark(isDark);
  }, dark);
  await page.waitForFunction(
    (isDark) => document.documentElement.classList.contains('ion-palette-dark') === isDark,
    dark,
  );
  await settle(page);
}

async function switchLanguage(page: Page, language: string): Promise<boolean> {
  const switched = await page.evaluate(
    (code) =>
      (window as unknown as { __journeyHooks: JourneyHooks }).__journeyHooks.setLanguage(code).then(
        () => document.documentElement.lang === code,
        () => false,
      ),
    language,
  );
  await settle(page);
  return switched;
}
