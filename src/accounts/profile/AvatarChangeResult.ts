/*
 * Reads and writes the answer to an avatar change, a flat object of three texts whose type, parser
 * and writer all come from a single field table.
 */
import { type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const avatarChangeResultFields = { codeEXP: text, message: text, avatar: text };

/** The answer of PATCH "/players-change-avatar". */
export type AvatarChangeResult = ModelOf<typeof avatarChangeResultFields>;
/**
 * Here avatar is a plain text, not the Avatar object of the list answer.
 */
const avatarChangeResultModel = jsonModel('AvatarChangeResult', avatarChangeResultFields);

export const parseAvatarChangeResult = (json: unknown): AvatarChangeResult =>
  avatarChangeResultModel.parse(json);
export const avatarChangeResultToJson = (result: AvatarChangeResult): JsonObject =>
  avatarChangeResultModel.toJson(result);
