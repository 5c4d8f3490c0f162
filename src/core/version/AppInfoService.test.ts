/*
 * Checks that AppInfoService returns the version and build number as the texts its source holds,
 * using a fixed source in place of the default one.
 */
import { describe, expect, it } from 'vitest';
import { FixedPackageInfoSource } from '../../platform/packageInfo.ts';
import { AppInfoService } from './AppInfoService.ts';

describe('AppInfoService', () => {
  it('reads the installed version and build number texts', async () => {
    const service = new AppInfoService(
      new FixedPackageInfoSource({ version: '2.4.1', buildNumber: '57', packageId: 'app.test' }),
    );
    expect(await service.getAppVersion()).toBe('2.4.1');
    expect(await service.getAppBuildNumber()).toBe('57');
  });
});
