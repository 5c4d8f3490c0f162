import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.playerapp.mobile',
  appName: 'Player',
  webDir: 'dist',
  plugins: {
    // The first page hides the splash itself once it has started.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#121212', showSpinner: false },
    // fetch with AbortController is the app's HTTP client; the native one cannot cancel requests.
    CapacitorHttp: { enabled: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
