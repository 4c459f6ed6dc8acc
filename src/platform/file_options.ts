import type { ImageOptions } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera/dist/esm/definitions.js';
import type {
  DeleteFileOptions,
  ReaddirOptions,
  RmdirOptions,
  StatOptions,
  WriteFileOptions,
} from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem/dist/esm/definitions.js';
import type { NativePlatform } from './device_options';

/**
 * The camera's and the filesystem's option objects, built here and nowhere
 * else, so that the rules their native code enforces can be checked against
 * exactly what is sent (`native_option_rules.ts`). Pure.
 */

// Pictures

export type PictureSource = 'gallery' | 'camera';

export function photoOptions(source: PictureSource): ImageOptions {
  return {
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Uri,
  };
}

// Temporary files

/** Our folder inside the platform's cache directory. */
export const CACHE_FOLDER = 'client_cache';

export interface CacheRoot {
  directory: Directory;
  path: string;
  /** Removed with its content; otherwise only emptied. */
  removable: boolean;
}

/**
 * The places that hold the client's temporary files. On the phones these are
 * the platform's whole cache directory (which also holds the web view's disk
 * cache and, on Android, the copies of pictures picked from the gallery) and
 * the place the camera plugin keeps its photos; their roots cannot be removed,
 * so clearing empties them. The browser build has only our folder.
 */
export function cacheRoots(platform: NativePlatform | 'web'): CacheRoot[] {
  switch (platform) {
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
      return [{ directory: Directory.Cache, path: CACHE_FOLDER, removable: true }];
  }
}

export function joinPath(path: string, name: string): string {
  return path === '' ? name : `${path}/${name}`;
}

/** A new file in our folder; the phones take base64 text, the browser build a Blob. */
export function cacheWriteOptions(name: string, data: string | Blob): WriteFileOptions {
  return { path: joinPath(CACHE_FOLDER, name), data, directory: Directory.Cache, recursive: true };
}

/** One entry, for stat, readdir and deleteFile. */
export function fileEntryOptions(directory: Directory, path: string): StatOptions & ReaddirOptions & DeleteFileOptions {
  return { path, directory };
}

/** A folder with everything in it. */
export function folderRemoveOptions(directory: Directory, path: string): RmdirOptions {
  return { path, directory, recursive: true };
}
