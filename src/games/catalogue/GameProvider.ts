import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { optionalTextList } from '../textLists.ts';

/** A game provider of the lobby. */
export interface GameProvider {
  /** The provider code; matches `partner` of the game items. */
  partner?: string;
  image?: string;
  /** Category ids the provider offers; unlike game items, a provider may have none. */
  categories?: string[];
  description?: string;
  /** "active" for a provider that is shown. */
  status?: string;
  demo?: boolean;
  news?: boolean;
  hits?: boolean;
  specials?: boolean;
  ranking?: number;
  status_lobby?: boolean;
}

export function parseGameProvider(json: unknown): GameProvider {
  const o = asJsonObject(json, 'A provider');
  return presentMembers({
    partner: optionalText(o, 'partner'),
    image: optionalText(o, 'image'),
    categories: optionalTextList(o, 'categories'),
    description: optionalText(o, 'description'),
    status: optionalText(o, 'status'),
    demo: optionalBool(o, 'demo'),
    news: optionalBool(o, 'news'),
    hits: optionalBool(o, 'hits'),
    specials: optionalBool(o, 'specials'),
    ranking: optionalNumber(o, 'ranking'),
    status_lobby: optionalBool(o, 'status_lobby'),
  });
}

/** Absent categories are left out, like every absent list of these answers. */
export function gameProviderToJson(provider: GameProvider): JsonObject {
  const json: JsonObject = { partner: provider.partner ?? null, image: provider.image ?? null };
  if (provider.categories !== undefined) json.categories = [...provider.categories];
  json.description = provider.description ?? null;
  json.status = provider.status ?? null;
  json.demo = provider.demo ?? null;
  json.news = provider.news ?? null;
  json.hits = provider.hits ?? null;
  json.specials = provider.specials ?? null;
  json.ranking = provider.ranking ?? null;
  json.status_lobby = provider.status_lobby ?? null;
  return json;
}
