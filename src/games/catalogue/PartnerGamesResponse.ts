/*
 * Describes the games answer as two field tables from which the types, the parsers and the writers
 * are all derived, so editing a table changes the three together. The data model is nested in the
 * answer model, so parsing an answer also parses its games.
 */
import {
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';
import { partnerGameModel } from './GameItem.ts';

/**
 * Key order here is the order written back. `list` is left out when absent; its neighbours are
 * written as null.
 */
const partnerGamesDataFields = {
  success: boolean,
  code: integer,
  message: text,
  list: omittedWhenAbsent(listOf(partnerGameModel)),
  total: integer,
  timestamp: integer,
};

export type PartnerGamesData = ModelOf<typeof partnerGamesDataFields>;
/**
 * Has to stand above the answer's field table, which reads this constant while the module loads.
 */
const partnerGamesDataModel = jsonModel('The games data', partnerGamesDataFields, { naming: 'member' });

const partnerGamesResponseFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  provider: text,
  partner: text,
  data: objectOf(partnerGamesDataModel, { omitWhenAbsent: true }),
};

/** The answer of POST /get-games-v-2: one page of games. */
export type PartnerGamesResponse = ModelOf<typeof partnerGamesResponseFields>;
const partnerGamesResponseModel = jsonModel('The games answer', partnerGamesResponseFields, {
  naming: 'member',
});

export const parsePartnerGamesData = (json: unknown): PartnerGamesData => partnerGamesDataModel.parse(json);
export const partnerGamesDataToJson = (data: PartnerGamesData): JsonObject =>
  partnerGamesDataModel.toJson(data);

/**
 * Throws a TypeError on a wrong member, so one bad game fails the page.
 */
export const parsePartnerGamesResponse = (json: unknown): PartnerGamesResponse =>
  partnerGamesResponseModel.parse(json);
export const partnerGamesResponseToJson = (response: PartnerGamesResponse): JsonObject =>
  partnerGamesResponseModel.toJson(response);
