/*
 * Tests the Content-Security-Policy from both sides. One test reads the policy from the page's
 * meta tag and signs in under it; the other provokes violations inside the page and hands back
 * what the browser blocked. The sandbox is reset before each.
 */
import { policyTest } from './logCheck.ts';
import { expect, openApp, resetSandbox, sandboxUrl, signInThroughLoginPage, test } from './support.ts';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the built app carries its Content-Security-Policy and runs under it', async ({ page }) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain(`connect-src 'self' ${sandboxUrl.replace('127.0.0.1', 'localhost')}`);
  // The sign-in, the lobby's pictures and the realtime socket all load: the log check fails on a refusal.
  await signInThroughLoginPage(page);
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('an inline script, a plain-http host of its own choosing and an object are refused', async ({
  page,
}) => {
  test.info().annotations.push({ type: policyTest });
  await openApp(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    // The listener has to be in place before the first violation, since past events are not
    // replayed.
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.append(script);
    let fetched = true;
    try {
      await fetch('http://elsewhere.example/collect', { method: 'POST', body: 'x' });
    } catch {
      fetched = false;
    }
    const embed = document.createElement('object');
    embed.data = '/favicon.svg';
    document.body.append(embed);
    // Violation events arrive asynchronously, so the pause lets them reach the list before it is
    // returned.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true, fetched, refused };
  });
  expect(outcome.inlineRan).toBe(false);
  expect(outcome.fetched).toBe(false);
  // Order and extra entries are ignored, and the object is matched by directive alone.
  expect(outcome.refused).toEqual(
    expect.arrayContaining([
      'script-src-elem inline',
      'connect-src http://elsewhere.example/collect',
      expect.stringMatching(/^object-src /),
    ]),
  );
});
