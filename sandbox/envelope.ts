import { STATUS_CODES } from 'node:http';
import type { JsonObject } from './json.ts';

/** What a route answers: the HTTP status and the JSON body. */
export interface SandboxAnswer {
  status: number;
  body: JsonObject;
}

/** What a route of an outside service that speaks no envelope answers: a text of its own type. */
export interface SandboxTextAnswer {
  status: number;
  text: string;
  contentType: string;
}

export function textAnswer(
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): SandboxTextAnswer {
  return { status, text, contentType };
}

export const SUCCESS_CODE = '001';

/** Success: "codeEXP" "001" and a message beside the payload. */
export function ok(payload: JsonObject = {}, message = 'success', status = 200): SandboxAnswer {
  return { status, body: { codeEXP: SUCCESS_CODE, message, ...payload } };
}

/**
 * Error answer. Beside "codeEXP" and "message" it carries the keys the app reads into its error
 * result ("name", "code" as the HTTP status, "className"); `extra` adds more (e.g. "errors").
 */
export function fail(status: number, code: string, message: string, extra: JsonObject = {}): SandboxAnswer {
  const name = STATUS_CODES[status] ?? 'Error';
  return {
    status,
    body: {
      codeEXP: code,
      message,
      name,
      code: status,
      className: name.toLowerCase().replaceAll(' ', '-'),
      ...extra,
    },
  };
}
