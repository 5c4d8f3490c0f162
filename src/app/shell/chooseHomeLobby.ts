import type { LobbyButtonStyle } from '../../core/destinations/shellTabPages.ts';
import { LayoutChangedState, type LayoutState } from '../../core/layout/LayoutController.ts';
import type { CmsResponse } from '../../games/content/CmsResponse.ts';

/** The category button style of the button-styled lobby. */
export type { LobbyButtonStyle };

export type HomeLobbyChoice =
  { readonly kind: 'lobby' } | { readonly kind: 'buttons'; readonly style: LobbyButtonStyle };

/** The layout the site content names before any choice: the default lobby. */
export const defaultHomeLayout = 'A';

/** The site content's home layout: the first "layout" entry's type; the default without one. */
export function siteContentLayout(response: CmsResponse): string {
  const first = response.data?.layout?.[0];
  return first?.type ?? defaultHomeLayout;
}

/** A layout choice of this shell wins over the site content's layout. */
export function layoutInEffect(layoutState: LayoutState, siteContentLayout: string): string {
  return layoutState instanceof LayoutChangedState ? layoutState.layout : siteContentLayout;
}

/** The home tab's lobby: landscape always shows the default lobby; "2" and "3" the button styles. */
export function chooseHomeLobby(layout: string, landscape: boolean): HomeLobbyChoice {
  if (landscape) return { kind: 'lobby' };
  if (layout === '2') return { kind: 'buttons', style: 'a2' };
  if (layout === '3') return { kind: 'buttons', style: 'a3' };
  return { kind: 'lobby' };
}
