/*
 * Checks the parser on small inputs, then the real logo list and picture files on disk. Each
 * listed code goes through pickBankLogo and the resulting path is looked up, so a code listed
 * without its picture fails. The paths are relative, so the tests must run from the folder that
 * contains `public`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseBankLogoCodes } from './bankLogoCodes.ts';
import { defaultBankLogo, oneBankLogo, pickBankLogo } from './pickBankLogo.ts';

const publicFolder = 'public/';

/** The first bytes that make a file a real picture of the kind its name says. */
function looksLike(path: string): boolean {
  const bytes = readFileSync(path);
  if (path.endsWith('.png'))
    return bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // Bytes 4 to 7 of a WebP file hold its size, which differs per file, so they are skipped.
  if (path.endsWith('.webp'))
    return bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP';
  // Leading white space is accepted, but an XML declaration before the svg tag is not.
  if (path.endsWith('.svg')) return /^<svg[\s>]/.test(bytes.toString('utf8').trimStart());
  return false;
}

describe('parseBankLogoCodes', () => {
  it.each([
    [
      'the keys of "th", in order',
      { th: { scb: 1, kbank: {}, tmw: null }, en: { bbl: 1 } },
      ['scb', 'kbank', 'tmw'],
    ],
    ['no "th"', { en: { bbl: 1 } }, []],
    ['"th" a list', { th: ['kbank'] }, []],
    ['"th" a text', { th: 'kbank' }, []],
    ['a list', [{ th: { kbank: 1 } }], []],
    ['null', null, []],
  ])('%s', (_, json, codes) => {
    expect(parseBankLogoCodes(json)).toEqual(codes);
  });
});

describe('the shipped logo list', () => {
  // Runs while the tests are being collected, so an unreadable banks.json stops the file before a
  // test starts.
  const codes = parseBankLogoCodes(
    JSON.parse(readFileSync(`${publicFolder}assets/icons/banks/banks.json`, 'utf8')),
  );

  it('lists the banks and the wallet and payment services that other screens name', () => {
    for (const code of ['KBANK', 'SCB', 'BBL', 'KTB', 'TTB', 'GSB', 'BAY', 'tmw', 'p2p'])
      expect(codes).toContain(code);
  });

  it('holds a real picture for every listed code, the two fallbacks and the withdrawal choices', () => {
    const listed = new Set(codes);
    // The empty logo address makes pickBankLogo return an asset path for every listed code.
    const paths = [
      ...codes.map((code) => pickBankLogo(code, '', listed)),
      defaultBankLogo,
      oneBankLogo,
      'assets/icons/banks/tmw.png',
      'assets/icons/banks/p2p.png',
    ];
    // existsSync comes first because looksLike would throw on an absent file; this way the failure
    // lists all bad paths together.
    const missing = paths.filter(
      (path) => !existsSync(publicFolder + path) || !looksLike(publicFolder + path),
    );
    expect(missing).toEqual([]);
  });
});
