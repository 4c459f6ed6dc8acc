/**
 * The page history of the in-app browser's frame. A cross-origin frame tells
 * the client only that it loaded, so the history is counted from its loads:
 * the web view keeps the frame's pages in the window's joint history, and
 * stepping back there steps the frame back.
 */
export class FrameHistory {
  /** Pages loaded so far, the first one included. */
  private loads = 0;
  /** Pages the frame went on to since its first one. */
  private depth = 0;
  /** Back steps asked for whose page has not loaded yet. */
  private backsPending = 0;

  constructor(private readonly stepBack: () => void = () => history.back()) {}

  /** A page finished loading in the frame. */
  pageFinished(): void {
    this.loads += 1;
    if (this.loads === 1) return;
    if (this.backsPending > 0) {
      this.backsPending -= 1;
      this.depth = Math.max(0, this.depth - 1);
    } else {
      this.depth += 1;
    }
  }

  canGoBack(): boolean {
    return this.depth > this.backsPending;
  }

  /** Steps one page back; the caller asks `canGoBack` first. */
  goBack(): void {
    this.backsPending += 1;
    this.stepBack();
  }
}
