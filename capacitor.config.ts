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
  plugins: {
    // Light icons over the blue title bars.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
