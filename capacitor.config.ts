/*
 * Configures Capacitor to wrap dist, with the status bar overlaying the page.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dravin.tarvik',
  appName: 'Dravin科技TARVIK',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
