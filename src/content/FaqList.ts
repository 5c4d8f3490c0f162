import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../core/json/jsonReaders.ts';

/** One question with its answer. */
export interface FaqEntry {
  question?: string;
  /** HTML. */
  answer?: string;
  language?: string;
}

/** One question of the FAQ; "question_list" holds a single entry, not a list. */
export interface FaqGroup {
  _id?: string;
  status?: number;
  priority?: number;
  question_list?: FaqEntry;
}

/** The answer of "/faq-games". */
export interface FaqList {
  codeEXP?: string;
  message?: string;
  total?: number;
  limit?: number;
  skip?: number;
  data?: FaqGroup[];
}

export function parseFaqEntry(json: unknown): FaqEntry {
  const o = asJsonObject(json, '"question_list"');
  return presentMembers({
    question: optionalText(o, 'question'),
    answer: optionalText(o, 'answer'),
    language: optionalText(o, 'language'),
  });
}

export function parseFaqGroup(json: unknown): FaqGroup {
  const o = asJsonObject(json, 'A FAQ group');
  return presentMembers({
    _id: optionalText(o, '_id'),
    status: optionalNumber(o, 'status'),
    priority: optionalNumber(o, 'priority'),
    question_list: optionalObject(o, 'question_list', parseFaqEntry),
  });
}

export function parseFaqList(json: unknown): FaqList {
  const o = asJsonObject(json, 'The FAQ');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    total: optionalNumber(o, 'total'),
    limit: optionalNumber(o, 'limit'),
    skip: optionalNumber(o, 'skip'),
    data: optionalList(o, 'data', parseFaqGroup),
  });
}

export function faqEntryToJson(entry: FaqEntry): JsonObject {
  return {
    question: entry.question ?? null,
    answer: entry.answer ?? null,
    language: entry.language ?? null,
  };
}

export function faqGroupToJson(group: FaqGroup): JsonObject {
  const json: JsonObject = {
    _id: group._id ?? null,
    status: group.status ?? null,
    priority: group.priority ?? null,
  };
  if (group.question_list !== undefined) json.question_list = faqEntryToJson(group.question_list);
  return json;
}

export function faqListToJson(list: FaqList): JsonObject {
  const json: JsonObject = {
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    total: list.total ?? null,
    limit: list.limit ?? null,
    skip: list.skip ?? null,
  };
  if (list.data !== undefined) json.data = list.data.map(faqGroupToJson);
  return json;
}
