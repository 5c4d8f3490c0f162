import i18next from 'i18next';
import { type AppColor, parseHexColor } from '../parseHexColor.ts';

/** The colour of a status the helper does not know. */
export const transparentColor: AppColor = { value: 0, css: 'transparent' };

interface StatusLook {
  readonly key: string;
  readonly color: AppColor;
}

const red = parseHexColor('#DA3944');
const green = parseHexColor('#62C534');
const amber = parseHexColor('#F5AC1E');
const blue = parseHexColor('#4F87D7');

// Credit, withdrawal and share records.
const transactionLooks: Readonly<Record<number, StatusLook>> = {
  0: { key: 'status.rejected', color: red },
  1: { key: 'alert.success.withdrawSuccess', color: green },
  2: { key: 'status.pending', color: amber },
  3: { key: 'status.timeout', color: red },
};

// Uploaded slips.
const slipLooks: Readonly<Record<number, StatusLook>> = {
  0: { key: 'status.nosuccess', color: red },
  1: { key: 'status.success', color: green },
  2: { key: 'status.timeout', color: amber },
  3: { key: 'status.duplicatelist', color: blue },
};

type Translate = (key: string) => string;

function lookOf(looks: Readonly<Record<number, StatusLook>>, code: number): StatusLook | undefined {
  return Object.hasOwn(looks, code) ? looks[code] : undefined;
}

/**
 * The text and colour of a record's status code. Callers pass an absent status as 0; an unknown code
 * gives an empty text and a transparent colour.
 */
export const StatusHelper = {
  transactionStatusText(code: number, translate: Translate = (key) => i18next.t(key)): string {
    const look = lookOf(transactionLooks, code);
    return look ? translate(look.key) : '';
  },

  transactionStatusColor(code: number): AppColor {
    return lookOf(transactionLooks, code)?.color ?? transparentColor;
  },

  slipStatusText(code: number, translate: Translate = (key) => i18next.t(key)): string {
    const look = lookOf(slipLooks, code);
    return look ? translate(look.key) : '';
  },

  slipStatusColor(code: number): AppColor {
    return lookOf(slipLooks, code)?.color ?? transparentColor;
  },
};
