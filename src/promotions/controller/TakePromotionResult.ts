import { checkedOnly, type Field, integer, jsonModel, text } from '../../core/json/jsonModel.ts';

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

const dateTime: Field<string> = {
  read(value, where) {
    const stamp = text.read(value, where);
    if (!isIsoDateTime(stamp)) throw new TypeError(`${where.name} is not an ISO 8601 date-time`);
    return stamp;
  },
  write: text.write,
};

// Checked member by member; nothing is kept.
const takePromotionResultModel = jsonModel(
  'The take answer',
  {
    codeEXP: checkedOnly(text),
    message: checkedOnly(text),
    _id: checkedOnly(text),
    account_api: checkedOnly(text),
    player_id: checkedOnly(text),
    promotion_id: checkedOnly(text),
    promotion_name: checkedOnly(text),
    status: checkedOnly(integer),
    gameType: checkedOnly(integer),
    brands_id: checkedOnly(text),
    createdAt: checkedOnly(dateTime),
    updatedAt: checkedOnly(dateTime),
    __v: checkedOnly(integer),
  },
  { naming: 'member' },
);

export function parseTakePromotionResult(json: unknown): TakePromotionResult {
  takePromotionResultModel.parse(json);
  return new TakePromotionResult();
}
