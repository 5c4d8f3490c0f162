import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { registerProfilePages } from './registerProfilePages.ts';

vi.mock('../bank/BankAccountUpdatePage.tsx', () => ({ showBankAccountUpdateDialog: vi.fn(async () => {}) }));
vi.mock('./ProfilePage.tsx', () => ({ ProfilePage: () => null }));
vi.mock('./PlayerWalletCard.tsx', () => ({ PlayerWalletCard: () => null }));

afterEach(() => {
  for (const key of Object.keys(drawerDestinations) as (keyof typeof drawerDestinations)[]) {
    delete drawerDestinations[key];
  }
});

describe('registerProfilePages', () => {
  it('fills the drawer’s profile page, bank-account update and wallet card', async () => {
    registerProfilePages();
    const { ProfilePage } = await import('./ProfilePage.tsx');
    const { PlayerWalletCard } = await import('./PlayerWalletCard.tsx');
    const { showBankAccountUpdateDialog } = await import('../bank/BankAccountUpdatePage.tsx');
    expect(drawerDestinations.profilePage?.().type).toBe(ProfilePage);
    expect(drawerDestinations.walletCard?.().type).toBe(PlayerWalletCard);
    await drawerDestinations.bankAccountUpdate?.([{ _id: 1 }], true);
    expect(showBankAccountUpdateDialog).toHaveBeenCalledWith([{ _id: 1 }], true);
  });
});
