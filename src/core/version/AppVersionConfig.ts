import { asJsonObject, type JsonObject, optionalObject, optionalText } from '../json/jsonReaders.ts';

/** A timestamp of the version document. */
export interface ConfigTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** The version document's data; each text is empty when its field is absent. */
export interface AppVersionConfig {
  readonly createdAt?: ConfigTimestamp;
  readonly brandId: string;
  readonly package_name: string;
  readonly version: string;
  /** Non-empty: the update leads to the brand's web site instead of the store listing. */
  readonly urlUpdate: string;
  readonly buildNumber: string;
}

function integer(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function parseConfigTimestamp(json: unknown): ConfigTimestamp {
  const o = asJsonObject(json, 'The timestamp');
  return { seconds: integer(o, 'seconds'), nanoseconds: integer(o, 'nanoseconds') };
}

/** Reads the document's data; a field of another kind fails the whole read with a `TypeError`. */
export function parseAppVersionConfig(json: unknown): AppVersionConfig {
  const o = asJsonObject(json, 'The version document');
  const createdAt = optionalObject(o, 'createdAt', parseConfigTimestamp);
  const texts = {
    brandId: optionalText(o, 'brandId') ?? '',
    package_name: optionalText(o, 'package_name') ?? '',
    version: optionalText(o, 'version') ?? '',
    urlUpdate: optionalText(o, 'urlUpdate') ?? '',
    buildNumber: optionalText(o, 'buildNumber') ?? '',
  };
  return createdAt === undefined ? texts : { createdAt, ...texts };
}

export function appVersionConfigToJson(config: AppVersionConfig): JsonObject {
  return {
    ...(config.createdAt !== undefined && {
      createdAt: { seconds: config.createdAt.seconds, nanoseconds: config.createdAt.nanoseconds },
    }),
    brandId: config.brandId,
    package_name: config.package_name,
    version: config.version,
    urlUpdate: config.urlUpdate,
    buildNumber: config.buildNumber,
  };
}
