import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Long-use runs: the same servers and browser as the end-to-end suite, their own files, no time limit to speak of.
export default defineConfig({
  ...base,
  testMatch: '**/*.soak.ts',
  timeout: 30 * 60_000,
});
