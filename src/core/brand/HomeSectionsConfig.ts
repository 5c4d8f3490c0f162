import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalJsonList,
  optionalObject,
  optionalText,
  presentMembers,
} from '../json/jsonReaders.ts';
import { parseSectionImage, type SectionImage, sectionImageToJson } from './SectionImage.ts';
import { parseSectionVideoLink, type SectionVideoLink, sectionVideoLinkToJson } from './SectionVideoLink.ts';

// The sections of the brand's web home page. The app carries them without reading them.

export interface GlobalSection {
  themeColor?: string;
  backgroundColor?: string;
}

export interface HeaderSection {
  brandLogo?: SectionImage;
  moneyBagIcon?: SectionImage;
  bitcoinIcon?: SectionImage;
}

export interface BannerSection {
  background?: SectionImage;
  image?: SectionImage;
  categoryImage?: SectionImage;
  startBtn?: SectionImage;
}

export interface TabMenuSection {
  menu?: JsonValue[];
}

export interface JackpotSection {
  background?: SectionImage;
  images?: JsonValue[];
}

export interface SectionVideos {
  game?: SectionVideoLink;
  register?: SectionVideoLink;
}

export interface VideoSection {
  videos?: SectionVideos;
  title?: JsonValue;
  description?: JsonValue;
}

export interface KnowledgeSection {
  title?: JsonValue;
  description?: JsonValue;
}

export interface GameListSection {
  images?: JsonValue[];
}

export interface FooterSection {
  copyrightBy?: JsonValue;
  SupportedBy?: JsonValue;
  bankList?: JsonValue[];
}

/** "themes" of the brand settings. */
export interface HomeSectionsConfig {
  global?: GlobalSection;
  headerSection?: HeaderSection;
  bannerSection?: BannerSection;
  tabMenuSection?: TabMenuSection;
  jackpotSection?: JackpotSection;
  videoSection?: VideoSection;
  knowledgeSection?: KnowledgeSection;
  gameListSection?: GameListSection;
  footerSection?: FooterSection;
}

export function parseGlobalSection(json: unknown): GlobalSection {
  const o = asJsonObject(json, '"global"');
  return presentMembers({
    themeColor: optionalText(o, 'themeColor'),
    backgroundColor: optionalText(o, 'backgroundColor'),
  });
}

export function globalSectionToJson(section: GlobalSection): JsonObject {
  return {
    themeColor: section.themeColor ?? null,
    backgroundColor: section.backgroundColor ?? null,
  };
}

export function parseHeaderSection(json: unknown): HeaderSection {
  const o = asJsonObject(json, '"headerSection"');
  return presentMembers({
    brandLogo: optionalObject(o, 'brandLogo', parseSectionImage),
    moneyBagIcon: optionalObject(o, 'moneyBagIcon', parseSectionImage),
    bitcoinIcon: optionalObject(o, 'bitcoinIcon', parseSectionImage),
  });
}

export function headerSectionToJson(section: HeaderSection): JsonObject {
  return presentMembers({
    brandLogo: section.brandLogo && sectionImageToJson(section.brandLogo),
    moneyBagIcon: section.moneyBagIcon && sectionImageToJson(section.moneyBagIcon),
    bitcoinIcon: section.bitcoinIcon && sectionImageToJson(section.bitcoinIcon),
  });
}

export function parseBannerSection(json: unknown): BannerSection {
  const o = asJsonObject(json, '"bannerSection"');
  return presentMembers({
    background: optionalObject(o, 'background', parseSectionImage),
    image: optionalObject(o, 'image', parseSectionImage),
    categoryImage: optionalObject(o, 'categoryImage', parseSectionImage),
    startBtn: optionalObject(o, 'startBtn', parseSectionImage),
  });
}

export function bannerSectionToJson(section: BannerSection): JsonObject {
  return presentMembers({
    background: section.background && sectionImageToJson(section.background),
    image: section.image && sectionImageToJson(section.image),
    categoryImage: section.categoryImage && sectionImageToJson(section.categoryImage),
    startBtn: section.startBtn && sectionImageToJson(section.startBtn),
  });
}

export function parseTabMenuSection(json: unknown): TabMenuSection {
  const o = asJsonObject(json, '"tabMenuSection"');
  return presentMembers({ menu: optionalJsonList(o, 'menu') });
}

export function tabMenuSectionToJson(section: TabMenuSection): JsonObject {
  return presentMembers({ menu: section.menu && [...section.menu] });
}

