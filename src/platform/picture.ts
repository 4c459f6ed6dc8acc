import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { writeCacheFile } from '@/platform/cache_dir';
import { photoOptions, type PictureSource } from '@/platform/file_options';

/** A picture file: its address on the device and its bytes. */
export interface PictureFile {
  path: string;
  blob: Blob;
}

export type { PictureSource };

const SCALE = 0.5;
const JPEG_QUALITY = 0.7;

async function pickNative(source: PictureSource): Promise<PictureFile | null> {
  const photo = await Camera.getPhoto(photoOptions(source));
  if (!photo.webPath) return null;
  const response = await fetch(photo.webPath);
  return { path: photo.path ?? photo.webPath, blob: await response.blob() };
}

// The browser's own file chooser; `capture` asks phones for the camera.
// The input is clicked synchronously so the caller's tap still counts as the user's action.
function pickInBrowser(source: PictureSource): Promise<PictureFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: PictureFile | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: file.name, blob: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the gallery or the camera; null when the user cancels or the picker fails. */
export function pickPicture(source: PictureSource): Promise<PictureFile | null> {
  const picked = Capacitor.isNativePlatform() ? pickNative(source) : pickInBrowser(source);
  return picked.catch((error: unknown) => {
    console.log('picture pick ended', error);
    return null;
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

function newFileName(): string {
  return `IMG_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.jpg`;
}

/**
 * A new JPEG file in the temporary folder at half the width and height and
 * quality 70; null when the picture cannot be decoded or written.
 */
export async function compressPicture(file: PictureFile): Promise<PictureFile | null> {
  try {
    const image = await createImageBitmap(file.blob);
    const width = Math.max(1, Math.round(image.width * SCALE));
    const height = Math.max(1, Math.round(image.height * SCALE));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency; white reads better than black behind it.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    image.close();
    const blob = await canvasBlob(canvas);
    if (!blob) return null;
    const path = await writeCacheFile(newFileName(), blob);
    return { path, blob };
  } catch (error) {
    console.log('picture compression failed', error);
    return null;
  }
}
