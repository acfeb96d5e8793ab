import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings (VITE_APP_ID, VITE_APP_NAME in .env or the environment).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.xemo.nestview',
  appName: process.env.VITE_APP_NAME ?? '禾居',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
