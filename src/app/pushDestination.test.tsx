/*
 * Checks that registerAppHooks sets the promotions destination to a builder that yields MainShell
 * on tab 1.
 */
import { describe, expect, it } from 'vitest';
import { pushDestinations } from '../core/destinations/pushDestinations.ts';
import { registerAppHooks } from './registerAppHooks.ts';
import { MainShell } from './shell/MainShell.tsx';

const registered = () => pushDestinations.promotionsTab;

describe('the push destination the app registers', () => {
  it('is the main shell opened on the promotions tab', async () => {
    // Cleared first, so a builder left from earlier cannot pass for this registration.
    pushDestinations.promotionsTab = undefined;
    registerAppHooks();
    const build = registered();
    if (build === undefined) throw new Error('no push destination is registered');
    const page = await build();
    expect(page.type).toBe(MainShell);
    expect(page.props).toEqual({ initialTab: 1 });
  });
});
