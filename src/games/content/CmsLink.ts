import {
  asJsonObject,
  type JsonObject,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** A "live" link of the site (the live-football page the lobby opens). */
export interface CmsLink {
  type?: string;
  icon?: string;
  label?: string;
  link?: string;
  status?: number;
  _id?: string;
}

export function parseCmsLink(json: unknown): CmsLink {
  const o = asJsonObject(json, 'A live link');
  return presentMembers({
    type: optionalText(o, 'type'),
    icon: optionalText(o, 'icon'),
    label: optionalText(o, 'label'),
    link: optionalText(o, 'link'),
    status: optionalNumber(o, 'status'),
    _id: optionalText(o, '_id'),
  });
}

export function cmsLinkToJson(link: CmsLink): JsonObject {
  return {
    type: link.type ?? null,
    icon: link.icon ?? null,
    label: link.label ?? null,
    link: link.link ?? null,
    status: link.status ?? null,
    _id: link._id ?? null,
  };
}
