import { createElement } from 'react';
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { GameSearchPage } from './catalogue/GameSearchPage.tsx';

/** Hands the app bar its game search. */
export function registerGamesPages(): void {
  appBarDestinations.gameSearchPage = () => createElement(GameSearchPage);
}
