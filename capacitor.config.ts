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
    // The web view's own fetch stays in charge of the station calls: the native HTTP bridge parses JSON replies
    // and hands them over re-serialised, which rounds the 64-bit ids and barcodes. So the stations must allow
    // the shells' origins by CORS (https://localhost on Android, capacitor://localhost on iOS).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
