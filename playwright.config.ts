import { defineConfig } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium.mjs';

// The stand-in server runs in test mode on its own port; `vite preview` serves the
// test build (scripts/e2e.mjs), which calls the stand-in at that address directly.
// Ports and the build folder can be moved so that several runs can share a machine.
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8788);
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
const distDir = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts',
      url: `http://127.0.0.1:${serverPort}/__test/requests`,
      env: { PORT: String(serverPort), STANDIN_TEST: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --port ${previewPort} --outDir ${distDir}`,
      url: `http://127.0.0.1:${previewPort}`,
      env: { VITE_PORT: String(previewPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
