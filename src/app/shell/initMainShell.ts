import { ChangeLayoutEvent, type LayoutController } from '../../core/layout/LayoutController.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, layoutKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import type { RealtimeService } from '../realtime/RealtimeService.ts';
import type { ShellReloads, ShellSession } from './ShellReloads.ts';

export type ShellRealtime = Pick<RealtimeService, 'connectRealtime' | 'dispose'>;

/** What the shell's start step works with. */
export interface ShellStartDeps {
  initialTab: number | undefined;
  selectTab(index: number): void;
  storage: Pick<SecureStorageService, 'readSecure'>;
  setSession(session: ShellSession): void;
  createRealtime(): ShellRealtime;
  /** The shell keeps the service it connects, and disposes it when it goes. */
  keepRealtime(service: ShellRealtime): void;
  /** Whether the home tab has been built (it sends the layout to the shell's own controller). */
  hasLayoutView(): boolean;
  layoutController: Pick<LayoutController, 'add'>;
  registerPushToken(): Promise<unknown>;
  reloads: Pick<ShellReloads, 'reloadAtStart'>;
  /** False once the shell has gone: the remaining steps are dropped. */
  isActive(): boolean;
}

/**
 * The shell's start after its first frame, each step after the one before it: the initial tab, the
 * session values, the realtime connection, the stored layout, the push token, then the reloads.
 */
export async function initMainShell(deps: ShellStartDeps): Promise<void> {
  if (deps.initialTab !== undefined) deps.selectTab(deps.initialTab);

  const storedLayout = await deps.storage.readSecure(layoutKey);
  const accountName = await deps.storage.readSecure(usernameAuthKey);
  const agentId = await deps.storage.readSecure(agentsIdKey);
  const brandId = await deps.storage.readSecure(brandIdKey);
  if (!deps.isActive()) return;
  deps.setSession({ accountName, agentId, brandId, storedLayout });

  const realtime = deps.createRealtime();
  deps.keepRealtime(realtime);
  await realtime.connectRealtime(accountName, brandId);
  if (!deps.isActive()) return;

  if (deps.hasLayoutView()) void deps.layoutController.add(new ChangeLayoutEvent(storedLayout));

  await deps.registerPushToken();
  if (!deps.isActive()) return;

  deps.reloads.reloadAtStart();
}
