// The checks a person makes looking at a screenshot sheet: the texts are there, none of them is a raw
// translation key, and the pieces have their sizes and stay on the phone's width.
import { expect } from 'vitest';
import th from '../../../public/assets/i18n/th.json';

const keyAreas = new Set(Object.keys(th).map((key) => key.split('.')[0]));
const keyShape = /^[a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)+$/;

/** "register.resendCode" is a key; "example.test", "p2p.png" and "1,234.50" are not. */
export function looksLikeTranslationKey(token: string): boolean {
  // a picture's file name ("p2p.png") is no key, whatever area its first part names
  if (!keyShape.test(token) || /\.(png|svg|webp|jpe?g|gif)$/i.test(token)) return false;
  const [area = '', ...rest] = token.split('.');
  return keyAreas.has(area) || rest.some((segment) => /[a-z][A-Z]/.test(segment));
}

function visible(element: Element): boolean {
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

const readableAttributes = ['placeholder', 'aria-label', 'alt', 'title'];

/** What a person reads on the element: its visible texts and the hints, labels and alt texts of its parts. */
export function readableTexts(root: Element): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text !== '' && node.parentElement !== null && visible(node.parentElement)) texts.push(text);
  }
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (!visible(element)) continue;
    for (const name of readableAttributes) {
      const value = element.getAttribute(name)?.trim();
      if (value) texts.push(value);
    }
  }
  return texts;
}

export function expectNoRawTranslationKeys(root: Element): void {
  const raw = readableTexts(root)
    .flatMap((text) => text.split(/\s+/))
    .map((token) => token.replace(/^[("'“]+|[)"'”:,;!?]+$/g, ''))
    .filter(looksLikeTranslationKey);
  expect(raw, 'translation keys shown as text').toEqual([]);
}

/** Every text is on the element, as a visible text or a hint (blanks compared loosely). */
export function expectTextsShown(root: Element, texts: readonly (string | RegExp)[]): void {
  const shown = readableTexts(root)
    .map((text) => text.replace(/\s+/g, ' '))
    .join('\n');
  for (const text of texts) {
    if (typeof text === 'string') expect(shown, text).toContain(text);
    else expect(shown).toMatch(text);
  }
}

/** None of these texts stands on the element as a text of its own (a masked value, say). */
export function expectNotShown(root: Element, texts: readonly string[]): void {
  const shown = readableTexts(root);
  for (const text of texts) expect(shown, text).not.toContain(text);
}

/** The element's drawn size in CSS pixels, to half a pixel; a height left out is not checked. */
export function expectSize(element: Element | null, width: number, height?: number): void {
  expect(element, 'element to measure').not.toBeNull();
  const box = (element as Element).getBoundingClientRect();
  const measured = height === undefined ? [box.width] : [box.width, box.height];
  const wanted = height === undefined ? [width] : [width, height];
  expect(measured, 'size').toEqual(wanted.map((value) => expect.closeTo(value, 0)));
}

/** Nothing visible inside the element runs past its left or right edge. */
export function expectWithinWidth(root: Element): void {
  const { left, right } = root.getBoundingClientRect();
  const outside = [...root.querySelectorAll('*')]
    .filter(visible)
    .filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && (box.left < left - 0.5 || box.right > right + 0.5);
    })
    .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
  expect(outside, 'parts running off the sheet').toEqual([]);
}

/** Every picture on the element is drawn: none broken or empty. */
export function expectPicturesDrawn(root: Element): void {
  const broken = [...root.querySelectorAll('img')].filter((image) => image.naturalWidth === 0);
  expect(
    broken.map((image) => image.src),
    'pictures not drawn',
  ).toEqual([]);
}
