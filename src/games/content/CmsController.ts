import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { Controller } from '../../core/Controller.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { CmsApi } from './CmsApi.ts';
import { CmsRepository } from './CmsRepository.ts';
import type { CmsResponse } from './CmsResponse.ts';

export abstract class CmsEvent {}

/** Loads the site content. The brand id is carried but not sent: the content brand is fixed. */
export class LoadCmsEvent extends CmsEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

export abstract class CmsState {}

export class CmsInitialState extends CmsState {}

export class CmsLoadingState extends CmsState {}

export class CmsLoadedState extends CmsState {
  constructor(readonly response: CmsResponse) {
    super();
  }
}

/** The reason is dropped: the home sections simply hide. */
export class CmsErrorState extends CmsState {}

/** Publishes the brand's site content. Each load goes loading, then loaded or error. */
export class CmsController extends Controller<CmsEvent, CmsState> {
  constructor(private readonly repository: CmsRepository = new CmsRepository()) {
    super(new CmsInitialState());
    this.on(LoadCmsEvent, async (_event, emit) => {
      emit(new CmsLoadingState());
      const result = await this.repository.requestCms();
      emit(result instanceof ApiError ? new CmsErrorState() : new CmsLoadedState(result));
    });
  }
}

/** A site-content controller over its own repository, data source and client. */
export function createCmsController(): CmsController {
  return new CmsController(new CmsRepository(new CmsApi(new ApiClient())));
}

/** Adds the root site-content controller to the app root's registry. */
export function registerCmsController(registry: ControllerRegistry): void {
  registry.register(CmsController, createCmsController);
}
