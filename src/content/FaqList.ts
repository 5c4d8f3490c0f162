/*
 * Describes the FAQ answer as nested field tables, from which jsonModel derives both the reader
 * and the writer and ModelOf the types. The models build on each other from the inside out, entry,
 * group, then list, so each constant must be declared before the table that uses it.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../core/json/jsonModel.ts';

const faqEntryFields = {
  question: text,
  /** HTML. */
  answer: text,
  language: text,
};

/** One question with its answer. */
export type FaqEntry = ModelOf<typeof faqEntryFields>;
/**
 * The label begins the error message when the value is no object, as in '"question_list" is not a
 * JSON object'.
 */
const faqEntryModel = jsonModel('"question_list"', faqEntryFields, { naming: 'member' });

const faqGroupFields = {
  _id: text,
  status: integer,
  priority: integer,
  question_list: objectOf(faqEntryModel, { omitWhenAbsent: true }),
};

/** One question of the FAQ; "question_list" holds a single entry, not a list. */
export type FaqGroup = ModelOf<typeof faqGroupFields>;
const faqGroupModel = jsonModel('A FAQ group', faqGroupFields, { naming: 'member' });

/**
 * Keys are written in the order listed here, so moving a line changes the output.
 */
const faqListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: omittedWhenAbsent(listOf(faqGroupModel)),
};

/** The answer of "/faq-games". */
export type FaqList = ModelOf<typeof faqListFields>;
const faqListModel = jsonModel('The FAQ', faqListFields, { naming: 'member' });

/**
 * The readers throw a TypeError when a member has the wrong kind.
 */
export const parseFaqEntry = (json: unknown): FaqEntry => faqEntryModel.parse(json);
export const parseFaqGroup = (json: unknown): FaqGroup => faqGroupModel.parse(json);
export const parseFaqList = (json: unknown): FaqList => faqListModel.parse(json);

export const faqEntryToJson = (entry: FaqEntry): JsonObject => faqEntryModel.toJson(entry);
export const faqGroupToJson = (group: FaqGroup): JsonObject => faqGroupModel.toJson(group);
export const faqListToJson = (list: FaqList): JsonObject => faqListModel.toJson(list);
