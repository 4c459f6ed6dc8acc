// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { BaseDataEntity } from '@/entity/base_data_entity';
import HomeWebView from './HomeWebView.vue';

function intro(content: string): BaseDataEntity {
  const record = new BaseDataEntity();
  record.name = 'intro';
  record.content = content;
  return record;
}

/**
 * An iframe has a `contentWindow` only while it is in a document, so the view must be attached
 * before `post` can name the frame as sender.
 */
function mountView() {
  const wrapper = mount(HomeWebView, { props: { intro: intro('<p>介绍</p>') }, attachTo: document.body });
  const frame = wrapper.find('iframe').element as HTMLIFrameElement;
  const box = () => (wrapper.element as HTMLElement).style.height;
  const post = async (data: unknown, source: Window | null = frame.contentWindow) => {
    // Dispatching the event directly, rather than through `postMessage`, lets a test choose the
    // sender. Listeners run at once; the tick afterwards lets the new height reach the DOM.
    window.dispatchEvent(new MessageEvent('message', { data, source }));
    await nextTick();
  };
  return { wrapper, frame, box, post };
}

describe('HomeWebView', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('loads the introduction with the bridge as a UTF-8 data address into a frame apart from the client', () => {
    const { frame, box } = mountView();
    expect(box()).toBe('68px');
    // Without `allow-same-origin` the page gets an opaque origin, so its scripts run but cannot
    // reach the client's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const src = frame.getAttribute('src')!;
    expect(src.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // `atob` yields one character per byte. The bytes must be decoded as UTF-8, or the Chinese
    // text would come out garbled.
    const html = new TextDecoder().decode(Uint8Array.from(atob(src.split(',')[1]), (c) => c.charCodeAt(0)));
    expect(html.startsWith('<p>介绍</p><script>')).toBe(true);
  });

  it.each([
    [900, '400px'],
    [120, '138px'],
  ])('a page measured at %d high gets a box of %s', async (height, box) => {
    const view = mountView();
    await view.post({ channel: 'height', value: height });
    // The box is 18 px higher than the page, up to a limit: 120 gives 138, while 900 would give
    // 918 and stops at 400.
    expect(view.box()).toBe(box);
  });

  it('takes the height that the page reports in "com.morvane.height=350"', async () => {
    const view = mountView();
    await view.post({ channel: 'address', url: 'com.morvane.height=350' });
    expect(view.box()).toBe('368px');
    // An unreadable number keeps the last good height, 350 + 18 = 368, instead of falling back to
    // the starting one.
    await view.post({ channel: 'address', url: 'com.morvane.height=abc' });
    expect(view.box()).toBe('368px');
  });

  it('takes only numbers, and only from its own frame', async () => {
    const view = mountView();
    await view.post({ channel: 'height', value: '900' });
    await view.post({ channel: 'height', value: 900 }, window);
    // NaN has the type number, so a `typeof` check alone would let it through.
    await view.post({ channel: 'height', value: Number.NaN });
    await view.post(900);
    expect(view.box()).toBe('68px');
  });

  it('asks the page for its height 100 ms after it finished loading', async () => {
    // The fake clock must be in place before the load event, or the delay would run on real time.
    vi.useFakeTimers();
    const { frame } = mountView();
    const ask = vi.spyOn(frame.contentWindow!, 'postMessage');
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(99);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The target has to be '*' because no concrete origin matches the opaque one of a sandboxed
    // frame.
    expect(ask).toHaveBeenCalledWith({ channel: 'measure' }, '*');
  });
});
