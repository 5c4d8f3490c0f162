import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './isNative.ts';

/** The native splash screen: held at start, released by the first page that starts. */
export interface Splash {
  hold(): void;
  release(): void;
}

class WebSplash implements Splash {
  // index.html draws the splash before any script runs, so holding means leaving it there.
  hold(): void {}
  release(): void {
    document.getElementById('splash')?.remove();
  }
}

class NativeSplash implements Splash {
  // capacitor.config keeps the splash up (launchAutoHide off) until it is hidden here.
  hold(): void {}
  release(): void {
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
