/*
 * Describes the share check's request, its answer and its history as field tables. Each table
 * feeds both a static type through ModelOf and a runtime model through jsonModel, so the two
 * change together. The exported functions are thin wrappers that keep the models private. The
 * history item model is nested in the history answer, while the check answer reuses the record's
 * field definitions one by one. The screenshot upload has no table here and borrows its type and
 * functions from ApiError.ts.
 */
import {
  type ImageUploadResult,
  imageUploadResultToJson,
  parseImageUploadResult,
} from '../../core/api/ApiError.ts';
import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  number,
  omittedWhenAbsent,
  required,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * Shared by the three answer models; the request model is built without it. The const assertion
 * keeps the literal type 'member', which would otherwise widen to string.
 */
const member = { naming: 'member' } as const;

/**
 * ref_picture is the one field not marked required, so a request can be typed without a picture
 * address but not without an account, a link or a frequency.
 */
const shareCheckRequestFields = {
  account_api: required(text),
  /** The uploaded screenshot's address; null when the upload named none. */
  ref_picture: text,
  ref_link: required(text),
  frequency: required(number),
};

/** The body of POST "/check-sharefacebook". */
export type ShareCheckRequest = ModelOf<typeof shareCheckRequestFields>;
/**
 * Only the writer is exported for the request, since this body is sent and not read back.
 */
const shareCheckRequestModel = jsonModel('ShareCheckRequest', shareCheckRequestFields);
export const shareCheckRequestToJson = (request: ShareCheckRequest): JsonObject =>
  shareCheckRequestModel.toJson(request);

// The share check's record, as the check answers it and the history lists it.
const shareRecordFields = {
  _id: text,
  /** 0 rejected, 1 approved, 2 pending, 3 timed out. */
  approval: integer,
  user_id: anyValue,
  user_name: anyValue,
  player_id: text,
  account_api: text,
  game_providers_id: text,
  ref_picture: text,
  ref_link: text,
  brands_id: text,
  agents_id: text,
  agent_name: text,
  groups_id: text,
  frequency: integer,
  credit_get: integer,
  creditType: integer,
  createdAt: text,
  updatedAt: text,
  __v: integer,
};

/**
 * Points at the record's definitions, so changing a field's reader there changes it here too. The
 * list itself is written out: a field newly added to shareRecordFields reaches history items but
 * not this answer until it is also named here.
 */
const shareCheckResultFields = {
  codeEXP: text,
  message: text,
  approval: shareRecordFields.approval,
  user_id: shareRecordFields.user_id,
  user_name: shareRecordFields.user_name,
  _id: shareRecordFields._id,
  player_id: shareRecordFields.player_id,
  account_api: shareRecordFields.account_api,
  game_providers_id: shareRecordFields.game_providers_id,
  ref_picture: shareRecordFields.ref_picture,
  ref_link: shareRecordFields.ref_link,
  brands_id: shareRecordFields.brands_id,
  agents_id: shareRecordFields.agents_id,
  agent_name: shareRecordFields.agent_name,
  groups_id: shareRecordFields.groups_id,
  frequency: shareRecordFields.frequency,
  credit_get: shareRecordFields.credit_get,
  creditType: shareRecordFields.creditType,
  createdAt: shareRecordFields.createdAt,
  updatedAt: shareRecordFields.updatedAt,
  __v: shareRecordFields.__v,
};

/** The share check's answer: the check record beside the envelope. */
export type ShareCheckResult = ModelOf<typeof shareCheckResultFields>;
const shareCheckResultModel = jsonModel('The share check answer', shareCheckResultFields, member);
export const parseShareCheckResult = (json: unknown): ShareCheckResult => shareCheckResultModel.parse(json);
export const shareCheckResultToJson = (result: ShareCheckResult): JsonObject =>
  shareCheckResultModel.toJson(result);

/** One share check of the history. */
export type ShareHistoryItem = ModelOf<typeof shareRecordFields>;
/**
 * Has to stand above shareHistoryFields, which uses it while the module loads; a const read before
 * its declaration throws a ReferenceError.
 */
const shareHistoryItemModel = jsonModel('A share record', shareRecordFields, member);
export const parseShareHistoryItem = (json: unknown): ShareHistoryItem => shareHistoryItemModel.parse(json);
export const shareHistoryItemToJson = (item: ShareHistoryItem): JsonObject =>
  shareHistoryItemModel.toJson(item);

/**
 * data may be missing from an answer, so code that reads it needs a fallback; the page and the
 * sheet both use an empty list.
 */
const shareHistoryFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  /** Newest first. */
  data: omittedWhenAbsent(listOf(shareHistoryItemModel)),
};

/** The answer of "/sharefacebook-history". */
export type ShareHistory = ModelOf<typeof shareHistoryFields>;
const shareHistoryModel = jsonModel('The share history answer', shareHistoryFields, member);
export const parseShareHistory = (json: unknown): ShareHistory => shareHistoryModel.parse(json);
export const shareHistoryToJson = (history: ShareHistory): JsonObject => shareHistoryModel.toJson(history);

/** The screenshot upload's answer: the picture upload's record, with its reader and writer. */
export type ShareImageUploadResult = ImageUploadResult;
/**
 * These are the same function objects under share names, so a change to the picture upload's
 * reader or writer applies here as well.
 */
export const parseShareImageUploadResult = parseImageUploadResult;
export const shareImageUploadResultToJson = imageUploadResultToJson;
