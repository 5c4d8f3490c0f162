/*
 * Swaps the Capacitor App plugin for a fake that records every registration, then checks that a
 * second `listen` on the same receiver takes over from the first. The fake marks a removed entry
 * but does not silence it, so the test itself skips marked entries when it fires a link.
 */
import { describe, expect, it, vi } from 'vitest';

const listeners: { fire: (url: string) => void; removed: boolean }[] = [];

vi.mock('./isNative.ts', () => ({ isNative: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => undefined,
    addListener: async (_event: string, callback: (event: { url: string }) => void) => {
      const entry = { fire: (url: string) => callback({ url }), removed: false };
      listeners.push(entry);
      return {
        remove: async () => {
          entry.removed = true;
        },
      };
    },
  },
}));

describe('app links on Android', () => {
  it('hands a later link only to the newest listener', async () => {
    const { deepLinks } = await import('./deepLinks.ts');
    const receiver = deepLinks();
    const first: string[] = [];
    const second: string[] = [];
    receiver.listen(
      (link) => first.push(link ?? ''),
      () => undefined,
    );
    receiver.listen(
      (link) => second.push(link ?? ''),
      () => undefined,
    );
    // Removal runs through promises, so the test waits for the mark on the first entry; firing
    // sooner could still hand the link to `first`.
    await vi.waitFor(() => expect(listeners[0]?.removed).toBe(true));
    for (const entry of listeners) if (!entry.removed) entry.fire('app://mobile?username=a&password=b');
    expect(first).toEqual([]);
    expect(second).toEqual(['app://mobile?username=a&password=b']);
  });
});
