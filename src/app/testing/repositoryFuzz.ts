/*
 * Runs repository methods against generated HTTP answers and reports the first run that ends
 * badly. A table pairs each repository's factory with sample calls; the table is flattened into
 * test cases and dealt out to shards. For each run, one or two answers are drawn and put behind a
 * fake fetch, a client and a new repository are built on it, and the result of the call is judged.
 * The arguments stay the same from run to run, so only the answers vary. Repository, client and
 * storage are built anew each time, so none of them carries state into the next run.
 */
import * as fc from 'fast-check';
import { AuthApi } from '../../accounts/auth/AuthApi.ts';
import { AuthRepository } from '../../accounts/auth/AuthRepository.ts';
import { BankListApi } from '../../accounts/bank/BankListApi.ts';
import { BankListRepository } from '../../accounts/bank/BankListRepository.ts';
import { BankUpdateApi } from '../../accounts/bank/BankUpdateApi.ts';
import { BankUpdateRepository } from '../../accounts/bank/BankUpdateRepository.ts';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { ContentApi } from '../../content/ContentApi.ts';
import { ContentRepository } from '../../content/ContentRepository.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { BrandSettingsApi } from '../../core/brand/BrandSettingsApi.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { LanguageRepository } from '../../core/language/LanguageRepository.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { VersionConfigRepository } from '../../core/version/VersionConfigRepository.ts';
import { InboxApi } from '../../events/inbox/InboxApi.ts';
import { InboxRepository } from '../../events/inbox/InboxRepository.ts';
import { EventApi } from '../../events/launch/EventApi.ts';
import { EventRepository } from '../../events/launch/EventRepository.ts';
import { GameCacheStore } from '../../games/catalogue/GameCacheStore.ts';
import { GamesApi } from '../../games/catalogue/GamesApi.ts';
import { GamesRepository } from '../../games/catalogue/GamesRepository.ts';
import { CmsApi } from '../../games/content/CmsApi.ts';
import { CmsRepository } from '../../games/content/CmsRepository.ts';
import { PromoteBannerApi } from '../../games/home/PromoteBannerApi.ts';
import { PromoteBannerRepository } from '../../games/home/PromoteBannerRepository.ts';
import { buildGatewayTable } from '../../payments/gateways/PaymentGatewayTable.ts';
import { PaymentApi } from '../../payments/PaymentApi.ts';
import { PaymentRepository } from '../../payments/PaymentRepository.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { HttpVersionDocumentSource } from '../../platform/versionDocument.ts';
import { PromotionApi } from '../../promotions/controller/PromotionApi.ts';
import { PromotionRepository } from '../../promotions/controller/PromotionRepository.ts';
import {
  bodyBytes,
  contentTypes,
  failureReport,
  fuzzRuns,
  generatedAnswer,
  type Json,
  oddValue,
  seedAnswers,
  silenceConsole,
  statuses,
} from './fuzzedAnswers.ts';

/**
 * Every repository method, driven over the whole HTTP road (client, status mapping, body decoding,
 * reader) by answers of any status, content type and body. A repository never throws: each call ends
 * in a model or an `ApiError`.
 */

type Storage = Pick<
  SecureStorageService,
  'readSecure' | 'writeSecure' | 'deleteSecure' | 'savePrefsString' | 'loadPrefsString' | 'removePreference'
>;

/**
 * Secure values and preferences share one map here, so a key written through one pair of methods
 * can be read through the other. An absent key reads as the empty string, not as undefined. Writes
 * take effect at once, even where the method returns a promise.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    readSecure: async (key) => values.get(key) ?? '',
    writeSecure: async (key, value) => {
      values.set(key, value);
    },
    deleteSecure: async (key) => {
      values.delete(key);
    },
    savePrefsString: (key, value) => {
      values.set(key, value);
    },
    loadPrefsString: async (key) => values.get(key) ?? '',
    removePreference: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * The fake fetch ignores the address it is given, so this only has to be a well-formed base for
 * building URLs.
 */
const base = 'http://127.0.0.1:9';

/** A method's call with arguments of the right shape; the answers decide the rest. */
type Calls<R> = Record<string, (repository: R) => Promise<unknown>>;

/**
 * `R` ties the two halves of a row together: the calls are checked against the very type that
 * `make` returns.
 */
