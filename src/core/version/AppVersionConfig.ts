import {
  type Field,
  type JsonObject,
  jsonModel,
  type ModelOf,
  objectOf,
  required,
  text,
  withDefault,
} from '../json/jsonModel.ts';

const member = { naming: 'member' } as const;

// The document store keeps these as integers: a fraction means a damaged document.
const wholeNumber: Field<number> = {
  read(value, where) {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new TypeError(`${where.name} is not an integer`);
    return value;
  },
  write: (value) => value ?? null,
};

const configTimestampFields = {
  seconds: required(wholeNumber),
  nanoseconds: required(wholeNumber),
};

/** A timestamp of the version document. */
export type ConfigTimestamp = ModelOf<typeof configTimestampFields>;
const configTimestampModel = jsonModel('The timestamp', configTimestampFields, member);

const emptyWhenAbsent = withDefault(text, () => '');

const appVersionConfigFields = {
  createdAt: objectOf(configTimestampModel, { omitWhenAbsent: true }),
  brandId: emptyWhenAbsent,
  package_name: emptyWhenAbsent,
  version: emptyWhenAbsent,
  /** Non-empty: the update leads to the brand's web site instead of the store listing. */
  urlUpdate: emptyWhenAbsent,
  buildNumber: emptyWhenAbsent,
};

/** The version document's data; each text is empty when its field is absent. */
export type AppVersionConfig = ModelOf<typeof appVersionConfigFields>;
const appVersionConfigModel = jsonModel('The version document', appVersionConfigFields, member);

export const parseConfigTimestamp = (json: unknown): ConfigTimestamp => configTimestampModel.parse(json);

/** Reads the document's data; a field of another kind fails the whole read with a `TypeError`. */
export const parseAppVersionConfig = (json: unknown): AppVersionConfig => appVersionConfigModel.parse(json);

export const appVersionConfigToJson = (config: AppVersionConfig): JsonObject =>
  appVersionConfigModel.toJson(config);
