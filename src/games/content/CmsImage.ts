/*
 * Defines a picture of the site content and a logo made of one picture per theme, with functions
 * that read and write both as JSON. Each field table feeds both the type and the model, so the two
 * can't drift apart.
 */
import { type JsonObject, jsonModel, type ModelOf, objectOf, text } from '../../core/json/jsonModel.ts';

const cmsImageFields = {
  url: text,
  description: text,
};

/** A picture of the site content. */
export type CmsImage = ModelOf<typeof cmsImageFields>;
export const cmsImageModel = jsonModel('A site picture', cmsImageFields, { naming: 'member' });

/**
 * A theme without a picture is left out when written, whereas an absent text inside a picture is
 * written as null.
 */
const cmsThemedLogoFields = {
  dark: objectOf(cmsImageModel, { omitWhenAbsent: true }),
  light: objectOf(cmsImageModel, { omitWhenAbsent: true }),
};

/** The brand logo for each theme. */
export type CmsThemedLogo = ModelOf<typeof cmsThemedLogoFields>;
export const cmsThemedLogoModel = jsonModel('The logo', cmsThemedLogoFields, { naming: 'member' });

export const parseCmsImage = (json: unknown): CmsImage => cmsImageModel.parse(json);
export const cmsImageToJson = (image: CmsImage): JsonObject => cmsImageModel.toJson(image);

export const parseCmsThemedLogo = (json: unknown): CmsThemedLogo => cmsThemedLogoModel.parse(json);
export const cmsThemedLogoToJson = (logo: CmsThemedLogo): JsonObject => cmsThemedLogoModel.toJson(logo);
