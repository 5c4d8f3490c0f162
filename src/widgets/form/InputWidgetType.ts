/** The kinds of `FormInputField` and `StepperInputField`; each value prints as its qualified name. */
export const InputWidgetType = {
  text: 'InputWidgetType.text',
  number: 'InputWidgetType.number',
  numberOnly: 'InputWidgetType.numberOnly',
  phone: 'InputWidgetType.phone',
  search: 'InputWidgetType.search',
  multiline: 'InputWidgetType.multiline',
  date: 'InputWidgetType.date',
  datetime: 'InputWidgetType.datetime',
  time: 'InputWidgetType.time',
} as const;

export type InputWidgetType = (typeof InputWidgetType)[keyof typeof InputWidgetType];

/** The read-only kinds that only display a value. */
export function isDateKind(kind: InputWidgetType | null | undefined): boolean {
  return kind === InputWidgetType.date || kind === InputWidgetType.datetime || kind === InputWidgetType.time;
}
