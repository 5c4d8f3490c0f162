import type { ReactElement } from 'react';
import type { Player, PlayerBank } from '../../accounts/player/Player.ts';

/**
 * What the personal-info page shows and opens from the payments feature. That feature fills these in
 * when it loads instead of this page importing it; an empty entry shows or opens nothing.
 */
export interface ProfileDestinations {
  /** The registered bank account panel in its full form (it offers the bank-account update). */
  registeredAccountPanel?: (player: Player | undefined, bank: PlayerBank | undefined) => ReactElement;
  /** Opens the Kovari account id entry; the callback gets the typed id. Resolves when it closes. */
  addP2pIdDialog?: (onSubmit: (p2pId: string) => void) => Promise<void>;
}

export const profileDestinations: ProfileDestinations = {};
