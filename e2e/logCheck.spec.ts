/*
 * Tests the log check itself from several sides: the spec files must not take `test` or `expect`
 * straight from Playwright, `leaksIn` must report sample lines that carry secrets, and it must
 * pass masked or harmless ones. Two browser journeys then check the whole path, one whose log has
 * to hold no secret and one that leaks on purpose. In that last one the failure comes from the
 * automatic fixture, which judges the recorded console lines after the test body has ended.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { leaksIn, seedPasswords, seedPlayersWithUnknownPasswords } from './logCheck.ts';
import { expect, openApp, resetSandbox, signInThroughLoginPage, test } from './support.ts';

test.describe('the log check', () => {
  test('every journey takes its test from the support file, so its log is checked', () => {
    const journeys = readdirSync('e2e').filter((file) => file.endsWith('.spec.ts'));
    // A floor under the listing: an empty or misplaced folder would otherwise leave nothing to
    // filter and pass.
    expect(journeys.length).toBeGreaterThan(15);
    // Inline `type X` members are cut out first, and `import type {` cannot match because a brace
    // must follow `import`, so type imports stay allowed.
    const unchecked = journeys.filter((file) =>
      /import\s*\{[^}]*\b(?<!type\s)(?:test|expect)\b[^}]*\}\s*from\s*'@playwright\/test'/.test(
        readFileSync(`e2e/${file}`, 'utf8').replace(/type\s+\w+/g, ''),
      ),
    );
    expect(unchecked).toEqual([]);
  });

  test('knows the password of every seed player', () => {
    expect(seedPlayersWithUnknownPasswords()).toBe(0);
    expect(seedPasswords).toContain('Pass1234');
    expect(seedPasswords).toContain('Gm7x2Kp9');
  });

  // 64 hex characters, the exact length the session-token pattern asks for.
  const token = 'a3'.repeat(32);
  const leaking: [string, string][] = [
    ['a seed password', '[TAG] : signIn, [MESSAGE] : {"username":"rzvplayer01","pass":"Pass1234"}'],
    ['a seed password', 'console.log: game account password Gm7x2Kp9'],
    ['the seed OTP', '[MESSAGE] : {"tel":"0891112222","code":"123456"}'],
    ['a seed PIN', '[MESSAGE] : {"pincode":"1234"}'],
    ['a seed PIN', 'PATCH /players?pin=1234'],
    ['a bearer token', `headers {"Authorization":"Bearer ${token}"}`],
    ['a session token', `[MESSAGE] : stored ${token}`],
    ['a secret member', '[MESSAGE] : {"accessToken":"abc.def"}'],
    ['a secret query value', 'API SUCCESS 200 > http://127.0.0.1:3030/fe/v1?ticket=9f8e7d'],
    [
      'a launch address',
      'open http://127.0.0.1:3030/__sandbox/pages/game?game=Dragon&view=mobile&token=9f8e',
    ],
    ['a launch address', 'open http://127.0.0.1:3030/__sandbox/pages/event?event=%2Fwheel&ticket=0a1b2c'],
    ['a claim address', 'gift https://play.rizuvuvo.example/reward?inbox_id=65f0'],
    ['a claim address', 'open http://localhost:3030/__sandbox/pages/reward?inbox_id=65f0&ticket=ab12'],
  ];
  for (const [kind, line] of leaking) {
    test(`finds ${kind} in "${line.slice(0, 60)}"`, () => {
      const found = leaksIn(line);
      // One line may match several kinds: `&token=9f8e` in a launch address is a secret query
      // value too, so the test asks for containment.
      expect(found.map((leak) => leak.kind)).toContain(kind);
      // The report hides what it found.
      for (const leak of found)
        expect(leak.line).not.toContain(line.match(/Pass1234|Gm7x2Kp9|a3a3a3a3|abc\.def/)?.[0] ?? '\u0000');
    });
  }

  // Near misses: 1766800123456 ends in the seed OTP but a digit precedes it, and 123456.5 has a
  // dot after it, so neither counts.
  const clean = [
    '[TAG] : signIn, [MESSAGE] : {"username":"rzvplayer01","password":"***","pincode":"***"}',
    `headers {"Authorization":"Bearer ***"}`,
    'API SUCCESS 200 > http://127.0.0.1:3030/players?token=***',
    '1766800123456 #1234 {"tel":"0812345678","amount":1234,"balance":123456.5}',
    '[MESSAGE] : {"login_token":null,"reset_token":""}',
    'http://127.0.0.1:3030/__sandbox/pages/gateway?gateway=viz&order=o1',
    '[TAG] : launchEvents, [MESSAGE] : 200 http://localhost:3030/__sandbox/pages/event?…',
    'open http://127.0.0.1:3030/__sandbox/pages/game?game=Dragon&token=***',
  ];
  for (const line of clean) {
    test(`lets "${line.slice(0, 60)}" pass`, () => {
      expect(leaksIn(line)).toEqual([]);
    });
  }

  test('a signed-in journey writes its debug log without a secret', async ({ page }) => {
    const lines: string[] = [];
    // Listening starts before the app opens, so its start-up lines are kept too.
    page.on('console', (message) => lines.push(message.text()));
    await resetSandbox(page);
    await openApp(page);
    await signInThroughLoginPage(page);
    // Without this, a silent debug log would pass the next check with nothing examined.
    expect(lines.some((line) => line.startsWith('[TAG] : '))).toBe(true);
    expect(lines.flatMap(leaksIn)).toEqual([]);
  });

  test('a line that gives a token away fails the journey', async ({ page }) => {
    // Turns the result round: the test passes when the fixture's check throws.
    test.fail();
    await page.goto('/');
    // The console event may reach the test after the evaluation: wait for it.
    const logged = page.waitForEvent('console', (message) => message.text().startsWith('stored Bearer'));
    await page.evaluate((secret) => console.debug(`stored Bearer ${secret}`), token);
    await logged;
  });
});
