/*
 * Checks that registerProfilePages fills the shared drawerDestinations object with entries that
 * work. The page, card and dialog modules are mocked, so the tests exercise the wiring and the
 * lazy loading: views are rendered to HTML, and the dialog opener is called with sample arguments.
 */
import type { ReactElement } from 'react';
import { prerender } from 'react-dom/static';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { registerProfilePages } from './registerProfilePages.ts';

vi.mock('../bank/BankAccountUpdatePage.tsx', () => ({ showBankAccountUpdateDialog: vi.fn(async () => {}) }));
vi.mock('./ProfilePage.tsx', () => ({ ProfilePage: () => 'the profile page' }));
vi.mock('./PlayerWalletCard.tsx', () => ({ PlayerWalletCard: () => 'the wallet card' }));

afterEach(() => {
  // The object is shared module state behind an imported binding that cannot be reassigned, so its
  // entries are deleted in place.
  for (const key of Object.keys(drawerDestinations) as (keyof typeof drawerDestinations)[]) {
    delete drawerDestinations[key];
  }
});

/** The HTML a view draws once everything it waits for has loaded. */
async function drawn(element: ReactElement | undefined): Promise<string> {
  const { prelude } = await prerender(element);
  return new Response(prelude).text();
}

describe('registerProfilePages', () => {
  it('fills the drawer’s profile page, bank-account update and wallet card', async () => {
    registerProfilePages();
    // Importing the mocked path yields the same mock function that the lazy opener reaches.
    const { showBankAccountUpdateDialog } = await import('../bank/BankAccountUpdatePage.tsx');
    expect(await drawn(drawerDestinations.profilePage?.())).toContain('the profile page');
    expect(await drawn(drawerDestinations.walletCard?.())).toContain('the wallet card');
    await drawerDestinations.bankAccountUpdate?.([{ _id: 1 }], true);
    expect(showBankAccountUpdateDialog).toHaveBeenCalledWith([{ _id: 1 }], true);
  });
});
