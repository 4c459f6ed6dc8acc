import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dravin.tarvik',
  appName: 'Dravin科技TARVIK',
  webDir: 'dist',
  server: {
    // The client's own pages stay on a secure origin on both shells.
    androidScheme: 'https',
  },
  android: {
    // The server's picture addresses are http; the page itself is https.
    allowMixedContent: true,
  },
  ios: {
    // Push goes through the app's own plugin (ios/App/App/PushPlugin.swift): the push service's
    // Cordova plugin, and the device plugin its script needs, stay out of the iOS shell.
    includePlugins: [
      '@aparajita/capacitor-secure-storage',
      '@capacitor/app',
      '@capacitor/camera',
      '@capacitor/clipboard',
      '@capacitor/filesystem',
      '@capacitor/local-notifications',
      '@capacitor/preferences',
      '@capacitor/status-bar',
      '@capgo/inappbrowser',
      'cordova-plugin-advanced-http',
      'cordova-plugin-file',
    ],
  },
  plugins: {
    // Light icons over the blue title bars.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
