/*
 * Checks the rewriting of a payment link into the Kovari scan address, both as exact text and as
 * parsed back by `URL`. Links lacking either value, or not parsing at all, must come back as they
 * were.
 */
import { describe, expect, it } from 'vitest';
import { buildP2pScanUrl } from './buildP2pScanUrl.ts';

const login = 'https://kovari.example/auth/login';

describe('buildP2pScanUrl', () => {
  // An empty `content` still counts as present, because only null, a missing parameter, stops the
  // rewrite.
  it.each([
    ['https://kv.example/pay?content=abc&ref1=9', `${login}/?action=scanQr&content=abc&ref1=9&embedded=true`],
    ['https://kv.example/pay?content=&ref1=9', `${login}/?action=scanQr&content=&ref1=9&embedded=true`],
    [
      'https://kv.example/pay?content=PAY%26A%2B1&ref1=R%2B2%26x%3D1',
      `${login}/?action=scanQr&content=PAY%26A%2B1&ref1=R%2B2%26x%3D1&embedded=true`,
    ],
  ])('%s goes to the scan page', (link, scan) => {
    expect(buildP2pScanUrl(link, login)).toBe(scan);
  });

  it('keeps each value whole: the scan page reads back exactly what the link carried', () => {
    const link = 'https://kv.example/pay?content=PAY%26A%2B1&ref1=R%2B2%26x%3D1';
    const query = new URL(buildP2pScanUrl(link, login)).searchParams;
    // "%26" decodes to "&" and is encoded again, so "x=1" stays inside `ref1` and `x` is null.
    expect([query.get('content'), query.get('ref1'), query.get('x')]).toEqual(['PAY&A+1', 'R+2&x=1', null]);
  });

  it.each([
    'https://kv.example/pay?content=abc',
    'https://kv.example/pay?ref1=9',
    'https://kv.example/qr.png',
    'not a link',
    '',
  ])('%s comes back unchanged', (link) => {
    expect(buildP2pScanUrl(link, login)).toBe(link);
  });
});
