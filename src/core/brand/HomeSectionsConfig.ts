/*
 * Describes the `themes` part of the brand settings as a tree of field tables, from which both the
 * types and the JSON conversion are derived. Each table gives a `ModelOf` type and a `jsonModel`,
 * and the section models are then combined into `homeSectionsConfigModel`, which the brand
 * settings model nests in turn. Models are constants built at load time, so a nested one has to be
 * declared above the table that uses it. The parse and write functions at the end are thin
 * wrappers that let a single section be converted on its own.
 */
import {
  anyValue,
  type JsonObject,
  jsonModel,
  listAsRead,
  type ModelOf,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../json/jsonModel.ts';
import { sectionImageModel } from './SectionImage.ts';
import { sectionVideoLinkModel } from './SectionVideoLink.ts';

// The sections of the brand's web home page. The app carries them without reading them.

const member = { naming: 'member' } as const;
/**
 * Shared by the header, banner and jackpot tables, so changing its options affects every picture
 * in them. A missing picture gets no key when written.
 */
const image = objectOf(sectionImageModel, { omitWhenAbsent: true });
const videoLink = objectOf(sectionVideoLinkModel, { omitWhenAbsent: true });
/**
 * The value has to be a list, but its elements are kept as they come: objects in `menu` and plain
 * texts in `bankList` both pass. An object in place of the list fails the read.
 */
const list = omittedWhenAbsent(listAsRead);

/**
 * Both members are texts, so a number as `themeColor` throws, and through the nested models that
 * fails the read of the whole settings document.
 */
const globalSectionFields = {
  themeColor: text,
  backgroundColor: text,
};

/**
 * Derived from the table, so a field added there reaches the type, the parser and the writer
 * together.
 */
export type GlobalSection = ModelOf<typeof globalSectionFields>;
const globalSectionModel = jsonModel('"global"', globalSectionFields, member);

const headerSectionFields = {
  brandLogo: image,
  moneyBagIcon: image,
  bitcoinIcon: image,
};

export type HeaderSection = ModelOf<typeof headerSectionFields>;
const headerSectionModel = jsonModel('"headerSection"', headerSectionFields, member);

/**
 * These keys are the JSON member names, so renaming one changes what is read from and written to
 * the document. The member called `image` uses the shared constant of the same name.
 */
const bannerSectionFields = {
  background: image,
  image: image,
  categoryImage: image,
  startBtn: image,
};

export type BannerSection = ModelOf<typeof bannerSectionFields>;
const bannerSectionModel = jsonModel('"bannerSection"', bannerSectionFields, member);

const tabMenuSectionFields = {
  menu: list,
};

export type TabMenuSection = ModelOf<typeof tabMenuSectionFields>;
const tabMenuSectionModel = jsonModel('"tabMenuSection"', tabMenuSectionFields, member);

/**
 * The two members are checked to different depths: `background` has to fit the picture model,
 * while an entry of `images` may be a bare text such as 'j1.png'.
 */
const jackpotSectionFields = {
  background: image,
  images: list,
};

export type JackpotSection = ModelOf<typeof jackpotSectionFields>;
const jackpotSectionModel = jsonModel('"jackpotSection"', jackpotSectionFields, member);

/**
 * A fixed pair of named videos rather than a list, each of which may be missing by itself.
 */
const sectionVideosFields = {
  game: videoLink,
  register: videoLink,
};

export type SectionVideos = ModelOf<typeof sectionVideosFields>;
const sectionVideosModel = jsonModel('"videos"', sectionVideosFields, member);

/**
 * `title` and `description` accept any kind of value, so code that starts using them has to check
 * the type first.
 */
const videoSectionFields = {
  videos: objectOf(sectionVideosModel, { omitWhenAbsent: true }),
  title: anyValue,
  description: anyValue,
};

export type VideoSection = ModelOf<typeof videoSectionFields>;
const videoSectionModel = jsonModel('"videoSection"', videoSectionFields, member);

/**
 * The open type is needed here: a document can hold a plain text as `title` and an object such as
 * `{ th: ... }` as `description`, and both are written back unchanged.
 */
const knowledgeSectionFields = {
  title: anyValue,
  description: anyValue,
};

export type KnowledgeSection = ModelOf<typeof knowledgeSectionFields>;
const knowledgeSectionModel = jsonModel('"knowledgeSection"', knowledgeSectionFields, member);

const gameListSectionFields = {
  images: list,
};

export type GameListSection = ModelOf<typeof gameListSectionFields>;
const gameListSectionModel = jsonModel('"gameListSection"', gameListSectionFields, member);

/**
 * `SupportedBy` starts with a capital in the JSON itself; changing its case would lose the value
 * on reading.
 */
const footerSectionFields = {
  copyrightBy: anyValue,
  SupportedBy: anyValue,
  bankList: list,
};

export type FooterSection = ModelOf<typeof footerSectionFields>;
const footerSectionModel = jsonModel('"footerSection"', footerSectionFields, member);

/**
 * Each section is optional, and null counts as missing: `{ global: null }` is read as `{}`. A
 * section that is present but malformed is not skipped; it makes the whole read throw.
 */
const homeSectionsConfigFields = {
  global: objectOf(globalSectionModel, { omitWhenAbsent: true }),
  headerSection: objectOf(headerSectionModel, { omitWhenAbsent: true }),
  bannerSection: objectOf(bannerSectionModel, { omitWhenAbsent: true }),
  tabMenuSection: objectOf(tabMenuSectionModel, { omitWhenAbsent: true }),
  jackpotSection: objectOf(jackpotSectionModel, { omitWhenAbsent: true }),
  videoSection: objectOf(videoSectionModel, { omitWhenAbsent: true }),
  knowledgeSection: objectOf(knowledgeSectionModel, { omitWhenAbsent: true }),
  gameListSection: objectOf(gameListSectionModel, { omitWhenAbsent: true }),
  footerSection: objectOf(footerSectionModel, { omitWhenAbsent: true }),
};

/** "themes" of the brand settings. */
export type HomeSectionsConfig = ModelOf<typeof homeSectionsConfigFields>;
/**
 * Exported as a model, unlike the section models, because the brand settings table passes it to
 * `objectOf`.
 */
export const homeSectionsConfigModel = jsonModel('"themes"', homeSectionsConfigFields, member);

/**
 * Throws a `TypeError` on a member of the wrong kind, as the other parse functions here do, so a
 * direct caller has to handle that.
 */
export const parseGlobalSection = (json: unknown): GlobalSection => globalSectionModel.parse(json);
/**
 * A missing text is written as null while a missing picture or list is left out, so the output can
 * hold keys that the parsed input lacked.
 */
export const globalSectionToJson = (section: GlobalSection): JsonObject => globalSectionModel.toJson(section);

export const parseHeaderSection = (json: unknown): HeaderSection => headerSectionModel.parse(json);
export const headerSectionToJson = (section: HeaderSection): JsonObject => headerSectionModel.toJson(section);

export const parseBannerSection = (json: unknown): BannerSection => bannerSectionModel.parse(json);
export const bannerSectionToJson = (section: BannerSection): JsonObject => bannerSectionModel.toJson(section);

export const parseTabMenuSection = (json: unknown): TabMenuSection => tabMenuSectionModel.parse(json);
export const tabMenuSectionToJson = (section: TabMenuSection): JsonObject =>
  tabMenuSectionModel.toJson(section);

export const parseJackpotSection = (json: unknown): JackpotSection => jackpotSectionModel.parse(json);
export const jackpotSectionToJson = (section: JackpotSection): JsonObject =>
  jackpotSectionModel.toJson(section);

export const parseSectionVideos = (json: unknown): SectionVideos => sectionVideosModel.parse(json);
export const sectionVideosToJson = (videos: SectionVideos): JsonObject => sectionVideosModel.toJson(videos);

export const parseVideoSection = (json: unknown): VideoSection => videoSectionModel.parse(json);
export const videoSectionToJson = (section: VideoSection): JsonObject => videoSectionModel.toJson(section);

export const parseKnowledgeSection = (json: unknown): KnowledgeSection => knowledgeSectionModel.parse(json);
export const knowledgeSectionToJson = (section: KnowledgeSection): JsonObject =>
  knowledgeSectionModel.toJson(section);

export const parseGameListSection = (json: unknown): GameListSection => gameListSectionModel.parse(json);
export const gameListSectionToJson = (section: GameListSection): JsonObject =>
  gameListSectionModel.toJson(section);

export const parseFooterSection = (json: unknown): FooterSection => footerSectionModel.parse(json);
export const footerSectionToJson = (section: FooterSection): JsonObject => footerSectionModel.toJson(section);

/**
 * Works on the value of `themes` itself, not on the settings document around it.
 */
export const parseHomeSectionsConfig = (json: unknown): HomeSectionsConfig =>
  homeSectionsConfigModel.parse(json);
export const homeSectionsConfigToJson = (config: HomeSectionsConfig): JsonObject =>
  homeSectionsConfigModel.toJson(config);
