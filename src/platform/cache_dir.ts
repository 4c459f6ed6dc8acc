import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The client's temporary folder: a folder of ours inside the platform's cache
 * directory, because the cache root itself cannot be removed.
 */
const FOLDER = 'client_cache';

function folderPath(name: string): string {
  return `${FOLDER}/${name}`;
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
    path: folderPath(name),
    data,
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

async function entrySize(path: string): Promise<number> {
  const info = await Filesystem.stat({ path, directory: Directory.Cache });
  if (info.type === 'directory') {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    let total = 0;
    for (const file of files) total += await entrySize(`${path}/${file.name}`);
    return total;
  }
  return info.type === 'file' ? info.size : 0;
}

async function folderExists(): Promise<boolean> {
  try {
    await Filesystem.stat({ path: FOLDER, directory: Directory.Cache });
    return true;
  } catch {
    return false;
  }
}

/** Bytes held by the temporary folder, counted recursively; 0 when it does not exist. */
export async function cacheSize(): Promise<number> {
  if (!(await folderExists())) return 0;
  return entrySize(FOLDER);
}

/** Deletes the temporary folder with everything in it; later writes create it again. */
export async function clearCache(): Promise<void> {
  if (!(await folderExists())) return;
  await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
}
