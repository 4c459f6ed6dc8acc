/*
 * Checks how cacheSize and clearCache measure and empty each platform's temporary files, without a
 * device. The filesystem plugin, the browser plugin and the platform name are replaced by fakes,
 * so the real code runs against maps held in memory. A test picks a platform, lays out files,
 * calls the two functions and reads back sizes or call counts. The fakes are shared by the tests,
 * so their state is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** An in-memory file system: per directory, paths to sizes (a file) or null (a folder). */
const fs = vi.hoisted(() => {
  const trees = new Map<string, Map<string, number | null>>();
  const tree = (directory: string) => {
    // A directory starts with its root folder '', so stat on the root succeeds before anything is
    // laid out, while a named folder must be laid first.
    if (!trees.has(directory)) trees.set(directory, new Map([['', null]]));
    return trees.get(directory)!;
  };
  // Direct children only: under '' the key "WebView" counts but "WebView/Default" does not.
  // entrySize recurses by itself, so deeper keys here would be counted twice.
  const children = (directory: string, path: string) =>
    [...tree(directory).keys()].filter(
      (key) =>
        key !== '' &&
        key.startsWith(path === '' ? '' : `${path}/`) &&
        !key.slice(path === '' ? 0 : path.length + 1).includes('/'),
    );
  const locked = new Set<string>();
  const Filesystem = {
    stat: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      const entry = tree(directory).get(path);
      // cacheSize and clearCache take this rejection to mean that the root is absent, and skip it.
      if (entry === undefined) throw new Error(`no ${path}`);
      return { type: entry === null ? 'directory' : 'file', size: entry ?? 0 };
    }),
    readdir: vi.fn(async ({ path, directory }: { path: string; directory: string }) => ({
      files: children(directory, path).map((key) => ({
        name: key.split('/').pop()!,
        type: tree(directory).get(key) === null ? 'directory' : 'file',
      })),
    })),
    rmdir: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      for (const key of [...tree(directory).keys()])
        if (key === path || key.startsWith(`${path}/`)) tree(directory).delete(key);
    }),
    deleteFile: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      if (locked.has(path)) throw new Error(`${path} is in use`);
      tree(directory).delete(path);
    }),
  };
  return { trees, tree, locked, Filesystem };
});
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs.Filesystem,
  Directory: { Cache: 'CACHE', External: 'EXTERNAL', Temporary: 'TEMPORARY' },
}));

/**
 * An object rather than a bare string, so that a test can switch platforms and the next
 * platformName call sees it.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' | 'ios' }));
vi.mock('./device', () => ({ platformName: () => platform.name }));

const browser = vi.hoisted(() => ({ InAppBrowser: { clearCache: vi.fn(() => Promise.resolve()) } }));
vi.mock('@capgo/inappbrowser', () => browser);

import { cacheSize, clearCache } from './cache_dir';

/** Lays out files (size) and folders (null) in a directory. */
function lay(directory: string, entries: Record<string, number | null>): void {
  for (const [path, size] of Object.entries(entries)) fs.tree(directory).set(path, size);
}

afterEach(() => {
  fs.trees.clear();
  fs.locked.clear();
  platform.name = 'web';
  vi.clearAllMocks();
});

function layPhone(): void {
  lay('CACHE', {
    client_cache: null,
    'client_cache/a.jpg': 1000,
    WebView: null,
    'WebView/Default': null,
    'WebView/Default/HTTP Cache': null,
    'WebView/Default/HTTP Cache/data_1': 4000,
    'picked.jpg': 500,
  });
  lay('EXTERNAL', { Pictures: null, 'Pictures/JPEG_1.jpg': 2000, 'keep.txt': 7 });
  lay('TEMPORARY', { 'photo-1.jpg': 3000 });
}

describe('the temporary files', () => {
  it.each([
    // The browser build: only our folder.
    ['web', 1000],
    // Android: the whole cache directory (web view cache and picked copies) and the camera's photos.
    ['android', 1000 + 4000 + 500 + 2000],
    // iOS: the whole cache directory and the temporary one, where the camera keeps its photos.
    ['ios', 1000 + 4000 + 500 + 3000],
  ] as const)('on %s count %i bytes, and clearing leaves none', async (name, bytes) => {
    platform.name = name;
    layPhone();
    expect(await cacheSize()).toBe(bytes);
    await clearCache();
    expect(await cacheSize()).toBe(0);
    // Beside the camera's folder, the app's other files stay.
    expect(fs.tree('EXTERNAL').has('keep.txt')).toBe(true);
  });

  it("asks iOS's web view to drop its cache as well", async () => {
    platform.name = 'ios';
    layPhone();
    await clearCache();
    expect(browser.InAppBrowser.clearCache).toHaveBeenCalledOnce();
    platform.name = 'android';
    await clearCache();
    // Still the one call made on iOS: clearing on Android adds none.
    expect(browser.InAppBrowser.clearCache).toHaveBeenCalledOnce();
  });

  it('deletes what it can when a file is in use, then fails so the size is counted again', async () => {
    platform.name = 'android';
    layPhone();
    // The cache root is emptied entry by entry: both folders go, this file fails, and "Pictures"
    // is still emptied before the error is thrown. Of 7500 bytes, 500 remain.
    fs.locked.add('picked.jpg');
    await expect(clearCache()).rejects.toThrow('picked.jpg is in use');
    expect(await cacheSize()).toBe(500);
  });

  it('counts 0 and clears nothing when there are no temporary files yet', async () => {
    expect(await cacheSize()).toBe(0);
    await clearCache();
    // The stat of "client_cache" fails, so the root is skipped before any removal.
    expect(fs.Filesystem.rmdir).not.toHaveBeenCalled();
  });
});
