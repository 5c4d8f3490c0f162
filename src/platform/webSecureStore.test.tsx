/*
 * Checks WebSecureStore against IndexedDB databases, each with a name of its own that is deleted
 * after the test.
 */
import { afterEach, expect, it } from 'vitest';
import { WebSecureStore } from './webSecureStore.ts';

const names: string[] = [];
const freshStore = () => {
  const name = `secure-store-test-${names.length}-${Date.now()}`;
  names.push(name);
  return new WebSecureStore(name);
};

afterEach(() => {
  // splice(0) also empties the list, so names[0] in a test is the first database that test made.
  for (const name of names.splice(0)) indexedDB.deleteDatabase(name);
});

it('keeps texts by key across stores of one database, and reads a missing one as null', async () => {
  const store = freshStore();
  await store.set('access_token', 'sealed');
  await store.set('other', 'x');
  await store.remove('other');
  const again = new WebSecureStore(names[0]);
  expect(await again.get('access_token')).toBe('sealed');
  expect(await again.get('other')).toBeNull();
});
