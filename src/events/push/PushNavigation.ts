/*
 * Describes the navigation entry of a push message as tables of fields, from which the types,
 * parsers and writers are all derived. A field added to a table therefore reaches all three at
 * once. The parsers take decoded JSON, so a caller holding text has to run `JSON.parse` first.
 */
import { type JsonObject, jsonModel, type ModelOf, objectOf, text } from '../../core/json/jsonModel.ts';

const pushNavigationProviderFields = {
  partner: text,
  description: text,
};

export type PushNavigationProvider = ModelOf<typeof pushNavigationProviderFields>;
const pushNavigationProviderModel = jsonModel('"provider"', pushNavigationProviderFields, {
  naming: 'member',
});

const pushNavigationGameFields = {
  _id: text,
  gameId: text,
  description: text,
};

export type PushNavigationGame = ModelOf<typeof pushNavigationGameFields>;
const pushNavigationGameModel = jsonModel('"game"', pushNavigationGameFields, { naming: 'member' });

/**
 * The provider and game models must be declared above, because this table uses them as the module
 * loads. Both records are left out of the written JSON when absent, unlike the text fields.
 */
const pushNavigationFields = {
  /** Where the notification leads; only "Promotion" is acted on. */
  navigateTo: text,
  url: text,
  provider: objectOf(pushNavigationProviderModel, { omitWhenAbsent: true }),
  game: objectOf(pushNavigationGameModel, { omitWhenAbsent: true }),
};

/** The "navigatePage" entry of a push message's data, a JSON object written as text. */
export type PushNavigation = ModelOf<typeof pushNavigationFields>;
const pushNavigationModel = jsonModel('"navigatePage"', pushNavigationFields, { naming: 'member' });

export const parsePushNavigationProvider = (json: unknown): PushNavigationProvider =>
  pushNavigationProviderModel.parse(json);
export const parsePushNavigationGame = (json: unknown): PushNavigationGame =>
  pushNavigationGameModel.parse(json);
/**
 * Throws a TypeError on a value of the wrong type, nested records included, so callers handling
 * outside data need a catch.
 */
export const parsePushNavigation = (json: unknown): PushNavigation => pushNavigationModel.parse(json);

export const pushNavigationProviderToJson = (provider: PushNavigationProvider): JsonObject =>
  pushNavigationProviderModel.toJson(provider);
export const pushNavigationGameToJson = (game: PushNavigationGame): JsonObject =>
  pushNavigationGameModel.toJson(game);
export const pushNavigationToJson = (navigation: PushNavigation): JsonObject =>
  pushNavigationModel.toJson(navigation);
