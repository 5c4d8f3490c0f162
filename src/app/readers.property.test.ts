import { readdirSync, readFileSync } from 'node:fs';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as loginResult from '../accounts/auth/LoginResult.ts';
import * as bankMasterList from '../accounts/bank/BankMasterList.ts';
import * as loginPlayer from '../accounts/player/LoginPlayer.ts';
import * as player from '../accounts/player/Player.ts';
import * as playerCredentials from '../accounts/player/PlayerCredentials.ts';
import * as playerDetailResult from '../accounts/player/PlayerDetailResult.ts';
import * as playerGamesPatchResult from '../accounts/player/PlayerGamesPatchResult.ts';
import * as playerWallet from '../accounts/player/PlayerWallet.ts';
import * as registeredPlayer from '../accounts/player/RegisteredPlayer.ts';
import * as withdrawHistoryList from '../accounts/player/WithdrawHistoryList.ts';
import * as avatar from '../accounts/profile/Avatar.ts';
import * as avatarChangeResult from '../accounts/profile/AvatarChangeResult.ts';
import * as pinChangeResult from '../accounts/profile/PinChangeResult.ts';
import * as registerPlayerResult from '../accounts/register/RegisterPlayerResult.ts';
import * as articleDetail from '../content/articles/ArticleDetail.ts';
import * as articleList from '../content/articles/ArticleList.ts';
import * as faqList from '../content/FaqList.ts';
import * as privacyPolicyContent from '../content/PrivacyPolicyContent.ts';
import * as textContent from '../content/TextContent.ts';
import * as apiError from '../core/api/ApiError.ts';
import * as agentSettings from '../core/brand/AgentSettings.ts';
import * as brandSetting from '../core/brand/BrandSetting.ts';
import * as brandSettings from '../core/brand/BrandSettings.ts';
import * as homeSectionsConfig from '../core/brand/HomeSectionsConfig.ts';
import * as sectionImage from '../core/brand/SectionImage.ts';
import * as sectionVideoLink from '../core/brand/SectionVideoLink.ts';
import * as siteTheme from '../core/brand/SiteTheme.ts';
import * as languageItem from '../core/language/LanguageItem.ts';
import * as languageListResponse from '../core/language/LanguageListResponse.ts';
import * as appVersionConfig from '../core/version/AppVersionConfig.ts';
import * as gatewayInboxResult from '../events/inbox/GatewayInboxResult.ts';
import * as inboxFlag from '../events/inbox/InboxFlag.ts';
import * as inboxList from '../events/inbox/InboxList.ts';
import * as inboxMessage from '../events/inbox/InboxMessage.ts';
import * as inboxSpecialData from '../events/inbox/InboxSpecialData.ts';
import * as pushRegistrationResult from '../events/inbox/PushRegistrationResult.ts';
import * as readNotificationResult from '../events/inbox/ReadNotificationResult.ts';
import * as favoriteListResponse from '../games/catalogue/FavoriteListResponse.ts';
import * as gameCatalog from '../games/catalogue/GameCatalog.ts';
import * as gameItem from '../games/catalogue/GameItem.ts';
import * as gameProvider from '../games/catalogue/GameProvider.ts';
import * as gameProviderResponse from '../games/catalogue/GameProviderResponse.ts';
import * as partnerGamesResponse from '../games/catalogue/PartnerGamesResponse.ts';
import * as cmsBannerSet from '../games/content/CmsBannerSet.ts';
import * as cmsImage from '../games/content/CmsImage.ts';
import * as cmsLink from '../games/content/CmsLink.ts';
import * as cmsLocalizedText from '../games/content/CmsLocalizedText.ts';
import * as cmsMenuItem from '../games/content/CmsMenuItem.ts';
import * as cmsPlaceholder from '../games/content/CmsPlaceholder.ts';
import * as cmsResponse from '../games/content/CmsResponse.ts';
import * as cmsSiteContent from '../games/content/CmsSiteContent.ts';
import * as scanSlipAccount from '../payments/deposit/ScanSlipAccount.ts';
import * as slipHistoryList from '../payments/deposit/SlipHistoryList.ts';
import * as topupAccount from '../payments/deposit/TopupAccount.ts';
import * as topupBankList from '../payments/deposit/TopupBankList.ts';
import * as withdrawResult from '../payments/withdrawal/WithdrawResult.ts';
import * as withdrawTypeList from '../payments/withdrawal/WithdrawTypeList.ts';
import * as commissionInfo from '../promotions/commission/CommissionInfo.ts';
import * as takePromotionResult from '../promotions/controller/TakePromotionResult.ts';
import * as promotion from '../promotions/records/Promotion.ts';
import * as promotionList from '../promotions/records/PromotionList.ts';
import * as takenPromotionList from '../promotions/records/TakenPromotionList.ts';
import * as turnoverStatus from '../promotions/turnover/TurnoverStatus.ts';

