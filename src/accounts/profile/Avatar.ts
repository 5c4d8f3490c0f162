/*
 * Models the list of pictures a player can choose from, with paging numbers around it. The avatar
 * model is built first and used by the list model, so reading a list validates each avatar too.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * A null or missing member reads as absent and is written back as null, so each use of image_url
 * has to allow for no picture.
 */
const avatarFields = {
  _id: text,
  status: integer,
  order: integer,
  name: text,
  gender: integer,
  /** The picture's address; also what the avatar change sends. */
  image_url: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
};

/** One picture the player may choose as avatar. */
export type Avatar = ModelOf<typeof avatarFields>;
const avatarModel = jsonModel('Avatar', avatarFields);

const avatarListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: listOf(avatarModel),
};

/** The answer of "/avatars?status=1". */
export type AvatarList = ModelOf<typeof avatarListFields>;
const avatarListModel = jsonModel('AvatarList', avatarListFields);

export const parseAvatar = (json: unknown): Avatar => avatarModel.parse(json);
export const avatarToJson = (avatar: Avatar): JsonObject => avatarModel.toJson(avatar);

/**
 * One bad avatar fails the whole list, and the error names its index.
 */
export const parseAvatarList = (json: unknown): AvatarList => avatarListModel.parse(json);
export const avatarListToJson = (list: AvatarList): JsonObject => avatarListModel.toJson(list);
