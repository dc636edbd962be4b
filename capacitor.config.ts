import type { CapacitorConfig } from '@capacitor/cli';
import { readSettings } from './src/app/settings';

// The same VITE_* variables as the web build (from the environment only).
const settings = readSettings(process.env);

const config: CapacitorConfig = {
  appId: 'app.campeonatos',
  appName: 'Campeonatos',
  webDir: 'dist',
  android: {
    // The REST server and its images are reached over plain http.
    allowMixedContent: true,
  },
  server: {
    androidScheme: 'http',
    cleartext: true,
    // Only the video players load inside the app; any other address, "geo:" and
    // "maps:" among them, is handed by the bridge to the phone.
    allowNavigation: [settings.youtubeHost, settings.vimeoPlayerHost, settings.vimeoHost],
  },
  plugins: {
    // Native HTTP: the app's custom request headers go out and the `requestkey` answer header can be read.
    CapacitorHttp: { enabled: true },
    // Start-up hides it once the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