const readerModules: Record<string, unknown>[] = [
  loginResult,
  loginPlayer,
  player,
  playerCredentials,
  playerDetailResult,
  playerGamesPatchResult,
  playerWallet,
  registeredPlayer,
  avatar,
  avatarChangeResult,
  pinChangeResult,
  registerPlayerResult,
  faqList,
  privacyPolicyContent,
  textContent,
  articleDetail,
  articleList,
  apiError,
  agentSettings,
  brandSetting,
  brandSettings,
  homeSectionsConfig,
  sectionImage,
  sectionVideoLink,
  siteTheme,
  languageItem,
  languageListResponse,
  appVersionConfig,
  gatewayInboxResult,
  inboxFlag,
  inboxList,
  inboxMessage,
  inboxSpecialData,
  pushRegistrationResult,
  readNotificationResult,
  favoriteListResponse,
  gameCatalog,
  gameItem,
  gameProvider,
  gameProviderResponse,
  partnerGamesResponse,
  cmsBannerSet,
  cmsImage,
  cmsLink,
  cmsLocalizedText,
  cmsMenuItem,
  cmsPlaceholder,
  cmsResponse,
  cmsSiteContent,
  bankMasterList,
  scanSlipAccount,
  slipHistoryList,
  topupAccount,
  topupBankList,
  withdrawTypeList,
  withdrawHistoryList,
  withdrawResult,
  commissionInfo,
  takePromotionResult,
  promotion,
  promotionList,
  takenPromotionList,
  turnoverStatus,
];

type Reader = (json: unknown) => unknown;

// The inbox list reports left-out messages; the report is not under test here.
const quiet = (read: Reader, name: string): Reader =>
  name === 'parseInboxList' ? (json) => inboxList.parseInboxList(json, () => {}) : read;

const readers: [string, Reader][] = readerModules.flatMap((module) =>
  Object.entries(module)
    .filter(([name, value]) => /^parse[A-Z]/.test(name) && typeof value === 'function')
    .map(([name, value]): [string, Reader] => [name, quiet(value as Reader, name)]),
);

const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function objectsIn(json: unknown, found: Record<string, unknown>[] = []): Record<string, unknown>[] {
  if (Array.isArray(json)) for (const item of json) objectsIn(item, found);
  else if (typeof json === 'object' && json !== null) {
    const object = json as Record<string, unknown>;
    found.push(object);
    for (const key of Object.keys(object)) objectsIn(object[key], found);
  }
  return found;
}

// Sets a member the way JSON.parse does, so "__proto__" becomes an own member like any other.
function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

const seedAnswers: Json[] = readdirSync('sandbox/seed')
  .filter((file) => file.endsWith('.json'))
  .flatMap((file) => objectsIn(JSON.parse(readFileSync(`sandbox/seed/${file}`, 'utf8'))) as Json[])
  .flatMap((object) => [object, { codeEXP: '001', message: 'success', data: object }, { data: [object] }]);

// Member names of every reader's own records, so generated answers reach nested readers too.
const tableKeys = [...new Set(objectsIn(seedAnswers).flatMap((object) => Object.keys(object)))];

