import { navigator } from '@/route/navigator';
import PhotoPreview from './PhotoPreview.vue';

export type PhotoPreviewDirection = 'horizontal' | 'vertical';

/** What the image viewer is made with. */
export interface PhotoPreviewProps {
  list: string[];
  index?: number;
  direction?: PhotoPreviewDirection;
}

/** What a tap on a picture hands back: the position of the tapped page. */
export interface PhotoPreviewResult {
  index: number;
}

/** A page route that fades the image viewer in over 100 ms. */
export class GradualChangeRoute {
  constructor(readonly page: PhotoPreviewProps) {}

  /** Pushes the route on the root navigator; resolves with the viewer's result (none after the back key). */
  push(): Promise<PhotoPreviewResult | undefined> {
    return navigator.open<PhotoPreviewResult>(PhotoPreview, { ...this.page }, { transition: 'fade100' });
  }
}
