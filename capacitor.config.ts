import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zuv.tosk.tervix_app',
  appName: 'BRASK',
  webDir: 'dist',
  android: {
    // The maker's pages in the web view are served over HTTPS only.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
