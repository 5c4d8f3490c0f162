import type { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { PromoteBannerApi } from './PromoteBannerApi.ts';
import { type PromoteBannerList, parsePromoteBannerList } from './PromoteBannerList.ts';

export class PromoteBannerRepository {
  constructor(private readonly api: Pick<PromoteBannerApi, 'getPromoteBanners'> = new PromoteBannerApi()) {}

  /** The brand's promote banners, or an `ApiError` for any other answer or failure; never throws, logs nothing. */
  requestPromoteBanners(brandId: string): Promise<PromoteBannerList | ApiError> {
    return repositoryCall(() => this.api.getPromoteBanners(brandId), parsePromoteBannerList);
  }
}
