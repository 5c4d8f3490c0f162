import { createElement } from 'react';
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import { GameSearchPage } from './catalogue/GameSearchPage.tsx';
import { ButtonStyledLobbyPage } from './lobby/ButtonStyledLobbyPage.tsx';
import { GameLobbyPage } from './lobby/GameLobbyPage.tsx';

/** Hands the app bar its game search and the shell's home tab its two lobbies. */
export function registerGamesPages(): void {
  appBarDestinations.gameSearchPage = () => createElement(GameSearchPage);
  shellTabPages.gameLobbyPage = () => createElement(GameLobbyPage);
  shellTabPages.buttonStyledLobbyPage = (style) =>
    createElement(ButtonStyledLobbyPage, { style, key: style });
}
