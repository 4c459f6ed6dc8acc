import { describe, expect, it, vi } from 'vitest';
import { FrameHistory } from './web_view_history';

describe('FrameHistory', () => {
  it('counts the pages followed after the first and steps back through them', () => {
    const stepBack = vi.fn();
    const pages = new FrameHistory(stepBack);
    pages.pageFinished();
    expect(pages.canGoBack()).toBe(false);
    pages.pageFinished();
    pages.pageFinished();
    expect(pages.canGoBack()).toBe(true);

    pages.goBack();
    // A second press before the earlier page is back counts that step already.
    expect(pages.canGoBack()).toBe(true);
    pages.goBack();
    expect(pages.canGoBack()).toBe(false);
    pages.pageFinished();
    pages.pageFinished();
    expect(pages.canGoBack()).toBe(false);
    expect(stepBack).toHaveBeenCalledTimes(2);

    // A link followed after going back is one page deep again.
    pages.pageFinished();
    expect(pages.canGoBack()).toBe(true);
  });
});
