import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { InAppBrowser } from '@capgo/inappbrowser';
import { platformName } from './device';

/**
 * The client's temporary files. Pictures the client compresses go into a folder
 * of ours inside the platform's cache directory. On the phones the temporary
 * files are the platform's whole cache directory (which also holds the web
 * view's disk cache and, on Android, the copies of pictures picked from the
 * gallery) and the place the camera plugin keeps its photos; their roots cannot
 * be removed, so clearing empties them. The browser build has only our folder.
 */
const FOLDER = 'client_cache';

interface CacheRoot {
  directory: Directory;
  path: string;
  /** Removed with its content; otherwise only emptied. */
  removable: boolean;
}

function cacheRoots(): CacheRoot[] {
  switch (platformName()) {
    case 'android':
      return [
        { directory: Directory.Cache, path: '', removable: false },
        // The camera plugin's photos: the app's external files, "Pictures".
        { directory: Directory.External, path: 'Pictures', removable: false },
      ];
    case 'ios':
      return [
        { directory: Directory.Cache, path: '', removable: false },
        // The camera plugin's photos.
        { directory: Directory.Temporary, path: '', removable: false },
      ];
    case 'web':
      return [{ directory: Directory.Cache, path: FOLDER, removable: true }];
  }
}

function join(path: string, name: string): string {
  return path === '' ? name : `${path}/${name}`;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Writes a file into the temporary folder and answers its address.
 * The browser build stores Blobs as they are (so sizes count bytes); the
 * native file system takes base64 text.
 */
export async function writeCacheFile(name: string, blob: Blob): Promise<string> {
  const data = Capacitor.isNativePlatform() ? await blobToBase64(blob) : blob;
  const { uri } = await Filesystem.writeFile({
    path: join(FOLDER, name),
    data,
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

async function entrySize(directory: Directory, path: string): Promise<number> {
  const info = await Filesystem.stat({ path, directory });
  if (info.type === 'directory') {
    const { files } = await Filesystem.readdir({ path, directory });
    let total = 0;
    for (const file of files) total += await entrySize(directory, join(path, file.name));
    return total;
  }
  return info.type === 'file' ? info.size : 0;
}

async function exists(root: CacheRoot): Promise<boolean> {
  try {
    await Filesystem.stat({ path: root.path, directory: root.directory });
    return true;
  } catch {
    return false;
  }
}

/** Bytes held by the temporary files, counted recursively; 0 when there are none. */
export async function cacheSize(): Promise<number> {
  let total = 0;
  for (const root of cacheRoots()) {
    if (await exists(root)) total += await entrySize(root.directory, root.path);
  }
  return total;
}

async function empty(root: CacheRoot): Promise<unknown> {
  const { files } = await Filesystem.readdir({ path: root.path, directory: root.directory });
  let failure: unknown = null;
  for (const file of files) {
    const path = join(root.path, file.name);
    try {
      if (file.type === 'directory') await Filesystem.rmdir({ path, directory: root.directory, recursive: true });
      else await Filesystem.deleteFile({ path, directory: root.directory });
    } catch (error) {
      // A file in use stays; the rest still goes.
      failure ??= error;
    }
  }
  return failure;
}

/** Deletes the temporary files; later writes create our folder again. Fails when something could not go. */
export async function clearCache(): Promise<void> {
  // The web view's own record of its disk cache and memory cache (iOS: the shared data store).
  if (platformName() === 'ios') await InAppBrowser.clearCache();
  let failure: unknown = null;
  for (const root of cacheRoots()) {
    if (!(await exists(root))) continue;
    if (root.removable) await Filesystem.rmdir({ path: root.path, directory: root.directory, recursive: true });
    else {
      const emptied = await empty(root);
      failure ??= emptied;
    }
  }
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
}
