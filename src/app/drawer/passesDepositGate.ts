import type { Player } from '../../accounts/player/Player.ts';

/** The bank type id of a TrueMoney wallet. */
export const trueWalletBankTypeId = '21';

function hasText(value: string | undefined): boolean {
  return value !== undefined && value.trim() !== '';
}

/** Whether the player's details carry a first or a last name. */
export function hasPlayerName(player: Player | undefined): boolean {
  return hasText(player?.detail?.fname) || hasText(player?.detail?.lname);
}

/**
 * Whether deposits and withdrawals may start: a player on a TrueMoney wallet needs a name on record
 * first. Before the player is known the gate passes.
 */
export function passesDepositGate(player: Player | undefined): boolean {
  const typeId = player?.player_bank?.type_bank_id;
  if (typeId === undefined || String(typeId) !== trueWalletBankTypeId) return true;
  return hasPlayerName(player);
}
