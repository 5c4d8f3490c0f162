import { describe, expect, it } from 'vitest';
import { pushDestinations } from '../core/destinations/pushDestinations.ts';
import { registerAppHooks } from './registerAppHooks.ts';
import { MainShell } from './shell/MainShell.tsx';

describe('the push destination the app registers', () => {
  it('is the main shell opened on the promotions tab', async () => {
    delete pushDestinations.promotionsTab;
    registerAppHooks();
    const page = await pushDestinations.promotionsTab?.();
    expect(page?.type).toBe(MainShell);
    expect(page?.props).toEqual({ initialTab: 1 });
  });
});