export interface RepositoryRow<R = never> {
  /** The class name, as it is exported. */
  name: string;
  /**
   * Receives the client and also the bare fetch under it, because the language and version
   * repositories do not go through the client. Both draw on the same answers.
   */
  make(client: ApiClient, fetch: typeof globalThis.fetch): R;
  /**
   * The key becomes the second half of the test case's name, as in "AuthRepository.requestSignIn".
   * The order of the keys also decides which shard a method falls to.
   */
  calls: Calls<R>;
}

/**
 * Lets the compiler infer `R` for one row and check its calls, then hides the type so that rows of
 * different repositories fit one array. The cast is needed because a call that takes a specific
 * repository is not assignable to one that takes `unknown`. It holds at run time as long as a call
 * is only given what its own row's `make` built.
 */
const row = <R>(entry: RepositoryRow<R>): RepositoryRow<unknown> =>
  entry as unknown as RepositoryRow<unknown>;

/**
 * Built once and shared by all runs, as is `picture` below, so a call must not change them.
 */
const gateways = buildGatewayTable();
const picture = { file: new Blob(['x']), fileName: 'slip.png', path: 'slip-check' };

/** One row per repository class; a class or a public method missing here fails the table's own test. */
export const repositoryRows: RepositoryRow<unknown>[] = [
  row({
    name: 'AuthRepository',
    make: (client) => new AuthRepository(new AuthApi(client, base), '64b7f1a2c3d4e5f601234567'),
    calls: {
      requestSignIn: (r) => r.requestSignIn('Pass1234', 'rzvplayer01'),
      requestRegisterOtpCode: (r) =>
        r.requestRegisterOtpCode({
          brands_id: 'b',
          tel: '0891112222',
          token: '',
          captcha_id: '',
          lot_number: '',
          pass_token: '',
          gen_time: '',
          captcha_output: '',
        }),
      requestOtpCheck: (r) => r.requestOtpCheck({ brands_id: 'b', tel: '0891112222', otp: '123456' }),
      // `as never` lets a partial request past the compiler here and in the rows below. Only the
      // listed fields exist at run time, and a field added to the request type later will not be
      // flagged, so it has to be added by hand.
      requestQuickRegister: (r) =>
        r.requestQuickRegister({
          brands_id: 'b',
          username: '0891112222',
          pincode: '1234',
          qrcode: '',
          password: 'Qs123456',
          refer_code_by: '',
        } as never),
      requestWalletRegister: (r) => r.requestWalletRegister({ brandId: 'b', username: 'u' } as never),
      requestBankRegister: (r) => r.requestBankRegister({ brandId: 'b', username: 'u' } as never),
      fetchReferralAgent: (r) => r.fetchReferralAgent('REF1'),
    },
  }),
  row({
    name: 'BankListRepository',
    make: (client) => new BankListRepository(new BankListApi(client, base)),
    calls: { fetchBankList: (r) => r.fetchBankList() },
  }),
  row({
    name: 'BankUpdateRepository',
    make: (client) => new BankUpdateRepository(new BankUpdateApi(client, base)),
    calls: {
      updateProfile: (r) =>
        r.updateProfile(true, {
          bank_account: '1234567890',
          type_bank_id: '1',
          fname: 'a',
          lname: 'b',
        } as never),
      requestUpdateProfileOtp: (r) =>
        r.requestUpdateProfileOtp({ brands_id: 'b', tel: '0812345678' } as never),
      // Called on a new repository on which no code was requested before. Every entry of the table
      // runs alone like this, so a method that builds on an earlier call is met without that
      // call's state.
      confirmUpdateProfileOtp: (r) => r.confirmUpdateProfileOtp('123456'),
    },
  }),
  row({
    name: 'PlayerRepository',
    // The storage is created inside `make`, so each run starts with an empty one. Moving it out of
    // the function would let one run's saved values reach the next and make failures hard to
    // replay.
    make: (client) => new PlayerRepository(new PlayerApi(client, base), memoryStorage()),
    calls: {
      fetchPlayer: (r) => r.fetchPlayer(),
      fetchPlayerDetail: (r) => r.fetchPlayerDetail('agent', 'rzvplayer01'),
      fetchPlayerWallet: (r) => r.fetchPlayerWallet(),
      fetchAvatars: (r) => r.fetchAvatars(),
      updatePin: (r) => r.updatePin('1234'),
      updateNickname: (r) => r.updateNickname('nick'),
      updateAvatar: (r) => r.updateAvatar('https://example.com/a.png'),
      updateP2pId: (r) => r.updateP2pId('KV123'),
      fetchLastTopupCheck: (r) => r.fetchLastTopupCheck(),
      fetchWithdrawHistory: (r) => r.fetchWithdrawHistory(),
      fetchCreditHistory: (r) => r.fetchCreditHistory(),
    },
  }),
  row({
    name: 'ContentRepository',
    // The cast claims the whole service, but only the six methods of `Storage` exist at run time;
    // calling another one throws a `TypeError`.
    make: (client) =>
      new ContentRepository(new ContentApi(client, base), memoryStorage() as SecureStorageService),
    calls: {
      fetchCookiePolicy: (r) => r.fetchCookiePolicy(),
      fetchPrivacyPolicy: (r) => r.fetchPrivacyPolicy(),
      fetchTermsConditions: (r) => r.fetchTermsConditions(),
      fetchFaq: (r) => r.fetchFaq(),
      fetchArticles: (r) => r.fetchArticles(true),
      fetchArticleDetail: (r) => r.fetchArticleDetail('a1'),
    },
  }),
  row({
    name: 'BrandSettingsRepository',
    make: (client) => new BrandSettingsRepository(new BrandSettingsApi(client, base)),
    calls: { fetchBrandSettings: (r) => r.fetchBrandSettings('64b7f1a2c3d4e5f601234567') },
  }),
  row({
    name: 'LanguageRepository',
    // Takes the body as text without looking at the status, so the body of a failed answer reaches
    // the reader just as that of a successful one does. The relative address works because the
    // fetch is fake.
    make: (_client, fetch) =>
      new LanguageRepository({ getLanguageListJson: async () => (await fetch('/languages')).text() }),
    calls: { fetchLanguages: (r) => r.fetchLanguages() },
  }),
  row({
    name: 'VersionConfigRepository',
    // Uses the source class from the platform code with the fake fetch handed in, so that class's
    // own handling of the response is exercised too.
    make: (_client, fetch) =>
      new VersionConfigRepository(new HttpVersionDocumentSource(`${base}/version`, fetch)),
    calls: { fetchVersionConfig: (r) => r.fetchVersionConfig() },
  }),
  row({
    name: 'InboxRepository',
    make: (client) =>
      new InboxRepository(new InboxApi(client, base, `${base}/push`), memoryStorage(), 'rizuvuvo'),
    calls: {
      fetchInboxList: (r) => r.fetchInboxList('rzvplayer01'),
      markRead: (r) => r.markRead('rzvplayer01', 'm1'),
      requestGateWayInbox: (r) =>
        r.requestGateWayInbox({ player_id: 'p', inbox_id: 'i', special_id: 's' } as never),
      setNotificationStatus: (r) => r.setNotificationStatus('m1'),
      // The token comes from a function, which here resolves at once, so only the HTTP part of the
      // method varies.
      registerPushToken: (r) => r.registerPushToken(async () => 'push-token'),
    },
  }),
  row({
    name: 'EventRepository',
    make: (client) => new EventRepository(new EventApi(client, `${base}/fe`, base), `${base}/fe`),
    calls: {
      launchEvents: (r) =>
        r.launchEvents({
          accountAPI: 'rzvplayer01',
          events: '/wheel',
          url: 'localhost',
          theme: 'rizuvuvo',
        } as never),
      generateShareImageLink: (r) => r.generateShareImageLink(picture),
      requestShareSocial: (r) =>
        r.requestShareSocial({
          account_api: 'rzvplayer01',
          ref_picture: 'https://example.com/p.png',
          ref_link: 'https://example.com/post',
        } as never),
      getHistoryShareSocial: (r) => r.getHistoryShareSocial(),
    },
  }),
  row({
    name: 'GamesRepository',
    // The last argument of the API always resolves to the text of an empty JSON object, so what
    // comes from it does not vary between runs. The cache store starts empty each time, because
    // both of its stores are created here.
    make: (client) =>
      new GamesRepository(
        new GamesApi(client, base, `${base}/cdn/games.json`, async () => '{}'),
        new GameCacheStore(memoryStorage(), new MemoryPreferenceStore()),
      ),
    calls: {
      requestSearchGames: (r) =>
        r.requestSearchGames({ agents_id: 'a', keyword: 'dragon', page: 1, perPage: 35 }),
      loadProviderImageConfig: (r) => r.loadProviderImageConfig(),
      loadGameCatalog: (r) => r.loadGameCatalog(),
      loadRecentGameList: (r) => r.loadRecentGameList(),
      requestGames: (r) =>
        r.requestGames({ agents_id: 'a', page: 1, perPage: 35, specialCategorySelect: 'hits' } as never),
      requestFavorites: (r) => r.requestFavorites({ account_api: 'rzvplayer01', agents_id: 'a' } as never),
      requestLaunchGame: (r) =>
        r.requestLaunchGame({ agents_id: 'a', account_api: 'rzvplayer01', game: 'g' } as never),
      requestDemoLaunch: (r) =>
        r.requestDemoLaunch({
          partner: 'p',
          game: 'g',
          isMobile: true,
          returnURL: 'https://games.example.com',
        }),
      requestFavoriteToggle: (r) =>
        r.requestFavoriteToggle({
          account_api: 'rzvplayer01',
          agents_id: 'a',
          game: 'g',
          partner: 'p',
          type: 'follow',
        }),
      loadProviders: (r) =>
        r.loadProviders(
          { agents_id: 'a', request: { prefix: 'p', key: 'k' }, theme: 'rizuvuvo' } as never,
          true,
        ),
    },
  }),
  row({
    name: 'CmsRepository',
    make: (client) => new CmsRepository(new CmsApi(client, base, '64b7f1a2c3d4e5f601234568')),
    calls: { requestCms: (r) => r.requestCms() },
  }),
  row({
    name: 'PromoteBannerRepository',
    make: (client) => new PromoteBannerRepository(new PromoteBannerApi(client, base)),
    calls: { requestPromoteBanners: (r) => r.requestPromoteBanners('64b7f1a2c3d4e5f601234567') },
  }),
  row({
    name: 'PaymentRepository',
    make: (client) =>
      new PaymentRepository(
        new PaymentApi(client, base, {
          gamesSite: 'https://games.example.com',
          brandSite: 'https://example.com',
        }),
      ),
    calls: {
      fetchBankList: (r) => r.fetchBankList(),
      fetchTopupBanks: (r) => r.fetchTopupBanks('agent', '1'),
      fetchSlipHistory: (r) => r.fetchSlipHistory(),
      generateImageLink: (r) => r.generateImageLink(picture),
      verifySlip: (r) => r.verifySlip({ bank_id: 'b', money: 100, imageUrl: 'https://example.com/s.png' }),
      fetchWithdrawTypes: (r) => r.fetchWithdrawTypes(),
      requestWithdraw: (r) =>
        r.requestWithdraw({
          amount: '100',
          player_games_id: 'g',
          agents_id: 'a',
          player_withdraw_type: '1',
        } as never),
      createPromptPayDeposit: (r) =>
        r.createPromptPayDeposit({
          amount: '100',
          agent_banks_id: 'b',
          type_deposit: 0,
          player_games_id: 'g',
        }),
      // Each gateway reads its own answer model: one call per gateway, the key taken from the run.
      requestGatewayDeposit: async (r) => {
        // Awaited one after another, so the gateways take their answers from the shared sequence
        // in table order and a run can be repeated exactly.
        for (const gateway of gateways) await r.requestGatewayDeposit(100, gateway);
      },
      cancelPromptPayDeposit: (r) => r.cancelPromptPayDeposit('order1'),
      requestCodeFreeCredit: (r) => r.requestCodeFreeCredit('GIFT2026'),
      exchangeFreeCredit: (r) =>
        r.exchangeFreeCredit({ value: '100', agents_id: 'a', account_api: 'rzvplayer01' }),
    },
  }),
  row({
    name: 'PromotionRepository',
    // The brand settings repository is a full one over the same client, so its requests take their
    // turn in the same sequence of answers.
    make: (client) =>
      new PromotionRepository(
        new PromotionApi(client, base),
        new BrandSettingsRepository(new BrandSettingsApi(client, base)),
      ),
    calls: {
      fetchAvailablePromotions: (r) => r.fetchAvailablePromotions('b'),
      fetchSpecialPromotions: (r) => r.fetchSpecialPromotions('b'),
      fetchTakenPromotions: (r) => r.fetchTakenPromotions(),
      fetchBrandSettings: (r) => r.fetchBrandSettings('b'),
      fetchTurnoverStatus: (r) => r.fetchTurnoverStatus(),
      fetchCommission: (r) => r.fetchCommission('rzvplayer01', 'a'),
      patchPromotionMode: (r) => r.patchPromotionMode('g', 1),
      deletePlayerPromotion: (r) => r.deletePlayerPromotion('p1'),
      takePromotion: (r) =>
        r.takePromotion({
          account_api: 'rzvplayer01',
          player_id: 'p',
          promotion_id: 'x',
          promotion_name: 'n',
          brands_id: 'b',
          gameType: 1,
        } as never),
    },
  }),
];

