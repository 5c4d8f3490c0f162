import { integer, type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

const cmsLinkFields = {
  type: text,
  icon: text,
  label: text,
  link: text,
  status: integer,
  _id: text,
};

/** A "live" link of the site (the live-football page the lobby opens). */
export type CmsLink = ModelOf<typeof cmsLinkFields>;
export const cmsLinkModel = jsonModel('A live link', cmsLinkFields, { naming: 'member' });

export const parseCmsLink = (json: unknown): CmsLink => cmsLinkModel.parse(json);
export const cmsLinkToJson = (link: CmsLink): JsonObject => cmsLinkModel.toJson(link);
