import { type JsonObject, jsonModel, type ModelOf, objectOf, text } from '../../core/json/jsonModel.ts';
import { cmsSiteContentModel } from './CmsSiteContent.ts';

const cmsResponseFields = {
  codeEXP: text,
  message: text,
  data: objectOf(cmsSiteContentModel, { omitWhenAbsent: true }),
  type: text,
};

/** The answer of GET /cms. */
export type CmsResponse = ModelOf<typeof cmsResponseFields>;
const cmsResponseModel = jsonModel('The site-content answer', cmsResponseFields, { naming: 'member' });

export const parseCmsResponse = (json: unknown): CmsResponse => cmsResponseModel.parse(json);
export const cmsResponseToJson = (response: CmsResponse): JsonObject => cmsResponseModel.toJson(response);

/** The home layout the site content names: the first menu entry's type, "A" without one. */
export function cmsHomeLayout(response: CmsResponse): string {
  return response.data?.layout?.[0]?.type ?? 'A';
}
