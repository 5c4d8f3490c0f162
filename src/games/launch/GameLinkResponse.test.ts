/*
 * Runs JSON through the parser and back to text to pin down key order and null filling, then
 * checks that wrongly typed members are refused.
 */
import { describe, expect, it } from 'vitest';
import { gameLinkResponseToJson, parseGameLinkResponse } from './GameLinkResponse.ts';

describe('GameLinkResponse', () => {
  // In the second row the top-level "or" is dropped, as only `data` declares that field, and
  // `data` moves behind `codeEXP`.
  it.each([
    [{}, '{"codeEXP":null,"message":null,"success":null}'],
    [
      { or: 'x', data: { url: 'https://g.example/p', or: 'o' }, codeEXP: '001' },
      '{"codeEXP":"001","message":null,"success":null,"data":{"url":"https://g.example/p","__refer":null,"__hv":null,"or":"o"}}',
    ],
  ])('writes %j back in reading order, "data" only when present', (json, written) => {
    expect(JSON.stringify(gameLinkResponseToJson(parseGameLinkResponse(json)))).toBe(written);
  });

  it.each([
    [{ success: 'true' }, '"success" is not a boolean'],
    [{ data: { url: 5 } }, '"data"."url" is not a text'],
  ])('refuses %j', (json, message) => {
    // Given a string, `toThrow` looks for it within the message, so the error may carry more text
    // around it.
    expect(() => parseGameLinkResponse(json)).toThrow(message);
  });
});