/**
 * A `contentType` of null plays a response without that header, as `Headers.get` gives null for an
 * absent one. The body is kept as bytes, so decoding it is part of what is tested.
 */
export interface FuzzedAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** Answers mostly accepted by their envelope, so the readers behind it run as often as the mapping. */
const answerJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: oddValue },
  { weight: 2, arbitrary: generatedAnswer },
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.constantFrom(...seedAnswers),
        fc.constantFrom('001', '101', '002', 1, null),
        oddValue,
        fc.nat(3),
      )
      .map(([seed, code, odd, shape]): Json => {
        // Seeds are drawn again and again, so each use works on a copy: a reader that changed its
        // input would otherwise alter the answers of later runs.
        const copy = structuredClone(seed);
        // Shape 0 is the regular envelope with the seed as its data. The code is still drawn, so
        // the same data arrives under different codes, among them a number and null.
        if (shape === 0) return { codeEXP: code as Json, message: 'success', data: copy };
        // Shape 1 puts the envelope fields beside the seed's own and overrides any of the same
        // name: seed {a: 1} with code '001' and odd value 5 gives {a: 1, codeEXP: '001', message:
        // 5}. An array, a null or a plain value cannot be merged this way and falls through to the
        // last return.
        if (shape === 1 && typeof copy === 'object' && copy !== null && !Array.isArray(copy)) {
          return { ...copy, codeEXP: code as Json, message: odd };
        }
        // Shape 2 is a list of one seed and one odd value, which shows how a reader treats a bad
        // item next to a good one.
        if (shape === 2) return { codeEXP: code as Json, message: 'success', data: [copy, odd] };
        // Reached by shape 3, and by shape 1 when the seed is not a plain object. The seed is
        // dropped and the odd value serves as both message and data.
        return { codeEXP: code as Json, message: odd, data: odd };
      }),
  },
);

