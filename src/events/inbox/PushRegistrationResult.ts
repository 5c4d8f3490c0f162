/*
 * Describes the push-registration answer from the inside out: error detail, error entry, summary,
 * whole answer. Each model is built from a field table that also yields its type, and the outer
 * tables refer to the inner models, so the constants must stay in this order to exist when they
 * are used. Parsing the answer checks the nested levels too.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const pushErrorDetailFields = {
  code: text,
  message: text,
};

export type PushErrorDetail = ModelOf<typeof pushErrorDetailFields>;
/**
 * A value that is not an object fails here; a list, for instance, gives '"error" is not a JSON
 * object'.
 */
const pushErrorDetailModel = jsonModel('"error"', pushErrorDetailFields, { naming: 'member' });

/**
 * An entry may come without its detail. The key is then left out when written, so { index: 2 }
 * stays { index: 2 }.
 */
const pushRegistrationErrorFields = {
  index: integer,
  error: objectOf(pushErrorDetailModel, { omitWhenAbsent: true }),
};

export type PushRegistrationError = ModelOf<typeof pushRegistrationErrorFields>;
const pushRegistrationErrorModel = jsonModel('An "errors" entry', pushRegistrationErrorFields, {
  naming: 'member',
});

/**
 * An answer without an error list is written back without the key, not with an empty list or null.
 */
const pushRegistrationSummaryFields = {
  successCount: integer,
  failureCount: integer,
  errors: omittedWhenAbsent(listOf(pushRegistrationErrorModel)),
};

export type PushRegistrationSummary = ModelOf<typeof pushRegistrationSummaryFields>;
const pushRegistrationSummaryModel = jsonModel('"data"', pushRegistrationSummaryFields, { naming: 'member' });

/**
 * Members not listed here are dropped on reading: an answer that also holds "code": 200 yields
 * only status, message and data.
 */
const pushRegistrationResultFields = {
  status: text,
  message: text,
  data: objectOf(pushRegistrationSummaryModel, { omitWhenAbsent: true }),
};

/** The push-registration service's answer on success. */
export type PushRegistrationResult = ModelOf<typeof pushRegistrationResultFields>;
const pushRegistrationResultModel = jsonModel('The push-registration answer', pushRegistrationResultFields, {
  naming: 'member',
});

export const parsePushErrorDetail = (json: unknown): PushErrorDetail => pushErrorDetailModel.parse(json);
export const parsePushRegistrationError = (json: unknown): PushRegistrationError =>
  pushRegistrationErrorModel.parse(json);
export const parsePushRegistrationSummary = (json: unknown): PushRegistrationSummary =>
  pushRegistrationSummaryModel.parse(json);
/**
 * Throws a TypeError when a member has the wrong type, even deep inside; "successCount" given as
 * "1" fails with '"successCount" is not a number'.
 */
export const parsePushRegistrationResult = (json: unknown): PushRegistrationResult =>
  pushRegistrationResultModel.parse(json);

export const pushErrorDetailToJson = (detail: PushErrorDetail): JsonObject =>
  pushErrorDetailModel.toJson(detail);
export const pushRegistrationErrorToJson = (error: PushRegistrationError): JsonObject =>
  pushRegistrationErrorModel.toJson(error);
export const pushRegistrationSummaryToJson = (summary: PushRegistrationSummary): JsonObject =>
  pushRegistrationSummaryModel.toJson(summary);
export const pushRegistrationResultToJson = (result: PushRegistrationResult): JsonObject =>
  pushRegistrationResultModel.toJson(result);
