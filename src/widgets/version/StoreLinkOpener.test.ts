/*
 * Checks when the store link is launched for each outcome of the Play services check, using a
 * LinkOpener that records addresses, and then what the default check answers on a native build.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/AppSettings.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { type PlayServicesCheck, StoreLinkOpener } from './StoreLinkOpener.ts';

describe('openStoreListing', () => {
  it.each<[string, PlayServicesCheck, string[]]>([
    ['Play services available', async () => 'success', [`market://details?id=${AppSettings.storeAppId}`]],
    ['Play services missing', async () => 'unavailable', []],
    [
      'a failing check',
      async () => {
        // The rejection is caught and counted as available, so the listing still opens.
        throw new Error('no answer');
      },
      [`market://details?id=${AppSettings.storeAppId}`],
    ],
  ])('with %s opens %j', async (_, check, expected) => {
    const launched: string[] = [];
    const links = new LinkOpener({
      canLaunch: async () => true,
      launch: async (url) => void launched.push(url),
    });
    await new StoreLinkOpener(check, links).openStoreListing();
    // openStoreListing does not wait for the launch, so this pause lets the link arrive, or shows
    // that none does.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(launched).toEqual(expected);
  });

  it('an Android build without an availability plugin takes Play services as present', async () => {
    // The module imported above is already bound to the real isNative; clearing the module cache
    // makes the dynamic import load it again with the mock.
    vi.resetModules();
    vi.doMock('../../platform/isNative.ts', () => ({ isNative: () => true }));
    const { StoreLinkOpener: NativeStoreLinkOpener } = await import('./StoreLinkOpener.ts');
    expect(await new NativeStoreLinkOpener().isPlayServicesAvailable()).toBe(true);
    vi.doUnmock('../../platform/isNative.ts');
  });
});
