import {
  asJsonObject as asObject,
  type JsonObject,
  optionalObject,
  optionalText,
  presentMembers as present,
} from '../json/jsonReaders.ts';
import { exceptionText } from './errors.ts';

export interface ApiErrorData {
  timeleft?: number;
}

export interface ApiErrorDetails {
  code?: string;
  debugs?: string;
  data?: ApiErrorData;
}

export interface ApiErrorFields {
  name?: string;
  message?: string;
  code?: number;
  className?: string;
  errors?: ApiErrorDetails;
}

/** The error result of every repository; a class so that callers can tell it from a model. */
export class ApiError implements ApiErrorFields {
  name?: string;
  message?: string;
  code?: number;
  className?: string;
  errors?: ApiErrorDetails;

  constructor(fields: ApiErrorFields = {}) {
    Object.assign(this, fields);
  }
}

/** An exception caught by a repository: only the message is set, to the exception's text. */
export function apiErrorFromException(error: unknown): ApiError {
  return new ApiError({ message: exceptionText(error) });
}

/** The result of calls whose answer carries only a message. */
export interface ApiResult {
  message?: string;
}

/** The answer of the image upload. */
export interface ImageUploadResult {
  codeEXP?: string;
  message?: string;
  key?: string;
  type?: string;
  link?: string;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function parseApiErrorData(json: unknown): ApiErrorData {
  const o = asObject(json, '"data"');
  return present({ timeleft: optionalInteger(o, 'timeleft') });
}

export function parseApiErrorDetails(json: unknown): ApiErrorDetails {
  const o = asObject(json, '"errors"');
  return present({
    code: optionalText(o, 'code'),
    debugs: optionalText(o, 'debugs'),
    data: optionalObject(o, 'data', parseApiErrorData),
  });
}

export function parseApiError(json: unknown): ApiError {
  const o = asObject(json, 'The answer');
  return new ApiError(
    present({
      name: optionalText(o, 'name'),
      message: optionalText(o, 'message'),
      code: optionalInteger(o, 'code'),
      className: optionalText(o, 'className'),
      errors: optionalObject(o, 'errors', parseApiErrorDetails),
    }),
  );
}

export function apiErrorDataToJson(data: ApiErrorData): JsonObject {
  return { timeleft: data.timeleft ?? null };
}

export function apiErrorDetailsToJson(details: ApiErrorDetails): JsonObject {
  const json: JsonObject = { code: details.code ?? null, debugs: details.debugs ?? null };
  if (details.data !== undefined) json.data = apiErrorDataToJson(details.data);
  return json;
}

export function apiErrorToJson(error: ApiError): JsonObject {
  const json: JsonObject = {
    name: error.name ?? null,
    message: error.message ?? null,
    code: error.code ?? null,
    className: error.className ?? null,
  };
  if (error.errors !== undefined) json.errors = apiErrorDetailsToJson(error.errors);
  return json;
}

/** Reads "codeEXP", "message", "codeResponse" (texts) and "success" (any), and keeps the message. */
export function parseApiResult(json: unknown): ApiResult {
  const o = asObject(json, 'The answer');
  optionalText(o, 'codeEXP');
  optionalText(o, 'codeResponse');
  return present({ message: optionalText(o, 'message') });
}

export function parseImageUploadResult(json: unknown): ImageUploadResult {
  const o = asObject(json, 'The upload answer');
  return present({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    key: optionalText(o, 'key'),
    type: optionalText(o, 'type'),
    link: optionalText(o, 'link'),
  });
}

export function imageUploadResultToJson(result: ImageUploadResult): JsonObject {
  return {
    codeEXP: result.codeEXP ?? null,
    message: result.message ?? null,
    key: result.key ?? null,
    type: result.type ?? null,
    link: result.link ?? null,
  };
}
