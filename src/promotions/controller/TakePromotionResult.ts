import { asJsonObject, type JsonObject, optionalNumber, optionalText } from '../../core/json/jsonReaders.ts';

/** The answer of a take: checked, nothing kept. */
export class TakePromotionResult {}

// Date, optional time with seconds and fraction, optional zone: what the backend's ISO 8601 stamps look like.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

function isIsoDateTime(text: string): boolean {
  const match = isoDateTime.exec(text);
  if (match === null) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    hour! < 24 &&
    minute! < 60 &&
    second! < 60
  );
}

function optionalDateTime(json: JsonObject, key: string): void {
  const value = optionalText(json, key);
  if (value !== undefined && !isIsoDateTime(value)) {
    throw new TypeError(`"${key}" is not an ISO 8601 date-time`);
  }
}

export function parseTakePromotionResult(json: unknown): TakePromotionResult {
  const o = asJsonObject(json, 'The take answer');
  optionalText(o, 'codeEXP');
  optionalText(o, 'message');
  optionalText(o, '_id');
  optionalText(o, 'account_api');
  optionalText(o, 'player_id');
  optionalText(o, 'promotion_id');
  optionalText(o, 'promotion_name');
  optionalNumber(o, 'status');
  optionalNumber(o, 'gameType');
  optionalText(o, 'brands_id');
  optionalDateTime(o, 'createdAt');
  optionalDateTime(o, 'updatedAt');
  optionalNumber(o, '__v');
  return new TakePromotionResult();
}
