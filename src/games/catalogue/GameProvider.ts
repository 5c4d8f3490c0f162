import {
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listOfTexts,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const gameProviderFields = {
  /** The provider code; matches `partner` of the game items. */
  partner: text,
  image: text,
  /** Category ids the provider offers; unlike game items, a provider may have none. */
  categories: omittedWhenAbsent(listOfTexts),
  description: text,
  /** "active" for a provider that is shown. */
  status: text,
  demo: boolean,
  news: boolean,
  hits: boolean,
  specials: boolean,
  ranking: integer,
  status_lobby: boolean,
};

/** A game provider of the lobby. */
export type GameProvider = ModelOf<typeof gameProviderFields>;
export const gameProviderModel = jsonModel('A provider', gameProviderFields, { naming: 'member' });

export const parseGameProvider = (json: unknown): GameProvider => gameProviderModel.parse(json);

/** Absent categories are left out, like every absent list of these answers. */
export const gameProviderToJson = (provider: GameProvider): JsonObject => gameProviderModel.toJson(provider);