export function parseJackpotSection(json: unknown): JackpotSection {
  const o = asJsonObject(json, '"jackpotSection"');
  return presentMembers({
    background: optionalObject(o, 'background', parseSectionImage),
    images: optionalJsonList(o, 'images'),
  });
}

export function jackpotSectionToJson(section: JackpotSection): JsonObject {
  return presentMembers({
    background: section.background && sectionImageToJson(section.background),
    images: section.images && [...section.images],
  });
}

export function parseSectionVideos(json: unknown): SectionVideos {
  const o = asJsonObject(json, '"videos"');
  return presentMembers({
    game: optionalObject(o, 'game', parseSectionVideoLink),
    register: optionalObject(o, 'register', parseSectionVideoLink),
  });
}

export function sectionVideosToJson(videos: SectionVideos): JsonObject {
  return presentMembers({
    game: videos.game && sectionVideoLinkToJson(videos.game),
    register: videos.register && sectionVideoLinkToJson(videos.register),
  });
}

export function parseVideoSection(json: unknown): VideoSection {
  const o = asJsonObject(json, '"videoSection"');
  return presentMembers({
    videos: optionalObject(o, 'videos', parseSectionVideos),
    title: optionalAny(o, 'title'),
    description: optionalAny(o, 'description'),
  });
}

export function videoSectionToJson(section: VideoSection): JsonObject {
  return presentMembers({
    videos: section.videos && sectionVideosToJson(section.videos),
    title: section.title ?? null,
    description: section.description ?? null,
  });
}

export function parseKnowledgeSection(json: unknown): KnowledgeSection {
  const o = asJsonObject(json, '"knowledgeSection"');
  return presentMembers({
    title: optionalAny(o, 'title'),
    description: optionalAny(o, 'description'),
  });
}

export function knowledgeSectionToJson(section: KnowledgeSection): JsonObject {
  return {
    title: section.title ?? null,
    description: section.description ?? null,
  };
}

export function parseGameListSection(json: unknown): GameListSection {
  const o = asJsonObject(json, '"gameListSection"');
  return presentMembers({ images: optionalJsonList(o, 'images') });
}

export function gameListSectionToJson(section: GameListSection): JsonObject {
  return presentMembers({ images: section.images && [...section.images] });
}

export function parseFooterSection(json: unknown): FooterSection {
  const o = asJsonObject(json, '"footerSection"');
  return presentMembers({
    copyrightBy: optionalAny(o, 'copyrightBy'),
    SupportedBy: optionalAny(o, 'SupportedBy'),
    bankList: optionalJsonList(o, 'bankList'),
  });
}

export function footerSectionToJson(section: FooterSection): JsonObject {
  return presentMembers({
    copyrightBy: section.copyrightBy ?? null,
    SupportedBy: section.SupportedBy ?? null,
    bankList: section.bankList && [...section.bankList],
  });
}

export function parseHomeSectionsConfig(json: unknown): HomeSectionsConfig {
  const o = asJsonObject(json, '"themes"');
  return presentMembers({
    global: optionalObject(o, 'global', parseGlobalSection),
    headerSection: optionalObject(o, 'headerSection', parseHeaderSection),
    bannerSection: optionalObject(o, 'bannerSection', parseBannerSection),
    tabMenuSection: optionalObject(o, 'tabMenuSection', parseTabMenuSection),
    jackpotSection: optionalObject(o, 'jackpotSection', parseJackpotSection),
    videoSection: optionalObject(o, 'videoSection', parseVideoSection),
    knowledgeSection: optionalObject(o, 'knowledgeSection', parseKnowledgeSection),
    gameListSection: optionalObject(o, 'gameListSection', parseGameListSection),
    footerSection: optionalObject(o, 'footerSection', parseFooterSection),
  });
}

export function homeSectionsConfigToJson(config: HomeSectionsConfig): JsonObject {
  return presentMembers({
    global: config.global && globalSectionToJson(config.global),
    headerSection: config.headerSection && headerSectionToJson(config.headerSection),
    bannerSection: config.bannerSection && bannerSectionToJson(config.bannerSection),
    tabMenuSection: config.tabMenuSection && tabMenuSectionToJson(config.tabMenuSection),
    jackpotSection: config.jackpotSection && jackpotSectionToJson(config.jackpotSection),
    videoSection: config.videoSection && videoSectionToJson(config.videoSection),
    knowledgeSection: config.knowledgeSection && knowledgeSectionToJson(config.knowledgeSection),
    gameListSection: config.gameListSection && gameListSectionToJson(config.gameListSection),
    footerSection: config.footerSection && footerSectionToJson(config.footerSection),
  });
}
