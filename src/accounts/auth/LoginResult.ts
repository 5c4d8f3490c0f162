/*
 * Turns the JSON answer of a sign-in into a typed object and back. Each field table feeds both the
 * static type, through `ModelOf`, and the runtime model, so a member added to a table reaches
 * both. The models nest, payload in authentication in result, and an inner one must be built
 * before the table that uses it.
 */
import { type JsonObject, jsonModel, type ModelOf, objectOf, text } from '../../core/json/jsonModel.ts';
import { loginPlayerModel } from '../player/LoginPlayer.ts';

const loginTokenPayloadFields = {
  _id: text,
  brands_id: text,
  groups_id: text,
  expiresIn: text,
  audience: text,
  issuer: text,
};

export type LoginTokenPayload = ModelOf<typeof loginTokenPayloadFields>;
const loginTokenPayloadModel = jsonModel('LoginTokenPayload', loginTokenPayloadFields);

/**
 * Without a payload the key is left out when written, while an absent `strategy` or `accessToken`
 * is written as null.
 */
const loginAuthenticationFields = {
  strategy: text,
  accessToken: text,
  payload: objectOf(loginTokenPayloadModel, { omitWhenAbsent: true }),
};

/** The backend's own record of the authentication; the app opens no session from it. */
export type LoginAuthentication = ModelOf<typeof loginAuthenticationFields>;
const loginAuthenticationModel = jsonModel('LoginAuthentication', loginAuthenticationFields);

/**
 * Keep the order of the members: a test compares the written keys with the order of a sample
 * answer.
 */
const loginResultFields = {
  codeEXP: text,
  message: text,
  /** The session's access token: the only token a sign-in accepts. */
  accessToken: text,
  authentication: objectOf(loginAuthenticationModel, { omitWhenAbsent: true }),
  player: objectOf(loginPlayerModel, { omitWhenAbsent: true }),
  white_label_url: text,
  agent: text,
};

/** The accepted answer of a sign-in. */
export type LoginResult = ModelOf<typeof loginResultFields>;
const loginResultModel = jsonModel('LoginResult', loginResultFields);

export const parseLoginTokenPayload = (json: unknown): LoginTokenPayload =>
  loginTokenPayloadModel.parse(json);
export const loginTokenPayloadToJson = (payload: LoginTokenPayload): JsonObject =>
  loginTokenPayloadModel.toJson(payload);

export const parseLoginAuthentication = (json: unknown): LoginAuthentication =>
  loginAuthenticationModel.parse(json);
export const loginAuthenticationToJson = (authentication: LoginAuthentication): JsonObject =>
  loginAuthenticationModel.toJson(authentication);

/**
 * Accepts absent members but throws a `TypeError` for one of the wrong kind, such as an
 * `accessToken` of 1.
 */
export const parseLoginResult = (json: unknown): LoginResult => loginResultModel.parse(json);
export const loginResultToJson = (result: LoginResult): JsonObject => loginResultModel.toJson(result);
