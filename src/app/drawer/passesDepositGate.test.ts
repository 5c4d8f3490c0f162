import { describe, expect, it } from 'vitest';
import { parsePlayer } from '../../accounts/player/Player.ts';
import { passesDepositGate } from './passesDepositGate.ts';

describe('passesDepositGate', () => {
  it.each([
    ['no player yet', undefined, true],
    ['a player without a bank account', {}, true],
    ['a bank account', { player_bank: { type_bank_id: 4 } }, true],
    ['a wallet and no details', { player_bank: { type_bank_id: 21 } }, false],
    [
      'a wallet and empty names',
      { player_bank: { type_bank_id: 21 }, detail: { fname: '', lname: ' ' } },
      false,
    ],
    ['a wallet and a first name', { player_bank: { type_bank_id: 21 }, detail: { fname: 'Somchai' } }, true],
    ['a wallet and a last name', { player_bank: { type_bank_id: 21 }, detail: { lname: 'Jaidee' } }, true],
    ['bank type 210', { player_bank: { type_bank_id: 210 } }, true],
  ])('%s', (_label, json, passes) => {
    expect(passesDepositGate(json === undefined ? undefined : parsePlayer(json))).toBe(passes);
  });
});
