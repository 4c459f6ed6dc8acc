import { defineConfig } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium.mjs';
import { currentSlot, e2eSettings } from './scripts/e2e_slots.mjs';

// Each worker's slot: a stand-in server in test mode on its own port, and `vite preview`
// serving the test build (scripts/e2e.mjs) that calls that stand-in at its address directly.
// Ports, the build folder and the number of workers can be moved so that several runs
// can share a machine (scripts/e2e_slots.mjs).
const { workers, slots } = e2eSettings();

interface WebServer {
  command: string;
  url: string;
  env: Record<string, string>;
  reuseExistingServer: boolean;
  timeout: number;
}
const slot = currentSlot();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${slot.previewPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs },
    // A failing test leaves its trace in test-results/ (`npx playwright show-trace <file>`).
    trace: 'retain-on-failure',
  },
  webServer: slots.flatMap(({ serverPort, previewPort, distDir }): WebServer[] => [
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
  ]),
});
