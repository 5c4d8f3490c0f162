/*
 * Defines the privacy policy answer and its sections as field tables that yield types, readers and
 * writers together. The outer "contents" is a list of sections, whereas "contents" inside a
 * section is a text.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../core/json/jsonModel.ts';

const policySectionFields = {
  header: text,
  /** HTML. */
  contents: text,
  language: text,
};

/** One section of the privacy policy. */
export type PolicySection = ModelOf<typeof policySectionFields>;
const policySectionModel = jsonModel('A policy section', policySectionFields, { naming: 'member' });

/**
 * The order here is the order of the written keys. An absent "contents" is left out on writing,
 * while the other absent members are written as null.
 */
const privacyPolicyContentFields = {
  codeEXP: text,
  message: text,
  type: text,
  _id: text,
  status: integer,
  contents: omittedWhenAbsent(listOf(policySectionModel)),
  updatedAt: text,
};

/** The answer of "/policy-games". */
export type PrivacyPolicyContent = ModelOf<typeof privacyPolicyContentFields>;
const privacyPolicyContentModel = jsonModel('The privacy policy', privacyPolicyContentFields, {
  naming: 'member',
});

/**
 * Reading throws a TypeError on a member of the wrong kind.
 */
export const parsePolicySection = (json: unknown): PolicySection => policySectionModel.parse(json);
export const parsePrivacyPolicyContent = (json: unknown): PrivacyPolicyContent =>
  privacyPolicyContentModel.parse(json);

export const policySectionToJson = (section: PolicySection): JsonObject => policySectionModel.toJson(section);
export const privacyPolicyContentToJson = (content: PrivacyPolicyContent): JsonObject =>
  privacyPolicyContentModel.toJson(content);
