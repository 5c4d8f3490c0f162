import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** The claim answer; "url" is the page that delivers the reward. */
export interface GatewayInboxResult {
  codeEXP?: string;
  message?: string;
  success?: JsonValue;
  msg?: string;
  url?: string;
  codeResponse?: string;
}

export function parseGatewayInboxResult(json: unknown): GatewayInboxResult {
  const o = asJsonObject(json, 'The claim answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    success: optionalAny(o, 'success'),
    msg: optionalText(o, 'msg'),
    url: optionalText(o, 'url'),
    codeResponse: optionalText(o, 'codeResponse'),
  });
}

export function gatewayInboxResultToJson(result: GatewayInboxResult): JsonObject {
  return {
    codeEXP: result.codeEXP ?? null,
    message: result.message ?? null,
    success: result.success ?? null,
    msg: result.msg ?? null,
    url: result.url ?? null,
    codeResponse: result.codeResponse ?? null,
  };
}
