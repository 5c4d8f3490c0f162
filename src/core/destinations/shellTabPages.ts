import type { ReactNode } from 'react';

/** The button lobby's two looks: layout "2" (a2) and layout "3" (a3). */
export type LobbyButtonStyle = 'a2' | 'a3';

/**
 * The views the main shell shows in its tabs and over them. They belong to the features that build on
 * the shell, so each feature fills its entry when it loads instead of the shell importing it. A tab
 * whose entry is empty shows an empty page; an empty panel entry shows nothing. Entries whose views
 * take a feature's records are declared by that feature (promotions: the promotions tab; payments: the
 * wallet page; events: the events menu page and the sticky panel).
 */
export interface ShellTabPages {
  /** Tab 0, the default lobby (layouts "1", "A" and any other, and every layout in landscape). */
  gameLobbyPage?: () => ReactNode;
  /** Tab 0 for layouts "2" (style a2) and "3" (style a3), in portrait. */
  buttonStyledLobbyPage?: (style: LobbyButtonStyle) => ReactNode;
}

export const shellTabPages: ShellTabPages = {};
