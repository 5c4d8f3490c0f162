/*
 * Checks the three steps that decide the home tab's lobby: reading a layout from the site content,
 * letting the shell's own choice override it, and mapping the result to a lobby for the given
 * orientation.
 */
import { describe, expect, it } from 'vitest';
import { LayoutChangedState, LayoutInitialState } from '../../core/layout/LayoutController.ts';
import type { CmsResponse } from '../../games/content/CmsResponse.ts';
import { chooseHomeLobby, layoutInEffect, siteContentLayout } from './chooseHomeLobby.ts';

describe('the home lobby', () => {
  // Only "2" and "3" lead to button styles, so the landscape rows use exactly these two; the other
  // values already give the default lobby in portrait.
  it.each([
    { layout: '1', landscape: false, lobby: { kind: 'lobby' } },
    { layout: '2', landscape: false, lobby: { kind: 'buttons', style: 'a2' } },
    { layout: '3', landscape: false, lobby: { kind: 'buttons', style: 'a3' } },
    { layout: 'A', landscape: false, lobby: { kind: 'lobby' } },
    { layout: '', landscape: false, lobby: { kind: 'lobby' } },
    { layout: '2', landscape: true, lobby: { kind: 'lobby' } },
    { layout: '3', landscape: true, lobby: { kind: 'lobby' } },
  ])('layout "$layout" (landscape $landscape) shows $lobby', ({ layout, landscape, lobby }) => {
    expect(chooseHomeLobby(layout, landscape)).toEqual(lobby);
  });

  // Each default case breaks the path to the first entry's type at a different point. The first
  // case has a second entry, "3", to show that it is ignored.
  const siteContents: { name: string; response: CmsResponse; layout: string }[] = [
    {
      name: 'the first entry names it',
      response: { data: { orderCategory: [], layout: [{ type: '2' }, { type: '3' }] } },
      layout: '2',
    },
    {
      name: 'an empty list gives the default',
      response: { data: { orderCategory: [], layout: [] } },
      layout: 'A',
    },
    { name: 'no list gives the default', response: { data: { orderCategory: [] } }, layout: 'A' },
    {
      name: 'a first entry without a type gives the default',
      response: { data: { orderCategory: [], layout: [{}] } },
      layout: 'A',
    },
  ];

  it.each(siteContents)('site content: $name', ({ response, layout }) => {
    expect(siteContentLayout(response)).toBe(layout);
  });

  it("the shell's own choice wins over the site content, also an empty one", () => {
    expect(layoutInEffect(new LayoutInitialState(), '2')).toBe('2');
    expect(layoutInEffect(new LayoutChangedState('3'), '2')).toBe('3');
    // The kind of state decides, not whether its text is filled. An empty choice therefore hides
    // the site's "2" and leads to the default lobby.
    expect(layoutInEffect(new LayoutChangedState(''), '2')).toBe('');
  });
});
