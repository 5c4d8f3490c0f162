/*
 * Checks that the credentials model writes its keys in a fixed order and reads its own output back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parsePlayerCredentials, playerCredentialsToJson } from './PlayerCredentials.ts';

describe('PlayerCredentials', () => {
  it('writes account name, password and token in this order', () => {
    // The input runs backwards, token first, so its key order cannot produce the expected text.
    const json = playerCredentialsToJson({ token: 't', password: 'p', account_api: 'a' });
    expect(JSON.stringify(json)).toBe('{"account_api":"a","password":"p","token":"t"}');
    expect(parsePlayerCredentials(json)).toEqual({ account_api: 'a', password: 'p', token: 't' });
  });
});
