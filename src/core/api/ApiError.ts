import {
  absentWhenOfAnotherKind,
  checkedOnly,
  integer,
  type JsonObject,
  jsonModel,
  type ModelOf,
  objectOf,
  text,
} from '../json/jsonModel.ts';
import { exceptionText } from './errors.ts';

const member = { naming: 'member' } as const;

const apiErrorDataFields = {
  timeleft: integer,
};

export type ApiErrorData = ModelOf<typeof apiErrorDataFields>;
const apiErrorDataModel = jsonModel('"data"', apiErrorDataFields, member);

const apiErrorDetailsFields = {
  code: text,
  debugs: text,
  data: objectOf(apiErrorDataModel, { omitWhenAbsent: true }),
};

export type ApiErrorDetails = ModelOf<typeof apiErrorDetailsFields>;
const apiErrorDetailsModel = jsonModel('"errors"', apiErrorDetailsFields, member);

const apiErrorFields = {
  name: text,
  message: text,
  // Of another kind it is left out: the backend's message must still reach the player.
  code: absentWhenOfAnotherKind(integer),
  className: text,
  errors: objectOf(apiErrorDetailsModel, { omitWhenAbsent: true }),
};

export type ApiErrorFields = ModelOf<typeof apiErrorFields>;
const apiErrorModel = jsonModel('The answer', apiErrorFields, member);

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

const apiResultFields = {
  codeEXP: checkedOnly(text),
  message: text,
  codeResponse: checkedOnly(text),
};

/** The result of calls whose answer carries only a message. */
export type ApiResult = ModelOf<typeof apiResultFields>;
const apiResultModel = jsonModel('The answer', apiResultFields, member);

const imageUploadResultFields = {
  codeEXP: text,
  message: text,
  key: text,
  type: text,
  link: text,
};

/** The answer of the image upload. */
export type ImageUploadResult = ModelOf<typeof imageUploadResultFields>;
const imageUploadResultModel = jsonModel('The upload answer', imageUploadResultFields, member);

export const parseApiErrorData = (json: unknown): ApiErrorData => apiErrorDataModel.parse(json);
export const parseApiErrorDetails = (json: unknown): ApiErrorDetails => apiErrorDetailsModel.parse(json);
export const parseApiError = (json: unknown): ApiError => new ApiError(apiErrorModel.parse(json));

export const apiErrorDataToJson = (data: ApiErrorData): JsonObject => apiErrorDataModel.toJson(data);
export const apiErrorDetailsToJson = (details: ApiErrorDetails): JsonObject =>
  apiErrorDetailsModel.toJson(details);
export const apiErrorToJson = (error: ApiError): JsonObject => apiErrorModel.toJson(error);

/** Reads "codeEXP", "message", "codeResponse" (texts) and "success" (any), and keeps the message. */
export const parseApiResult = (json: unknown): ApiResult => apiResultModel.parse(json);

export const parseImageUploadResult = (json: unknown): ImageUploadResult =>
  imageUploadResultModel.parse(json);
export const imageUploadResultToJson = (result: ImageUploadResult): JsonObject =>
  imageUploadResultModel.toJson(result);