/**
 * The three parts are drawn independently, so a status can come with a content type or body that
 * does not fit it.
 */
export const fuzzedAnswer: fc.Arbitrary<FuzzedAnswer> = fc.record({
  status: statuses,
  contentType: contentTypes,
  bytes: bodyBytes(answerJson),
});

/** A fetch whose every request is answered by the next of `answers`, round and round. */
export function fuzzedFetch(answers: FuzzedAnswer[]): typeof globalThis.fetch {
  // Belongs to this one fetch, so each run begins at the first answer.
  let next = 0;
  // Only what the callers read of a response: building real ones costs more than the whole read.
  return (async () => {
    // With two answers, the first, second and third requests get answers 0, 1 and 0. The list must
    // not be empty: the remainder would be NaN and no answer would be found. Nothing is awaited
    // between reading and raising the counter, so requests made at the same time still take
    // different turns.
    const answer = answers[next % answers.length]!;
    next += 1;
    // `slice` copies a plain `Uint8Array` into a buffer of exactly its length. Taking `.buffer`
    // directly could expose a larger buffer behind a view, and would hand the same memory to every
    // request that gets this answer.
    const bytes = () => answer.bytes.slice().buffer;
    // The body can be read any number of times here, whereas a browser response rejects a second
    // read.
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? answer.contentType : null) },
      arrayBuffer: async () => bytes(),
      // `TextDecoder` replaces malformed bytes by default instead of throwing, as the `text`
      // method of a browser response does.
      text: async () => new TextDecoder().decode(bytes()),
      // A body that is not JSON, an empty one included, makes the parse throw; inside an async
      // function that becomes a rejected promise, which is how a browser response reports it.
      json: async () => JSON.parse(new TextDecoder().decode(bytes())) as unknown,
    } as unknown as Response;
  }) as typeof fetch;
}

