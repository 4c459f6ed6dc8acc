import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** The production bundle's code for a mode, built in memory. */
async function bundleText(mode: string): Promise<string> {
  const result = await build({
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : String(chunk.source)))
    .join('\n');
}

describe('test hooks in the built client', () => {
  // Vitest hands the client's own settings to the environment; the builds must decide for themselves.
  const inherited = process.env.VITE_TEST_HOOKS;
  beforeAll(() => {
    delete process.env.VITE_TEST_HOOKS;
  });
  afterAll(() => {
    if (inherited !== undefined) process.env.VITE_TEST_HOOKS = inherited;
  });

  it.each([
    ['the browser build', 'production', true],
    ['the phone build', 'native', false],
  ])('%s exposes window.__client: %s', { timeout: 60_000 }, async (_name, mode, exposed) => {
    expect((await bundleText(mode)).includes('__client')).toBe(exposed);
  });
});
