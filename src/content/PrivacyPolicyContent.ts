import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../core/json/jsonReaders.ts';

/** One section of the privacy policy. */
export interface PolicySection {
  header?: string;
  /** HTML. */
  contents?: string;
  language?: string;
}

/** The answer of "/policy-games". */
export interface PrivacyPolicyContent {
  codeEXP?: string;
  message?: string;
  type?: string;
  _id?: string;
  status?: number;
  contents?: PolicySection[];
  updatedAt?: string;
}

export function parsePolicySection(json: unknown): PolicySection {
  const o = asJsonObject(json, 'A policy section');
  return presentMembers({
    header: optionalText(o, 'header'),
    contents: optionalText(o, 'contents'),
    language: optionalText(o, 'language'),
  });
}

export function parsePrivacyPolicyContent(json: unknown): PrivacyPolicyContent {
  const o = asJsonObject(json, 'The privacy policy');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    type: optionalText(o, 'type'),
    _id: optionalText(o, '_id'),
    status: optionalNumber(o, 'status'),
    contents: optionalList(o, 'contents', parsePolicySection),
    updatedAt: optionalText(o, 'updatedAt'),
  });
}

export function policySectionToJson(section: PolicySection): JsonObject {
  return {
    header: section.header ?? null,
    contents: section.contents ?? null,
    language: section.language ?? null,
  };
}

export function privacyPolicyContentToJson(content: PrivacyPolicyContent): JsonObject {
  const json: JsonObject = {
    codeEXP: content.codeEXP ?? null,
    message: content.message ?? null,
    type: content.type ?? null,
    _id: content._id ?? null,
    status: content.status ?? null,
  };
  if (content.contents !== undefined) json.contents = content.contents.map(policySectionToJson);
  json.updatedAt = content.updatedAt ?? null;
  return json;
}
