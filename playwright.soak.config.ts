import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Long-use runs: the same servers and browser as the end-to-end suite, their own files, no time limit to speak of.
// The engine runs without its optimising and baseline compilers: the machine code they keep adding while the
// rounds warm up is a cache of the engine's, not the client's, and would hide what the heap check looks for.
export default defineConfig({
  ...base,
  testMatch: '**/*.soak.ts',
  timeout: 30 * 60_000,
  use: {
    ...base.use,
    // A trace of 200 rounds would be huge, and its page snapshots would weigh on the heap being measured.
    trace: 'off',
    launchOptions: {
      ...base.use?.launchOptions,
      args: [...(base.use?.launchOptions?.args ?? []), '--js-flags=--no-opt --no-maglev --no-sparkplug'],
    },
  },
});
