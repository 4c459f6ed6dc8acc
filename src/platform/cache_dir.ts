import { Capacitor } from '@capacitor/core';
import { Filesystem, type Directory } from '@capacitor/filesystem';
import { InAppBrowser } from '@capgo/inappbrowser';
import { platformName } from './device';
import {
  cacheRoots,
  cacheWriteOptions,
  fileEntryOptions,
  folderRemoveOptions,
  joinPath,
  type CacheRoot,
} from './file_options';

/**
 * The client's temporary files. Pictures the client compresses go into a
 * folder of ours inside the platform's cache directory; `cacheRoots` names
 * every place that counts, per platform.
 */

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
  const { uri } = await Filesystem.writeFile(cacheWriteOptions(name, data));
  return uri;
}

async function entrySize(directory: Directory, path: string): Promise<number> {
  const info = await Filesystem.stat(fileEntryOptions(directory, path));
  if (info.type === 'directory') {
    const { files } = await Filesystem.readdir(fileEntryOptions(directory, path));
    let total = 0;
    for (const file of files) total += await entrySize(directory, joinPath(path, file.name));
    return total;
  }
  return info.type === 'file' ? info.size : 0;
}

async function exists(root: CacheRoot): Promise<boolean> {
  try {
    await Filesystem.stat(fileEntryOptions(root.directory, root.path));
    return true;
  } catch {
    return false;
  }
}

/** Bytes held by the temporary files, counted recursively; 0 when there are none. */
export async function cacheSize(): Promise<number> {
  let total = 0;
  for (const root of cacheRoots(platformName())) {
    if (await exists(root)) total += await entrySize(root.directory, root.path);
  }
  return total;
}

async function empty(root: CacheRoot): Promise<unknown> {
  const { files } = await Filesystem.readdir(fileEntryOptions(root.directory, root.path));
  let failure: unknown = null;
  for (const file of files) {
    const path = joinPath(root.path, file.name);
    try {
      if (file.type === 'directory') await Filesystem.rmdir(folderRemoveOptions(root.directory, path));
      else await Filesystem.deleteFile(fileEntryOptions(root.directory, path));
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
  for (const root of cacheRoots(platformName())) {
    if (!(await exists(root))) continue;
    if (root.removable) await Filesystem.rmdir(folderRemoveOptions(root.directory, root.path));
    else {
      const emptied = await empty(root);
      failure ??= emptied;
    }
  }
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
}
