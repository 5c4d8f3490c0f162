import type { PackageInfoSource } from '../platform/packageInfo.ts';
import type { VersionDocumentSnapshot, VersionDocumentSource } from '../platform/versionDocument.ts';
import { ApiError } from './api/ApiError.ts';
import { appHooks } from './appHooks.ts';
import { firstPageSettled } from './firstPageSettled.ts';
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

// The platform's document stands for every check that names no source of its own.
const platformDocument = {};
const reads = new WeakMap<object, Promise<VersionDocumentSnapshot | ApiError>>();

/**
 * The document as one read for all checks under way at the same time (every gated request starts one);
 * a check that starts after it has answered reads it again. The platform's document is read once the
 * first page has settled, so its SDK does not load with that page.
 */
function readVersionDocument(
  source: VersionDocumentSource | undefined,
): Promise<VersionDocumentSnapshot | ApiError> {
  const key = source ?? platformDocument;
  const running = reads.get(key);
  if (running) return running;
  const read = (async () => {
    if (!source) await firstPageSettled;
    return new VersionConfigRepository(source).fetchVersionConfig();
  })();
  reads.set(key, read);
  void read.finally(() => {
    if (reads.get(key) === read) reads.delete(key);
  });
  return read;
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
    const answer = await readVersionDocument(dependencies.documentSource);
    if (answer instanceof ApiError || !answer.exists) return;
    const config = parseAppVersionConfig(answer.data);
    if (!isInstalledOlder(installed, config)) return;
    await (dependencies.showForceUpdateDialog ?? showForceUpdateDialog)(config);
  } catch {
    // A document of the wrong shape, or no package information: the player is not held back.
  }
}
