import type { ApiError } from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { CmsApi } from './CmsApi.ts';
import { type CmsResponse, parseCmsResponse } from './CmsResponse.ts';

export class CmsRepository {
  constructor(private readonly api: Pick<CmsApi, 'getCms'> = new CmsApi()) {}

  /** The brand's site content, or an `ApiError` for any other answer or failure; never throws. */
  requestCms(): Promise<CmsResponse | ApiError> {
    return repositoryCall(() => this.api.getCms(), parseCmsResponse);
  }
}
