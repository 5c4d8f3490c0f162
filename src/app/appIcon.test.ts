/*
 * Checks the icon files in the public folder against the links in index.html. The page is read
 * once as text and its icon links are picked out by pattern; the .ico file is then decoded by
 * hand, so that its directory, its pictures and the sizes in the link can be compared.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../../', import.meta.url);
const indexHtml = readFileSync(new URL('index.html', root), 'utf8');
const publicFile = (path: string) => new URL(`public${path}`, root);

/**
 * The pattern expects rel before href; other attributes, such as sizes, land in the rest.
 */
const iconLinks = [...indexHtml.matchAll(/<link rel="icon" href="([^"]+)"([^>]*)>/g)].map((match) => ({
  href: match[1] ?? '',
  rest: match[2] ?? '',
}));

/** The pictures inside an .ico file: the size its directory gives and the PNG's own size. */
function icoEntries(bytes: Buffer) {
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, index) => {
    // Six header bytes, then 16 per entry: the third entry starts at 6 + 2 * 16 = 38.
    const entry = 6 + index * 16;
    const size = bytes.readUInt32LE(entry + 8);
    const image = bytes.subarray(bytes.readUInt32LE(entry + 12), bytes.readUInt32LE(entry + 12) + size);
    // A size byte of 0 means 256, which one byte cannot hold.
    return {
      listed: [bytes[entry] || 256, bytes[entry + 1] || 256],
      png: image.subarray(1, 4).toString('latin1') === 'PNG',
      drawn: [image.readUInt32BE(16), image.readUInt32BE(20)],
    };
  });
}

describe('the app icon', () => {
  it('is linked from index.html, as the .ico browsers ask for and as SVG', () => {
    expect(iconLinks.map((link) => link.href)).toEqual(['/favicon.ico', '/favicon.svg']);
    for (const link of iconLinks) expect(existsSync(publicFile(link.href)), link.href).toBe(true);
  });

  it('holds in /favicon.ico the PNG pictures of the sizes index.html names', () => {
    const entries = icoEntries(readFileSync(publicFile('/favicon.ico')));
    const named = /sizes="([^"]+)"/.exec(iconLinks[0]?.rest ?? '')?.[1]?.split(' ');
    expect(entries.map((entry) => entry.listed.join('x'))).toEqual(named);
    for (const entry of entries) {
      expect(entry.png).toBe(true);
      expect(entry.drawn).toEqual(entry.listed);
    }
  });

  it('is a square SVG picture', () => {
    const svg = readFileSync(publicFile('/favicon.svg'), 'utf8');
    // The back-reference demands equal sides: "0 0 64 64" passes, "0 0 64 32" does not.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 (\d+) \1">/);
  });
});
