import type { PackageInfoSource } from '../platform/packageInfo.ts';
import type { VersionDocumentSource } from '../platform/versionDocument.ts';
import { ApiError } from './api/ApiError.ts';
import { appHooks } from './appHooks.ts';
import { AppInfoService } from './version/AppInfoService.ts';
import { type AppVersionConfig, parseAppVersionConfig } from './version/AppVersionConfig.ts';
import { isInstalledOlder } from './version/isInstalledOlder.ts';
import { VersionConfigRepository } from './version/VersionConfigRepository.ts';

export interface VersionGateDependencies {
  packageInfo?: PackageInfoSource;
  /** A new source for each check; the platform's source when absent. */
  documentSource?: VersionDocumentSource;
  /** Opens the update dialog; the dialog module loads only when an update is due. */
  showForceUpdateDialog?: (config: AppVersionConfig) => void | Promise<void>;
}

async function showForceUpdateDialog(config: AppVersionConfig): Promise<void> {
  await appHooks.showForceUpdateDialog?.(config);
}

/**
 * Compares the installed version with the version document and blocks an older install with the
 * update dialog. Started by the HTTP client's verbs without waiting; every failure ends it quietly.
 */
export async function checkAppVersion(dependencies: VersionGateDependencies = {}): Promise<void> {
  try {
    const appInfo = new AppInfoService(dependencies.packageInfo);
    const installed = {
      version: await appInfo.getAppVersion(),
      buildNumber: await appInfo.getAppBuildNumber(),
    };
    const answer = await new VersionConfigRepository(dependencies.documentSource).fetchVersionConfig();
    if (answer instanceof ApiError || !answer.exists) return;
    const config = parseAppVersionConfig(answer.data);
    if (!isInstalledOlder(installed, config)) return;
    await (dependencies.showForceUpdateDialog ?? showForceUpdateDialog)(config);
  } catch {
    // A document of the wrong shape, or no package information: the player is not held back.
  }
}
