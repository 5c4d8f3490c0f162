import { type ReactNode, useEffect } from 'react';
import { shellTabPages } from '../../core/destinations/shellTabPages.ts';
import type { LayoutState } from '../../core/layout/LayoutController.ts';
import { type StateSource, useControllerState, useKeptFrom } from '../../core/useController.ts';
import { CmsLoadedState, type CmsState } from '../../games/content/CmsController.ts';
import { chooseHomeLobby, defaultHomeLayout, layoutInEffect, siteContentLayout } from './chooseHomeLobby.ts';
import { ShellEmptyTab } from './ShellEmptyTab.tsx';

function foldSiteLayout(kept: string, state: CmsState): string {
  return state instanceof CmsLoadedState ? siteContentLayout(state.response) : kept;
}

export interface ShellHomeTabProps {
  layout: StateSource<LayoutState>;
  siteContent: StateSource<CmsState>;
  landscape: boolean;
  /** False for the shell's first frame: the tab is there, its lobby comes a frame later. */
  pageDrawn: boolean;
  /** The tab is built: the shell may send the stored layout to its controller. */
  onViewReady(): void;
  /** Layout "3" is on screen: the events panel goes for good. */
  onPanelHidden(): void;
}

/** Tab 0: the lobby of the layout in effect (the shell's own choice over the site content's). */
export function ShellHomeTab({
  layout,
  siteContent,
  landscape,
  pageDrawn,
  onViewReady,
  onPanelHidden,
}: ShellHomeTabProps) {
  const layoutState = useControllerState(layout);
  const siteLayout = useKeptFrom(siteContent, foldSiteLayout, defaultHomeLayout);
  const choice = chooseHomeLobby(layoutInEffect(layoutState, siteLayout), landscape);
  const hidesPanel = choice.kind === 'buttons' && choice.style === 'a3';

  useEffect(() => onViewReady(), [onViewReady]);
  useEffect(() => {
    if (hidesPanel) onPanelHidden();
  }, [hidesPanel, onPanelHidden]);

  let page: ReactNode = null;
  if (pageDrawn) {
    page = (choice.kind === 'lobby'
      ? shellTabPages.gameLobbyPage?.()
      : shellTabPages.buttonStyledLobbyPage?.(choice.style)) ?? <ShellEmptyTab name="home" />;
  }
  return (
    <div
      className="main-shell__tab-page"
      data-testid="shell-home"
      data-lobby={choice.kind === 'lobby' ? 'lobby' : choice.style}
    >
      {page}
    </div>
  );
}
