/*
 * Drives the language picker in a browser with the real controller, overlay store and
 * localization, while the preferences, the controller's store and the translated texts live in
 * memory. Each test starts in Thai, and those that need the picker call setup, which draws the
 * overlay host with a fresh controller. The overlay store and the locale are module state that
 * outlives a test, so the hooks around each test reset them. Opening is asynchronous, so the tests
 * poll for the dialog before they look into it.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { LanguageController, LanguageLoadingState } from '../../core/language/LanguageController.ts';
import { LanguageRepository } from '../../core/language/LanguageRepository.ts';
import { LanguageSource } from '../../core/language/LanguageSource.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { OverlayHost } from '../OverlayHost.tsx';
import { overlayStore } from '../overlayStore.ts';
import { LanguageButton } from './LanguageButton.tsx';
import { openLanguagePicker } from './openLanguagePicker.tsx';

setupIonicReact({ mode: 'md' });

/**
 * Takes the place of the controller's storage; its map lets a test read back the JSON that was
 * recorded.
 */
class MemoryStore {
  readonly values = new Map<string, string>();
  async writeSecure(key: string, value: string) {
    this.values.set(key, value);
  }
}

const titles: Record<string, string> = { 'th.json': 'เปลี่ยนภาษา', 'vi.json': 'Đổi ngôn ngữ' };
let prefs: MemoryPreferenceStore;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  // The preferences are new and empty, so the device locale decides and each test begins in Thai,
  // whatever language the test before it chose.
  await initLocalization({
    prefs,
    // Supplies a single key, so other texts show as their own key; that is why the close icon is
    // found by the name btn.close.
    loader: async (file) => ({ 'sidebar.changeLanguage': titles[file] ?? 'Change language' }),
    deviceLocale: 'th',
  });
});

afterEach(() => {
  // Dialogs are dismissed while the host is still mounted, and inside act because the host redraws
  // when the store changes.
  act(() => overlayStore.dismissAllDialogs());
  cleanup();
});

function setup() {
  const store = new MemoryStore();
  const controller = new LanguageController(new LanguageRepository(new LanguageSource()), store);
  const registry = new ControllerRegistry();
  // The sheet finds its controller through this registry, while the choice callback takes the one
  // passed to openLanguagePicker below. Both must be the same instance, or a choice would never
  // reach the open sheet.
  registry.register(LanguageController, () => controller);
  render(
    <ControllerRegistryContext.Provider value={registry}>
      <OverlayHost />
    </ControllerRegistryContext.Provider>,
  );
  const open = () => act(() => void openLanguagePicker({ controller }));
  return { store, controller, open };
}

const entry = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns a list rather than one label, so a test also fails when two entries are highlighted or
 * none is.
 */
const highlighted = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.querySelector('button')!)
    .filter((button) => button.getAttribute('aria-current') === 'true')
    .map((button) => button.textContent);

describe('language picker', () => {
  it('highlights the language in force once the controller answers, entries in their order', async () => {
    const { open } = setup();
    open();
    // The sheet's code comes by dynamic import, and it has no dialog role until the controller
    // announces a language.
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('เปลี่ยนภาษา');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '简体中文',
      'English',
      'ไทย',
      'Tiếng Việt',
    ]);
    expect(highlighted()).toEqual(['ไทย']);
  });

  it('highlights Chinese for a Chinese locale rather than falling back to English', async () => {
    await changeLocale('zh_Hans_CN');
    expect(currentLocaleCode()).toBe('zh_Hans_CN');
    const { open } = setup();
    open();
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
    expect(highlighted()).toEqual(['简体中文']);
  });

  it('choosing Vietnamese switches the locale, records the entry and closes the picker', async () => {
    const { open, controller, store } = setup();
    open();
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
    // the picker's own start selection settles first
    await expect.poll(() => controller.state instanceof LanguageLoadingState, { timeout: 2000 }).toBe(true);
    // Subscribed after the start selection has settled, so the list holds just the states that the
    // choice causes.
    const states: string[] = [];
    controller.subscribe((state) => states.push(state.constructor.name));
    await userEvent.click(entry('Tiếng Việt'));
    // The picker closes without waiting for the locale, so the dialog is already gone here while
    // the locale below has to be polled.
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect.poll(() => currentLocaleCode()).toBe('vi');
    expect(await prefs.get('locale')).toBe('vi');
    await expect.poll(() => controller.state instanceof LanguageLoadingState, { timeout: 1000 }).toBe(true);
    expect(states).toEqual(['LanguageSelectedState', 'LanguageLoadingState']);
    expect(JSON.parse(store.values.get('language') ?? '{}').native).toBe('Tiếng Việt');
  });

  it('closes from its close icon without a choice', async () => {
    const { open, store } = setup();
    open();
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'btn.close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentLocaleCode()).toBe('th');
    // This record comes from the selection the sheet makes when it mounts, not from closing it.
    expect(JSON.parse(store.values.get('language') ?? '{}').key).toBe('th');
  });
});

describe('LanguageButton', () => {
  it('shows the flag and own name of its item and opens the picker on a tap', async () => {
    setup();
    render(<LanguageButton item={{ key: 'th', native: 'ไทย', img: 'assets/icons/language/th.webp' }} />);
    const button = screen.getByRole('button', { name: 'ไทย' });
    const flag = button.querySelector('img')!;
    // A broken image also counts as complete, but with a natural width of 0, so both conditions
    // are needed.
    await expect.poll(() => flag.complete && flag.naturalWidth > 0).toBe(true);
    expect(flag.getBoundingClientRect().width).toBe(22);
    await userEvent.click(button);
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
  });

  it('shows empty texts for a missing item', () => {
    const { container } = render(<LanguageButton />);
    expect(container.textContent).toBe('');
  });
});
