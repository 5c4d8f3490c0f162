/*
 * Checks how a chosen value is found again in a list: texts by value, banks by the same object or
 * the same _id.
 */
import { describe, expect, it } from 'vitest';
import { findSelectItem, type SelectBankItem } from './SelectItem.ts';

const kbank: SelectBankItem = { _id: 1, name: 'Kasikorn', short_name: 'kbank' };
const scb: SelectBankItem = { _id: 2, name: 'SCB', short_name: 'scb' };

describe('findSelectItem', () => {
  it.each([
    ['a listed text', ['a', 'b'], 'b', 'b'],
    ['an unlisted text', ['a', 'b'], 'c', null],
    ['no value', ['a'], undefined, null],
  ])('%s', (_name, items, wanted, found) => {
    expect(findSelectItem(items, wanted)).toBe(found);
  });

  it('finds a bank by identity or by its id in a reloaded list, never by name alone', () => {
    expect(findSelectItem([kbank, scb], scb)).toBe(scb);
    // Copies are different objects with equal ids, so only the _id comparison can match them.
    const reloaded = [{ ...kbank }, { ...scb }];
    expect(findSelectItem(reloaded, scb)).toBe(reloaded[1]);
    expect(findSelectItem([kbank], { name: 'Kasikorn' })).toBeNull();
  });
});
