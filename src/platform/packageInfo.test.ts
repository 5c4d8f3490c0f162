/*
 * Feeds hand-made environments to the web source and checks the values it reports, fallbacks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { WebPackageInfoSource } from './packageInfo.ts';
import { defaultStoreAppId } from './storeAppId.ts';

describe('WebPackageInfoSource', () => {
  // An empty text counts as unset, so '' gives '1.0.0' just as a missing key does. No row sets the
  // store id, hence the default id throughout.
  it.each([
    ['nothing set', {}, '1.0.0', '1'],
    ['empty values', { VITE_APP_VERSION: '', VITE_APP_BUILD: '' }, '1.0.0', '1'],
    ['build-time values', { VITE_APP_VERSION: '2.4.1', VITE_APP_BUILD: '57' }, '2.4.1', '57'],
  ])('with %s reads the version and build of the build', async (_, env, version, buildNumber) => {
    expect(await new WebPackageInfoSource(env).read()).toEqual({
      version,
      buildNumber,
      packageId: defaultStoreAppId,
    });
  });
});
