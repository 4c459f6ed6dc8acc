import type { ManualChunkMeta } from 'rollup';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './first_screen_chunks';

/** A module graph of static imports; the first module is the entry. */
function graph(imports: Record<string, string[]>): ManualChunkMeta {
  const ids = Object.keys(imports);
  return {
    getModuleIds: () => ids.values(),
    getModuleInfo: (id: string) =>
      id in imports ? ({ id, isEntry: id === ids[0], importedIds: imports[id] } as never) : null,
  };
}

describe('first screen chunks', () => {
  const meta = graph({
    '/r/main.ts': ['/r/vue.js', '/r/navigator.ts'],
    '/r/vue.js': [],
    '/r/navigator.ts': ['/r/vue.js'],
    '/r/Home.vue': ['/r/vue.js', '/r/List.vue', '/r/busy.ts'],
    '/r/List.vue': ['/r/navigator.ts', '/r/pull.js'],
    '/r/pull.js': [],
    '/r/Login.vue': ['/r/busy.ts', '/r/field.js'],
    '/r/busy.ts': [],
    '/r/field.js': [],
    '/r/Later.vue': ['/r/List.vue', '/r/picker.js'],
    '/r/picker.js': [],
  });
  const chunk = firstScreenChunks('/r', { home: 'Home.vue', signIn: 'Login.vue' });

  it.each([
    ['the start and what it imports', ['/r/main.ts', '/r/vue.js', '/r/navigator.ts'], 'app'],
    ['what only the home screen needs', ['/r/Home.vue', '/r/List.vue', '/r/pull.js'], 'home'],
    ['what only the sign-in screen needs', ['/r/Login.vue', '/r/field.js'], 'signIn'],
    ['what both first screens need', ['/r/busy.ts'], 'firstShared'],
    ['what only later screens need (left to the bundler)', ['/r/Later.vue', '/r/picker.js'], undefined],
  ])('%s', (_, ids, name) => {
    for (const id of ids) expect(chunk(id, meta)).toBe(name);
  });
});
