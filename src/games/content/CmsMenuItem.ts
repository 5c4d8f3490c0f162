import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** A menu entry of the site; the first entry's "type" is the site's home layout. */
export interface CmsMenuItem {
  page?: string;
  url?: string;
  menuPosition?: string;
  menuType?: string;
  menuIconType?: string;
  value?: string;
  type?: string;
  highlight?: boolean;
}

export function parseCmsMenuItem(json: unknown): CmsMenuItem {
  const o = asJsonObject(json, 'A menu entry');
  return presentMembers({
    page: optionalText(o, 'page'),
    url: optionalText(o, 'url'),
    menuPosition: optionalText(o, 'menuPosition'),
    menuType: optionalText(o, 'menuType'),
    menuIconType: optionalText(o, 'menuIconType'),
    value: optionalText(o, 'value'),
    type: optionalText(o, 'type'),
    highlight: optionalBool(o, 'highlight'),
  });
}

export function cmsMenuItemToJson(item: CmsMenuItem): JsonObject {
  return {
    page: item.page ?? null,
    url: item.url ?? null,
    menuPosition: item.menuPosition ?? null,
    menuType: item.menuType ?? null,
    menuIconType: item.menuIconType ?? null,
    value: item.value ?? null,
    type: item.type ?? null,
    highlight: item.highlight ?? null,
  };
}
