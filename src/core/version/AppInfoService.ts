import { type PackageInfoSource, packageInfo } from '../../platform/packageInfo.ts';

/** The installed package's version and build number texts, for the version gate and the version text. */
export class AppInfoService {
  readonly #source: PackageInfoSource;

  constructor(source: PackageInfoSource = packageInfo()) {
    this.#source = source;
  }

  async getAppVersion(): Promise<string> {
    return (await this.#source.read()).version;
  }

  async getAppBuildNumber(): Promise<string> {
    return (await this.#source.read()).buildNumber;
  }
}
