import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './isNative.ts';

/** The native splash screen: held at start, released by the first page that starts. */
export interface Splash {
  hold(): void;
  release(): void;
}

// index.html draws a full-screen splash above everything before any script runs, in the browser and
// in the Android web view alike, so holding means leaving it there and every release removes it.
function removePageSplash(): void {
  document.getElementById('splash')?.remove();
}

class WebSplash implements Splash {
  hold(): void {}
  release(): void {
    removePageSplash();
  }
}

class NativeSplash implements Splash {
  // capacitor.config keeps the native splash up (launchAutoHide off) until it is hidden here.
  hold(): void {}
  release(): void {
    removePageSplash();
    SplashScreen.hide().catch(() => undefined);
  }
}

class OnceSplash implements Splash {
  #released = false;
  constructor(private readonly inner: Splash) {}
  hold(): void {
    this.inner.hold();
  }
  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.inner.release();
  }
}

let instance: Splash | undefined;

export function splash(): Splash {
  instance ??= new OnceSplash(isNative() ? new NativeSplash() : new WebSplash());
  return instance;
}
