import { navigator } from '@/route/navigator';
import { compressPicture, pickPicture, type PictureFile, type PictureSource } from '@/platform/picture';
import ImgUploadSheet from './ImgUploadSheet.vue';

export type PictureCallback = (file: PictureFile) => void;

/** The compressed copy of a picked picture: quality 70, half its width and height, in the temporary folder. */
export function imageHandleWithImage(picked: PictureFile): Promise<PictureFile | null> {
  return compressPicture(picked);
}

async function pick(source: PictureSource, callback: PictureCallback): Promise<void> {
  // The sheet closes first, so the picker opens over the calling screen.
  navigator.pop();
  const picked = await pickPicture(source);
  if (!picked) return;
  const compressed = await imageHandleWithImage(picked);
  if (!compressed) return;
  callback(compressed);
}

export function _openGallery(callback: PictureCallback): Promise<void> {
  return pick('gallery', callback);
}

export function _takePhoto(callback: PictureCallback): Promise<void> {
  return pick('camera', callback);
}

/** The picture-source sheet: gallery or camera, one picture handed to the callback at most once. */
export const ImgUpload = {
  upload(callback: PictureCallback): void {
    let called = false;
    const once: PictureCallback = (file) => {
      if (called) return;
      called = true;
      callback(file);
    };
    void navigator.open(ImgUploadSheet, { callback: once }, { popup: true });
  },
};
