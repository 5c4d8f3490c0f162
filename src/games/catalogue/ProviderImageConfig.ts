import { AppSettings } from '../../core/AppSettings.ts';
import {
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';
import type { GameProvider } from './GameProvider.ts';

const providerImageFields = {
  /** The provider's partner code. */
  partner: text,
  /** An asset path or a URL. */
  image: text,
};

/** A provider's picture of the app's picture file. */
export type ProviderImage = ModelOf<typeof providerImageFields>;
const providerImageModel = jsonModel('ProviderImage', providerImageFields);

const providerImageSetFields = { data: omittedWhenAbsent(listOf(providerImageModel)) };

export type ProviderImageSet = ModelOf<typeof providerImageSetFields>;
const providerImageSetModel = jsonModel('ProviderImageSet', providerImageSetFields);

const providerImageConfigFields = {
  providerIMGDark: objectOf(providerImageSetModel, { omitWhenAbsent: true }),
  providerIMGLight: objectOf(providerImageSetModel, { omitWhenAbsent: true }),
};

/** The picture file "assets/provider/provider.json": one picture set per theme. */
export type ProviderImageConfig = ModelOf<typeof providerImageConfigFields>;
const providerImageConfigModel = jsonModel('ProviderImageConfig', providerImageConfigFields);

export const parseProviderImageConfig = (json: unknown): ProviderImageConfig =>
  providerImageConfigModel.parse(json);
export const providerImageConfigToJson = (config: ProviderImageConfig): JsonObject =>
  providerImageConfigModel.toJson(config);

/** The app's path of the picture file. */
export const providerImageAsset = 'assets/provider/provider.json';

/** The theme's pictures of the file; none when that set or its list is absent. */
export function providerPictureSet(
  config: ProviderImageConfig,
  isDark: boolean,
): ProviderImage[] | undefined {
  return (isDark ? config.providerIMGDark : config.providerIMGLight)?.data;
}

/** The picture of a provider the file has none for: a picture of the brand's web site. */
export function providerPlaceholderImage(website: string = AppSettings.brandWebsiteUrl): ProviderImage {
  return { partner: '', image: `${website.replace(/\/+$/, '')}/images/provider-placeholder.webp` };
}

/**
 * The pictures of the providers, in provider order: each provider's picture from the set, or the
 * placeholder. Providers and pictures without a partner take no part; of a partner listed twice the
 * later provider, and the later picture, win.
 */
export function buildProviderTiles(
  pictureSet: readonly ProviderImage[] | undefined,
  providers: readonly GameProvider[],
  placeholder: () => ProviderImage = providerPlaceholderImage,
): ProviderImage[] {
  const partners = providers.flatMap((provider) =>
    provider.partner === undefined ? [] : [provider.partner],
  );
  // A partner listed twice keeps its later position.
  const positions = new Map(partners.map((partner, index) => [partner, index]));
  const pictures = partners.map(() => placeholder());
  for (const picture of pictureSet ?? []) {
    if (picture.partner === undefined) continue;
    const position = positions.get(picture.partner);
    if (position !== undefined) pictures[position] = picture;
  }
  return pictures;
}