/** A client whose every request is answered by `fetch`. */
export function fuzzedClient(fetch: typeof globalThis.fetch): ApiClient {
  // Apart from `fetch`, each dependency is a fixed answer that does not stand in a request's way:
  // a wifi connection, constant headers, a version check that does nothing. What varies in the
  // outcome therefore comes from the answers.
  return new ApiClient(
    new ConnectivityChecker({ query: () => ({ currentStatus: async () => 'wifi' }) as never }),
    5,
    {
      fetch,
      buildRequestHeaders: async () => ({ 'Content-Type': 'application/json', Authorization: 'Bearer t' }),
      buildCmsRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
      checkAppVersion: async () => {},
      session: {
        // These do nothing, so a sign-out set off by an answer changes no state:
        // `hasStoredSession` still says true to a later request of the same run.
        cancelPendingRequests: async () => {},
        forceSignOut: async () => {},
        hasStoredSession: async () => true,
      },
      playersApiBaseUrl: base,
    },
  );
}

/**
 * Read once when the module loads, so all methods in a test file run equally often.
 */
const runs = fuzzRuns();

/** Whether a repository's result is a model or an `ApiError`; an error of another class is neither. */
function strayResult(result: unknown): string | undefined {
  // Tested first, because the broader `Error` check below would also catch an `ApiError` that
  // extends `Error`.
  if (result instanceof ApiError) return undefined;
  if (result instanceof Error) return `gave a ${result.name}: ${result.message}`;
  return undefined;
}

