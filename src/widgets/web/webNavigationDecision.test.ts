/*
 * Runs addresses through `webNavigationDecision` in two tables and compares the answer, passing
 * the app origin explicitly so the results do not depend on the default `currentAppOrigin()`. The
 * first table turns on the scheme; the second on whether a link would sign someone in.
 */
import { describe, expect, it } from 'vitest';
import { type WebNavigationDecision, webNavigationDecision } from './webNavigationDecision.ts';

const appOrigin = 'https://app.example.test';

describe('webNavigationDecision', () => {
  // Upper case, a leading control character, and a tab or line break inside the scheme must not
  // change the answer: URL parsers fold or drop these, so a browser would still see `javascript:`.
  it.each<[string, WebNavigationDecision]>([
    ['https://pay.example.test/order?id=1', 'stay'],
    ['http://game.example.test/', 'stay'],
    ['HTTPS://PAY.EXAMPLE.TEST/', 'stay'],
    ['tel:0801234567', 'external'],
    ['mailto:help@example.test', 'external'],
    ['line://ti/p/@brand', 'external'],
    ['intent://pay#Intent;scheme=kbank;end', 'external'],
    ['market://details?id=com.bank.app', 'external'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    [' \u0001javascript:alert(1)', 'refuse'],
    ['java\tscr\nipt:alert(1)', 'refuse'],
    ['vbscript:msgbox(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['blob:https://pay.example.test/0f9c', 'refuse'],
    ['about:blank', 'refuse'],
    ['', 'refuse'],
    ['not a link', 'refuse'],
    ['//pay.example.test/no-scheme', 'refuse'],
  ])('%j: %s', (url, decision) => {
    expect(webNavigationDecision(url, appOrigin)).toBe(decision);
  });

  // The look-alike game address differs from `appOrigin` only by host, so it stays.
  it.each<[string, string, WebNavigationDecision]>([
    ['a sign-in link of the app scheme', 'rizuvuvo://mobile?username=someone&password=secret', 'refuse'],
    ['a sign-in link of the app origin', `${appOrigin}/?mobile&username=someone&password=secret`, 'refuse'],
    ['a game address that looks alike', 'https://game.example.test/mobile?username=p1&password=x', 'stay'],
    ['an app-scheme link without a password', 'rizuvuvo://mobile?username=someone', 'external'],
    ['an app-origin page that signs nobody in', `${appOrigin}/mobile/help`, 'stay'],
  ])('%s: %s', (_, url, decision) => {
    expect(webNavigationDecision(url, appOrigin)).toBe(decision);
  });
});
