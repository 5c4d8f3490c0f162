/*
 * Joins the promotion requests to the parsers of their answers. A method hands `repositoryCall` a
 * function that sends the request and a parser that turns the JSON into a record, and gives back
 * the resulting promise. Brand settings take another path: they come straight from the brand
 * settings source. The class stores no answer between calls, so after a take or a delete a caller
 * has to fetch the taken promotions again to learn the new state.
 */
import {
  type PlayerGamesPatchResult,
  parsePlayerGamesPatchResult,
} from '../../accounts/player/PlayerGamesPatchResult.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { type ApiError, type ApiResult, parseApiResult } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { type JsonValue, objectAsRead, Place } from '../../core/json/jsonModel.ts';
import { type CommissionInfo, parseCommissionInfo } from '../commission/CommissionInfo.ts';
import { type PromotionList, parsePromotionList } from '../records/PromotionList.ts';
import { parseTakenPromotionList, type TakenPromotionList } from '../records/TakenPromotionList.ts';
import { parseTurnoverStatus, type TurnoverStatus } from '../turnover/TurnoverStatus.ts';
import { PromotionApi } from './PromotionApi.ts';
import type { TakePromotionRequest } from './TakePromotionRequest.ts';
import { parseTakePromotionResult, type TakePromotionResult } from './TakePromotionResult.ts';

/**
 * The available-promotion answer as it came: pages read it grouped by game type or flat, depending on
 * the brand settings.
 */
export type AvailablePromotionsBody = { [key: string]: JsonValue };

/** Where the brand settings come from. */
export type BrandSettingsSource = Pick<BrandSettingsRepository, 'fetchBrandSettings'>;

/**
 * Checks the outer object and leaves its values as plain JSON, since grouped and flat answers
 * differ below that level and this class doesn't know which one the page expects.
 */
function asAvailablePromotionsBody(json: unknown): AvailablePromotionsBody {
  return objectAsRead.read(json, Place.answer('The available promotions'));
}

/** Every method gives its record or an `ApiError`, and never throws. */
export class PromotionRepository {
  /**
   * Both collaborators have defaults, so `new PromotionRepository()` works as it stands. The
   * second one needs just a `fetchBrandSettings` method, which lets a caller pass a small object
   * in place of a whole repository.
   */
  constructor(
    private readonly api: PromotionApi = new PromotionApi(),
    private readonly brandSettings: BrandSettingsSource = new BrandSettingsRepository(),
  ) {}

  /** Logged before the code check, so refused answers show in the log too. */
  fetchAvailablePromotions(brandId: string): Promise<AvailablePromotionsBody | ApiError> {
    // The log line sits inside the request function, so it runs before `asAvailablePromotionsBody`
    // sees the answer. The parser gets `answer` itself, not the redacted value. If the request
    // rejects, the `await` throws first and nothing is logged here.
    return repositoryCall(async () => {
      const answer = await this.api.getAvailablePromotions(brandId);
      AppLogger.debugLog(AppLogger.redactJson(answer), 'getPromotionList');
      return answer;
    }, asAvailablePromotionsBody);
  }

  fetchSpecialPromotions(brandId: string): Promise<PromotionList | ApiError> {
    return repositoryCall(() => this.api.getSpecialPromotions(brandId), parsePromotionList, {
      tag: 'getPromotionListSpecial',
    });
  }

  fetchTakenPromotions(): Promise<TakenPromotionList | ApiError> {
    return repositoryCall(() => this.api.getPlayerPromotions(), parseTakenPromotionList, {
      tag: 'Get Promotion',
    });
  }

  fetchBrandSettings(brandId: string): Promise<BrandSettings | ApiError> {
    // There is no `repositoryCall` around this one: the promise is passed on as it comes, so the
    // no-throw rule of the class rests here on the source given to the constructor.
    return this.brandSettings.fetchBrandSettings(brandId);
  }

  fetchTurnoverStatus(): Promise<TurnoverStatus | ApiError> {
    return repositoryCall(() => this.api.getLastPromotionTopup(), parseTurnoverStatus, {
      tag: 'getLastPromotionPlayer',
    });
  }

  fetchCommission(accountApi: string, agentsId: string): Promise<CommissionInfo | ApiError> {
    return repositoryCall(() => this.api.postGetCommission(accountApi, agentsId), parseCommissionInfo, {
      tag: 'getCommission',
    });
  }

  /** The answer carries the game accounts' passwords; the log line hides them. */
  patchPromotionMode(playerGamesId: string, status: number): Promise<PlayerGamesPatchResult | ApiError> {
    // `playerGamesId` names a game account, unlike the `id` of `deletePlayerPromotion`, which is
    // an account name. The two are both strings, so the compiler won't notice a mix-up.
    return repositoryCall(
      () => this.api.patchPlayersGame(playerGamesId, status),
      parsePlayerGamesPatchResult,
      {
        tag: 'Patch Promotion',
      },
    );
  }

  /** Drops the player's taken promotion; the id is the player's account name. */
  deletePlayerPromotion(id: string): Promise<ApiResult | ApiError> {
    // The answer is read as a plain `ApiResult`, so it doesn't say what the player holds
    // afterwards.
    return repositoryCall(() => this.api.deletePlayerPromotionById(id), parseApiResult, {
      tag: 'delete Promotion',
    });
  }

  takePromotion(request: TakePromotionRequest): Promise<TakePromotionResult | ApiError> {
    // `parseTakePromotionResult` ignores the JSON and returns an empty object, so a caller tells
    // success from failure just by whether it got an `ApiError`. No `tag` is passed for this
    // request.
    return repositoryCall(() => this.api.postPlayerPromotion(request), parseTakePromotionResult);
  }
}
