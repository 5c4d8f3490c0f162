import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

export interface PushErrorDetail {
  code?: string;
  message?: string;
}

export interface PushRegistrationError {
  index?: number;
  error?: PushErrorDetail;
}

export interface PushRegistrationSummary {
  successCount?: number;
  failureCount?: number;
  errors?: PushRegistrationError[];
}

/** The push-registration service's answer on success. */
export interface PushRegistrationResult {
  status?: string;
  message?: string;
  data?: PushRegistrationSummary;
}

export function parsePushErrorDetail(json: unknown): PushErrorDetail {
  const o = asJsonObject(json, '"error"');
  return presentMembers({ code: optionalText(o, 'code'), message: optionalText(o, 'message') });
}

export function parsePushRegistrationError(json: unknown): PushRegistrationError {
  const o = asJsonObject(json, 'An "errors" entry');
  return presentMembers({
    index: optionalNumber(o, 'index'),
    error: optionalObject(o, 'error', parsePushErrorDetail),
  });
}

export function parsePushRegistrationSummary(json: unknown): PushRegistrationSummary {
  const o = asJsonObject(json, '"data"');
  return presentMembers({
    successCount: optionalNumber(o, 'successCount'),
    failureCount: optionalNumber(o, 'failureCount'),
    errors: optionalList(o, 'errors', parsePushRegistrationError),
  });
}

export function parsePushRegistrationResult(json: unknown): PushRegistrationResult {
  const o = asJsonObject(json, 'The push-registration answer');
  return presentMembers({
    status: optionalText(o, 'status'),
    message: optionalText(o, 'message'),
    data: optionalObject(o, 'data', parsePushRegistrationSummary),
  });
}

export function pushErrorDetailToJson(detail: PushErrorDetail): JsonObject {
  return { code: detail.code ?? null, message: detail.message ?? null };
}

export function pushRegistrationErrorToJson(error: PushRegistrationError): JsonObject {
  const json: JsonObject = { index: error.index ?? null };
  if (error.error !== undefined) json.error = pushErrorDetailToJson(error.error);
  return json;
}

export function pushRegistrationSummaryToJson(summary: PushRegistrationSummary): JsonObject {
  const json: JsonObject = {
    successCount: summary.successCount ?? null,
    failureCount: summary.failureCount ?? null,
  };
  if (summary.errors !== undefined) json.errors = summary.errors.map(pushRegistrationErrorToJson);
  return json;
}

export function pushRegistrationResultToJson(result: PushRegistrationResult): JsonObject {
  const json: JsonObject = { status: result.status ?? null, message: result.message ?? null };
  if (result.data !== undefined) json.data = pushRegistrationSummaryToJson(result.data);
  return json;
}
