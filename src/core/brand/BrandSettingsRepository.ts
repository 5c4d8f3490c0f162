import { AppLogger } from '../AppLogger.ts';
import type { ApiError } from '../api/ApiError.ts';
import { repositoryCall } from '../api/repositoryCall.ts';
import { type BrandSettings, brandSettingsToJson, parseBrandSettings } from './BrandSettings.ts';
import { BrandSettingsApi } from './BrandSettingsApi.ts';

export const brandSettingsLogTag = 'Brands Setting';

/**
 * The accepted answer is logged as the model writes it back: the model keeps no server secret, whatever
 * kind of value the backend sends for one, so none reaches the log.
 */
function readAndLog(answer: unknown): BrandSettings {
  const settings = parseBrandSettings(answer);
  AppLogger.debugLog(AppLogger.redactJson(brandSettingsToJson(settings)), brandSettingsLogTag);
  return settings;
}

export class BrandSettingsRepository {
  constructor(private readonly api: Pick<BrandSettingsApi, 'getBrandSettings'> = new BrandSettingsApi()) {}

  /** The brand's settings, or an `ApiError` for any other answer or failure; never throws. */
  fetchBrandSettings(brandId: string): Promise<BrandSettings | ApiError> {
    return repositoryCall(() => this.api.getBrandSettings(brandId), readAndLog);
  }
}
