import { boolean, type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const cmsMenuItemFields = {
  page: text,
  url: text,
  menuPosition: text,
  menuType: text,
  menuIconType: text,
  value: text,
  type: text,
  highlight: boolean,
};

/** A menu entry of the site; the first entry's "type" is the site's home layout. */
export type CmsMenuItem = ModelOf<typeof cmsMenuItemFields>;
export const cmsMenuItemModel = jsonModel('A menu entry', cmsMenuItemFields, { naming: 'member' });

export const parseCmsMenuItem = (json: unknown): CmsMenuItem => cmsMenuItemModel.parse(json);
export const cmsMenuItemToJson = (item: CmsMenuItem): JsonObject => cmsMenuItemModel.toJson(item);
