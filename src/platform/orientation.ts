import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './isNative.ts';

/** The screen-orientation lock. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  /** Every orientation allowed again. */
  unlock(): Promise<void>;
}

class NativeOrientationLock implements OrientationLock {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async unlock() {
    await ScreenOrientation.unlock();
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

// Browsers lock only in full screen or an installed web app; elsewhere the request is refused.
class WebOrientationLock implements OrientationLock {
  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
  async unlock() {
    globalThis.screen?.orientation?.unlock?.();
  }
}

let instance: OrientationLock | undefined;

export function orientationLock(): OrientationLock {
  instance ??= isNative() ? new NativeOrientationLock() : new WebOrientationLock();
  return instance;
}
