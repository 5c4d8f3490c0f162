import i18next from 'i18next';
import { useRef } from 'react';
import { PlayerController } from '../../accounts/player/PlayerController.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { PromotionApi } from '../controller/PromotionApi.ts';
import { PromotionController } from '../controller/PromotionController.ts';
import { PromotionRepository } from '../controller/PromotionRepository.ts';
import { type PromotionFlowOptions, PromotionTakeFlow, type PromotionTakeHost } from './PromotionTakeFlow.ts';

/** A repository over a data source over a new client, for one write. */
export function freshPromotionRepository(): PromotionRepository {
  return new PromotionRepository(new PromotionApi(new ApiClient()));
}

/**
 * The take and mode flows of the calling host, over the root controllers. `host` gives the values the
 * host holds at the moment of each step; alerts show only while the host is on the screen.
 */
export function usePromotionTakeFlow(
  host: PromotionTakeHost,
  options: PromotionFlowOptions,
): PromotionTakeFlow {
  const promotions = useRootController(PromotionController);
  const players = useRootController(PlayerController);
  const isShown = useIsMounted();
  const latest = useRef(host);
  latest.current = host;
  const flow = useRef<PromotionTakeFlow | null>(null);
  flow.current ??= new PromotionTakeFlow(
    () => latest.current,
    {
      repository: freshPromotionRepository,
      promotions,
      players,
      storage: new SecureStorageService(),
      showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
      translate: (key) => i18next.t(key),
      isShown,
    },
    options,
  );
  return flow.current;
}