const generatedAnswer: fc.Arbitrary<Json> = fc.letrec<{ answer: Json; value: Json }>((tie) => ({
  answer: fc.dictionary(fc.constantFrom(...tableKeys), tie('value'), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>,
    tie('answer'),
    fc.array(tie('answer'), { maxLength: 3 }),
  ),
})).answer;

function size(read: Reader, json: Json): number {
  try {
    return JSON.stringify(read(json))?.length ?? 0;
  } catch {
    return 0;
  }
}

/** The seed answers `read` keeps the most of: those shaped like its own answers. */
function ownAnswers(read: Reader): Json[] {
  const sized = seedAnswers.map((json) => [size(read, json), json] as const).filter(([kept]) => kept > 2);
  sized.sort(([a], [b]) => b - a);
  return sized.slice(0, 25).map(([, json]) => json);
}

/** An answer, with some members of another kind so the readers' fallbacks run too. */
function answers(read: Reader): fc.Arbitrary<Json> {
  const own = ownAnswers(read);
  const bases = own.length > 0 ? fc.oneof(fc.constantFrom(...own), generatedAnswer) : generatedAnswer;
  return fc
    .tuple(bases, fc.array(fc.tuple(fc.nat(), fc.nat(), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }))
    .map(([base, changes]) => {
      const copy = structuredClone(base);
      const objects = objectsIn(copy);
      for (const [at, member, value] of changes) {
        const object = objects[at % Math.max(objects.length, 1)];
        const keys = object === undefined ? [] : Object.keys(object);
        if (object !== undefined && keys.length > 0) object[keys[member % keys.length]!] = value as Json;
      }
      return copy;
    });
}

// Values that tell a member copied from the answer from one a reader made up.
const marker = fc.oneof(
  fc.nat().map((n) => `marker ${n}`),
  fc.nat().map((n) => ({ marker: n })),
  fc.nat().map((n) => [`marker ${n}`]),
);

const prototypeMembers = fc.array(fc.tuple(fc.nat(), fc.constantFrom(...prototypeKeys), marker), {
  minLength: 1,
  maxLength: 6,
});

function withPrototypeMembers(json: Json, members: [number, string, unknown][]): Json {
  const copy = structuredClone(json);
  const objects = objectsIn(copy);
  for (const [at, key, value] of members) {
    const object = objects[at % Math.max(objects.length, 1)];
    if (object !== undefined) setOwn(object, key, value);
  }
  return copy;
}

const isMarker = (value: unknown): boolean => JSON.stringify(value)?.includes('marker') ?? false;

/**
 * The model without the members it carries as they came (values of any kind keep the answer's own
 * members); checks that no object got a prototype from the answer.
 */
function withoutCarried(model: unknown): unknown {
  for (const object of objectsIn(model)) {
    const prototype: unknown = Object.getPrototypeOf(object);
    const ownClass = prototype === Object.prototype || (prototype as object | null)?.constructor !== Object;
    expect(ownClass).toBe(true);
    for (const key of Object.keys(object)) {
      if (prototypeKeys.includes(key) && isMarker(object[key])) delete object[key];
    }
  }
  return model;
}

type Outcome = { read: unknown } | { failure: string };

function outcome(read: Reader, json: unknown): Outcome {
  try {
    return { read: read(json) };
  } catch (error) {
    return { failure: String(error) };
  }
}

describe('every reader of backend answers', () => {
  it('covers the readers of every record', () => {
    expect(readers.length).toBeGreaterThan(140);
  });

  it.each(readers)(
    '%s reads an answer with members named like inherited ones as it reads it without them',
    async (_name, read) => {
      await fc.assert(
        fc.property(answers(read), prototypeMembers, (json, members) => {
          const plain = outcome(read, json);
          const mixed = outcome(read, withPrototypeMembers(json, members));
          if ('read' in mixed) withoutCarried(mixed.read);
          expect(mixed).toEqual(plain);
        }),
        { numRuns: 150 },
      );
    },
  );
});
