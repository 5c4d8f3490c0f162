/*
 * Describes the providers answer as nested field tables, from which the types, the parsers and the
 * writers are derived. Reading the answer runs the data model, which runs the provider model on
 * the list entries, so one wrong value deep inside fails the whole read.
 */
import {
  anyValue,
  boolean,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';
import { gameProviderModel } from './GameProvider.ts';

/**
 * An absent list is left out when written, whereas an absent "code" or "total" is written as null.
 */
const gameProviderListFields = {
  /** Text or number, as the backend sends it. */
  code: anyValue,
  success: boolean,
  list: omittedWhenAbsent(listOf(gameProviderModel)),
  /** Text or number, as the backend sends it. */
  total: anyValue,
};

export type GameProviderList = ModelOf<typeof gameProviderListFields>;
const gameProviderListModel = jsonModel('The providers data', gameProviderListFields, { naming: 'member' });

/**
 * An answer without data is written without that key; the other four keys stay and become null.
 */
const gameProviderResponseFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  provider: text,
  data: objectOf(gameProviderListModel, { omitWhenAbsent: true }),
};

/** The answer of POST /get-provider; also the cached "providers" record. */
export type GameProviderResponse = ModelOf<typeof gameProviderResponseFields>;
const gameProviderResponseModel = jsonModel('The providers answer', gameProviderResponseFields, {
  naming: 'member',
});

export const parseGameProviderList = (json: unknown): GameProviderList => gameProviderListModel.parse(json);
export const gameProviderListToJson = (list: GameProviderList): JsonObject =>
  gameProviderListModel.toJson(list);

export const parseGameProviderResponse = (json: unknown): GameProviderResponse =>
  gameProviderResponseModel.parse(json);
export const gameProviderResponseToJson = (response: GameProviderResponse): JsonObject =>
  gameProviderResponseModel.toJson(response);
