/**
 * What the personal-info page shows and opens from the payments feature. That feature fills these in
 * when it loads instead of this page importing it; an empty entry shows or opens nothing. The
 * registered-account panel takes the player's records, so the payments feature declares its entry.
 */
export interface ProfileDestinations {
  /** Opens the Kovari account id entry; the callback gets the typed id. Resolves when it closes. */
  addP2pIdDialog?: (onSubmit: (p2pId: string) => void) => Promise<void>;
}

export const profileDestinations: ProfileDestinations = {};
