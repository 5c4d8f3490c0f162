/*
 * Pins that the literal parts of a path template pass through untouched while interpolated values
 * are percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, encodeQueryValue } from './apiPath.ts';

describe('apiPath', () => {
  it('keeps literal parameter names and encodes every value', () => {
    // The id carries path and query separators, so an unencoded one would add a second $limit.
    const id = '64b7/../admin?x=1&$limit=1000#';
    expect(apiPath`/brands-setting/${id}?$sort[createdAt]=-1&$skip=${0}&$limit=${10}`).toBe(
      '/brands-setting/64b7%2F..%2Fadmin%3Fx%3D1%26%24limit%3D1000%23?$sort[createdAt]=-1&$skip=0&$limit=10',
    );
  });

  it.each([
    ['ทดสอบ', '%E0%B8%97%E0%B8%94%E0%B8%AA%E0%B8%AD%E0%B8%9A'],
    ['a b+c', 'a%20b%2Bc'],
    [true, 'true'],
  ])('encodeQueryValue(%j)', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
