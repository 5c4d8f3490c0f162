import { createElement } from 'react';
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import { lazyPage } from '../widgets/lazyPage.tsx';
import { ButtonStyledLobbyPage } from './lobby/ButtonStyledLobbyPage.tsx';
import { GameLobbyPage } from './lobby/GameLobbyPage.tsx';

const gameSearchPage = lazyPage(() =>
  import('./catalogue/GameSearchPage.tsx').then((module) => module.GameSearchPage),
);

/**
 * Hands the app bar its game search and the shell's home tab its two lobbies. The lobbies are the
 * shell's first frame, so they come with it; the search loads when it first opens.
 */
export function registerGamesPages(): void {
  appBarDestinations.gameSearchPage = () => gameSearchPage({});
  shellTabPages.gameLobbyPage = () => createElement(GameLobbyPage);
  shellTabPages.buttonStyledLobbyPage = (style) =>
    createElement(ButtonStyledLobbyPage, { style, key: style });
}
