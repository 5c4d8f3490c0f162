/*
 * Checks which messages a player gets to read as they are, which lose a technical prefix, and
 * which give way to a generic translated text. The last test covers the debug log, where the
 * replaced detail goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDeveloperText, playerFacingText } from './playerFacingText.ts';

/**
 * Wrapping the key as `t(…)` makes it visible in the result that the text came from translation.
 */
const translate = (key: string) => `t(${key})`;

// Brings back the real `console.log` after the logging test, so the mock doesn't silence later
// ones.
afterEach(() => vi.restoreAllMocks());

describe('playerFacingText', () => {
  // "FormatException: " counts as an exception's text but a bare "Exception: " doesn't, because
  // the pattern wants at least one letter before that word. A plain "Error: " does count.
  it.each([
    ['Error: The player has no "player_bank"', true],
    ['TypeError: The answer is not a JSON object', true],
    ['AbortError: The request was cancelled', true],
    ['JsonFormatError: The answer is not JSON', true],
    ['Error During Communication: No internet connection', true],
    ['Unauthorised: {"codeEXP":"401"}', true],
    ['406 : ส่งรหัส OTP แล้ว กรุณารอ 42 วินาทีก่อนขอรหัสใหม่', false],
    ['ไม่พบธนาคารที่เลือก', false],
    ['Login success', false],
    ['FormatException: Unexpected character', true],
    ['Exception: เกมคาสิโนถูกปิดสำหรับโปรโมชั่นนี้', false],
    ['', false],
  ])('%j is the app’s own text: %s', (message, developer) => {
    expect(isDeveloperText(message)).toBe(developer);
    expect(playerFacingText(message, translate, 'tag')).toBe(
      developer ? 't(alert.error.somethingWentWrong)' : message,
    );
  });

  // These messages all carry the communication prefix, so what follows it decides. "Amount exceeds
  // the limit" is shown alone, while the HTTP layer's own phrases, "null" and a nested "TypeError:
  // x" give the generic text.
  it.each([
    ['Error During Communication: สลิปนี้ถูกใช้เติมเงินไปแล้ว', 'สลิปนี้ถูกใช้เติมเงินไปแล้ว'],
    ['Error During Communication: Amount exceeds the limit', 'Amount exceeds the limit'],
    ['Error During Communication: Resource not found', 't(alert.error.somethingWentWrong)'],
    ['Error During Communication: null', 't(alert.error.somethingWentWrong)'],
    [
      'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
      't(alert.error.somethingWentWrong)',
    ],
    ['Error During Communication: TypeError: x', 't(alert.error.somethingWentWrong)'],
  ])('%j reads as %j: the backend’s own words stay, without the prefix', (message, shown) => {
    expect(playerFacingText(message, translate, 'tag')).toBe(shown);
  });

  it('puts the hidden detail in the debug log, and logs nothing for a message it shows', () => {
    // The mock records the calls and also keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    playerFacingText('ยืนยันรหัส OTP สำเร็จ', translate, 'Somewhere');
    expect(log).not.toHaveBeenCalled();
    playerFacingText('TypeError: "agent" is not a text', translate, 'Somewhere');
    expect(log).toHaveBeenCalledExactlyOnceWith(
      '[TAG] : Somewhere, [MESSAGE] : TypeError: "agent" is not a text',
    );
  });
});
