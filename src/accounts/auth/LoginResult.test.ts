/*
 * Checks that a sign-in answer survives parsing and writing back, and that a member of the wrong
 * kind is refused. The cases go through the parser and writer of the login result; the refusals
 * also pass through `repositoryCall`, the way a thrown error becomes a returned value.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { loginResultToJson, parseLoginResult } from './LoginResult.ts';

const answer = {
  codeEXP: '001',
  message: 'Login success',
  accessToken: 'tok',
  authentication: {
    strategy: 'local',
    accessToken: 'tok',
    payload: {
      _id: 'p1',
      brands_id: '64b7f1a2c3d4e5f601234567',
      groups_id: 'g1',
      expiresIn: '1d',
      audience: 'https://a.example',
      issuer: 'i',
    },
  },
  player: { brands_id: '64b7f1a2c3d4e5f601234567', player_games: [{ account_api: 'rzvplayer01' }] },
  white_label_url: 'https://a.example',
  agent: 'a1',
};

describe('LoginResult', () => {
  it('writes back the answer with its keys in order', () => {
    const json = loginResultToJson(parseLoginResult(answer));
    // Comparing key lists checks the order too, which `toEqual` on the objects would ignore.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    expect(JSON.stringify(json.authentication)).toBe(JSON.stringify(answer.authentication));
    // A partial match, so the player may be written with more members than the two in the sample.
    expect(json.player).toMatchObject(answer.player);
  });

  it('leaves absent nested objects out and writes other absent members as null', () => {
    const json = loginResultToJson(
      parseLoginResult({ codeEXP: '001', authentication: { strategy: 'local' } }),
    );
    expect(json).toEqual({
      codeEXP: '001',
      message: null,
      accessToken: null,
      authentication: { strategy: 'local', accessToken: null },
      white_label_url: null,
      agent: null,
    });
  });

  it.each([
    ['"accessToken"', { accessToken: 1 }],
    ['"white_label_url"', { white_label_url: false }],
    ['"agent"', { agent: { _id: 'a1' } }],
    ['the player\'s "brands_id"', { player: { brands_id: 5 } }],
    ['"authentication"', { authentication: 'tok' }],
  ])('gives an ApiError when %s is not of its kind', async (_label, members) => {
    // The members are spread last and replace a valid one, so each case has one fault. The parser
    // throws, and the error's type name starts the message.
    const result = await repositoryCall(() => Promise.resolve({ ...answer, ...members }), parseLoginResult);
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toMatch(/^TypeError: /);
  });
});