/** The test files that share the methods out, round-robin, so they run side by side. */
export const repositoryShards = 6;

/** The shard's share of the repository methods, as test cases: name, repository row and call. */
export function repositoryShardCases(shard: number) {
  // Silencing happens when the cases are asked for, not on import, so code that only reads the
  // table keeps its console.
  silenceConsole();
  // Shards count from 1. AuthRepository fills indexes 0 to 6, so BankListRepository.fetchBankList
  // has index 7, and 7 % 6 = 1 puts it in shard 2. A shard of 0 or 7 matches nothing and yields an
  // empty list. Adding a method in the middle of the table moves the later ones to other shards,
  // but each still lands in exactly one.
  return repositoryRows
    .flatMap((entry) =>
      Object.entries(entry.calls).map(([method, call]) => [`${entry.name}.${method}`, entry, call] as const),
    )
    .filter((_, index) => index % repositoryShards === shard - 1);
}

/**
 * Ten thousand answer sequences through one repository method: the first that gave neither a model
 * nor an `ApiError`, with what it gave, or undefined when there was none.
 */
export async function fuzzRepositoryCall(
  entry: ReturnType<typeof repositoryShardCases>[number][1],
  call: ReturnType<typeof repositoryShardCases>[number][2],
): Promise<string | undefined> {
  try {
    // The `await` has to stay inside the `try`: an async property reports its failure by
    // rejecting, and without it the rejection would pass the `catch` by.
    await fc.assert(
      fc.asyncProperty(fc.array(fuzzedAnswer, { minLength: 1, maxLength: 2 }), async (answers) => {
        // One fetch serves both the client and the repositories that use it directly, so they
        // share one counter. A single drawn answer is given to every request; two alternate, so a
        // method that makes several requests can see one succeed and the next fail.
        const fetch = fuzzedFetch(answers);
        // Built inside the property because fast-check runs it again with smaller answers after a
        // failure. State left over from an earlier run could make those repeats end differently.
        const repository = entry.make(fuzzedClient(fetch), fetch);
        // A call that rejects never gets as far as `strayResult`; the rejection itself fails the
        // property. An `ApiError` therefore passes only when it is returned, not when it is
        // thrown.
        const stray = strayResult(await call(repository));
        // Throwing is what marks the run as failed and starts the search for a smaller example.
        if (stray !== undefined) throw new Error(stray);
      }),
      { numRuns: runs },
    );
  } catch (failure) {
    // The failure becomes a returned text, so a test can simply expect undefined and show the
    // report otherwise.
    return failureReport(failure);
  }
  // Reached only when all the runs have passed.
  return undefined;
}
