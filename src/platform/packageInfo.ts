import { App } from '@capacitor/app';
import { isNative } from './isNative.ts';
import { defaultStoreAppId } from './storeAppId.ts';

/** The installed package: its version text, build number text and package id. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageId: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

type Env = Record<string, string | undefined>;

function buildValue(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** In a browser there is no installed package: the values are fixed when the app is built. */
export class WebPackageInfoSource implements PackageInfoSource {
  readonly #info: PackageInfo;

  constructor(env: Env = import.meta.env) {
    this.#info = {
      version: buildValue(env, 'VITE_APP_VERSION', '1.0.0'),
      buildNumber: buildValue(env, 'VITE_APP_BUILD', '1'),
      packageId: buildValue(env, 'VITE_STORE_APP_ID', defaultStoreAppId),
    };
  }

  async read(): Promise<PackageInfo> {
    return this.#info;
  }
}

class NativePackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageId: info.id };
  }
}

/** Fixed values, for tests. */
export class FixedPackageInfoSource implements PackageInfoSource {
  constructor(readonly info: PackageInfo) {}
  async read(): Promise<PackageInfo> {
    return this.info;
  }
}

let instance: PackageInfoSource | undefined;

export function packageInfo(): PackageInfoSource {
  instance ??= isNative() ? new NativePackageInfoSource() : new WebPackageInfoSource();
  return instance;
}

/** Tests install their own source. */
export function setPackageInfoSource(source: PackageInfoSource): void {
  instance = source;
}
