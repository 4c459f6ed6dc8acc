import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import pxtorem from 'postcss-pxtorem';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { firstScreenChunks } from './scripts/first_screen_chunks';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const pushDefaults = JSON.parse(
  readFileSync(new URL('./src/platform/push_defaults.json', import.meta.url), 'utf8'),
) as {
  appKey: string;
  channel: string;
};
// Development default of the customer-service chat page; releases set VITE_SERVICE_URL.
const DEVELOPMENT_SERVICE_URL =
  'https://webchat.example.com/chat/h5/v2/index.html?sysnum=0f3c2a7d9b1e4c6a8d0e2f4a6c8e0b1d&channelid=2';

// The client calls the API under /api of its own origin by default
// (VITE_API_BASE_URL); the dev and preview servers pass that on to the
// stand-in server at STANDIN_URL.
const standinUrl = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';
const apiProxy = {
  '/api': { target: standinUrl, changeOrigin: true, rewrite: (path: string) => path.replace(/^\/api/, '') },
};

/**
 * `window.__client` (src/platform/test_hooks.ts) is for development and tests only:
 * VITE_TEST_HOOKS "1" or "0" decides; without it the hooks are off in the phone
 * builds (mode "native" or VITE_NATIVE=1) and on everywhere else.
 */
function testHooksSetting(mode: string): '0' | '1' {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (env.VITE_TEST_HOOKS === '0' || env.VITE_TEST_HOOKS === '1') return env.VITE_TEST_HOOKS;
  return mode === 'native' || env.VITE_NATIVE === '1' ? '0' : '1';
}

/**
 * A text setting from the environment or the mode's .env files, else its
 * development default. Settled here, so that a build carries only the value it
 * uses, never the development one beside it.
 */
function textSetting(mode: string, name: string, fallback: string): string {
  const value = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// Styles are written in units of the 750-wide design as `px`; one rem is
// 100 design units (start-up sets the root font size). Vant's own styles use
// a 375-wide design, so their root value is 50. Upper-case `PX` stays unscaled.
export default defineConfig(({ mode }) => ({
  // Every component is written with `<script setup>`: the Options API and the devtools hooks stay out of the bundle.
  plugins: [vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } })],
  define: {
    // The browser build reports the package version as the installed version.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version),
    'import.meta.env.VITE_TEST_HOOKS': JSON.stringify(testHooksSetting(mode)),
    'import.meta.env.VITE_JPUSH_APP_KEY': JSON.stringify(textSetting(mode, 'VITE_JPUSH_APP_KEY', pushDefaults.appKey)),
    'import.meta.env.VITE_JPUSH_CHANNEL': JSON.stringify(textSetting(mode, 'VITE_JPUSH_CHANNEL', pushDefaults.channel)),
    'import.meta.env.VITE_SERVICE_URL': JSON.stringify(textSetting(mode, 'VITE_SERVICE_URL', DEVELOPMENT_SERVICE_URL)),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: ({ file }: { file?: string }) => (file && file.includes('node_modules/vant') ? 50 : 100),
          propList: ['*'],
          selectorBlackList: ['html'],
          minPixelValue: 1,
        }),
      ],
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.VITE_PORT ?? 5173),
    strictPort: true,
    proxy: apiProxy,
  },
  preview: { host: '127.0.0.1', port: Number(process.env.VITE_PORT ?? 4173), strictPort: true, proxy: apiProxy },
  // Pictures stay files rather than text inside the scripts, which the first screen must parse before it paints.
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        manualChunks: firstScreenChunks(fileURLToPath(new URL('./src', import.meta.url)), {
          home: 'ui/tabbar/HomeTabBar.vue',
          signIn: 'ui/login/LoginPhonePage.vue',
        }),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
}));
