import { screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderBarApp, resetBarApp } from '../../accounts/testing/appBarTestKit.tsx';
import { layoutKey } from '../../core/StorageKeys.ts';
import { MemorySecureStore, secureStore } from '../../platform/secureStore.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage, until } from '../../widgets/testing/renderTestApp.tsx';
import {
  clearDrawerDestinations,
  settled,
  startDrawerTranslations,
  startDrawerWorld,
  topPageTestId,
} from '../testing/drawerTestKit.tsx';
import { LayoutSettingsPage } from './LayoutSettingsPage.tsx';

vi.mock('../../widgets/display/NetworkLogoImage.tsx', () => ({ NetworkLogoImage: () => null }));

/** What the stand-in shell found stored, in its first render. */
const shellSaw: (string | undefined)[] = [];

// Vitest lifts this call above the imports. That works because shellSaw and rawLayout are touched
// only when the component renders, long after the module has been set up.
vi.mock('../shell/MainShell.tsx', () => ({
  MainShell: () => {
    shellSaw.push(rawLayout());
    return <TestPage testId="new-shell" />;
  },
}));

/** Writes land a while after they start, as on a slow device. */
class SlowWriteStore extends MemorySecureStore {
  override async set(key: string, value: string) {
    // The 150 ms gap is what makes the order visible: a shell opened without waiting for the write
    // would render while the old text is still stored.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await super.set(key, value);
  }
}

let world: Awaited<ReturnType<typeof startDrawerWorld>>;

// Only this text is given, because the page fills in its {number}. The assertions expect the other
// labels as bare keys, such as "btn.cancel".
beforeAll(() => startDrawerTranslations({ 'setting.type': 'Layout {number}' }));

afterEach(() => {
  resetBarApp();
  clearDrawerDestinations();
  // Emptied in place, since the mocked shell keeps pushing into this same array.
  shellSaw.length = 0;
});

/**
 * Without an argument the layout key is left out of the session altogether, while '' puts an empty
 * value under it. Both cases have to lead to layout 1.
 */
async function openChooser(stored?: string) {
  world = await startDrawerWorld({
    secure: new SlowWriteStore(),
    session: stored === undefined ? {} : { [layoutKey]: stored },
  });
  renderBarApp(world.registry, () => <TestPage testId="settings-page" />);
  await until(() => topPageTestId() === 'settings-page');
  // Not awaited: the poll on the next line tells when the chooser is on top.
  void new PageNavigator().pushPage(createElement(LayoutSettingsPage));
  await until(() => topPageTestId() === 'layout-settings-page');
  await settled();
  return screen.getByTestId('layout-settings-page');
}

/** The stored (encrypted) text under "layout", as the platform store holds it. */
function rawLayout(): string | undefined {
  return (secureStore() as MemorySecureStore).values.get(layoutKey);
}

function card(code: string): HTMLElement {
  return screen.getByTestId(`layout-card-${code}`);
}

/** The code of each card that shows as the one in use. */
function chosenCards(): string[] {
  // Returning a list rather than one code lets a test notice no marked card, or two of them.
  return ['1', '2', '3'].filter((code) => card(code).getAttribute('aria-pressed') === 'true');
}

describe('LayoutSettingsPage', () => {
  it.each([
    [undefined, '1'],
    ['', '1'],
    ['2', '2'],
    ['3', '3'],
  ])('stored %j marks layout %s', async (stored, chosen) => {
    await openChooser(stored);
    // Polled because no card is marked until the page has read the store.
    await expect.poll(chosenCards).toEqual([chosen]);
    const marked = card(chosen);
    // textContent joins title and button label without a gap, so layout 2 reads "Layout
    // 2btn.activeLayout".
    expect(marked.textContent).toBe(`Layout ${chosen}btn.activeLayout`);
    expect(getComputedStyle(marked).borderTopColor).toBe('rgb(205, 38, 61)');
    for (const other of ['1', '2', '3'].filter((code) => code !== chosen)) {
      expect(card(other).textContent).toBe(`Layout ${other}btn.chooseToUse`);
      // This is the computed form of "transparent", the border colour of a card not in use.
      expect(getComputedStyle(card(other)).borderTopColor).toBe('rgba(0, 0, 0, 0)');
    }
  });

  it('a tap on the layout in use asks nothing', async () => {
    await openChooser('2');
    await expect.poll(chosenCards).toEqual(['2']);
    await userEvent.click(card('2'));
    // A dialog that must not come cannot be waited for, so the test gives it 200 ms to show up
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('cancelling the confirmation changes nothing', async () => {
    await openChooser();
    await expect.poll(chosenCards).toEqual(['1']);
    await userEvent.click(card('3'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(dialog.textContent).toContain('settings.confirmLayout');
    await userEvent.click(within(dialog).getByRole('button', { name: 'btn.cancel' }));
    // Twice the 150 ms a write takes, so a write started by mistake would have landed before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(chosenCards()).toEqual(['1']);
    expect(await world.storage.readSecure(layoutKey)).toBe('');
    expect(topPageTestId()).toBe('layout-settings-page');
    expect(shellSaw).toEqual([]);
  });

  it('confirming stores the layout, and only then opens a new shell in place of every page', async () => {
    await openChooser('1');
    await expect.poll(chosenCards).toEqual(['1']);
    // The raw text is encrypted, so it is only compared with other raw text. The plain value is
    // checked through readSecure.
    const before = rawLayout();
    await userEvent.click(card('3'));
    const dialog = await screen.findByTestId('confirm-dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'btn.submit' }));
    await until(() => topPageTestId() === 'new-shell');
    await settled();
    // The shell's first render already found the new value stored.
    expect(rawLayout()).not.toBe(before);
    // Had the shell opened before the write landed, its first entry would equal the text in
    // "before".
    expect(shellSaw[0]).toBe(rawLayout());
    expect(await world.storage.readSecure(layoutKey)).toBe('3');
    expect(screen.queryByTestId('layout-settings-page')).toBeNull();
    expect(screen.queryByTestId('settings-page')).toBeNull();
  });
});
