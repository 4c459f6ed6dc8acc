// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';

/**
 * Mock factories run before the module's ordinary top-level code, so the objects they hand out
 * have to be created through vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/widget/toast', () => toast);

/**
 * The mocked platformName reads `name` at call time, so a test can switch platforms after the
 * imports, as the phone tests do before they open the page.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' }));
vi.mock('@/platform/device', () => ({ platformName: () => platform.name }));

import type { NativeBrowser, NativeBrowserEvents } from '@/platform/in_app_browser';
/**
 * Plays the native side of the browser: `events` keeps the callbacks the page last passed in, so a
 * test can fire them itself, and `pages` is the simulated history depth. Nothing resets `events`
 * between tests, so open a page before using it.
 */
const nativeView = vi.hoisted(() => ({
  events: null as NativeBrowserEvents | null,
  pages: 1,
  view: {
    back: vi.fn(async () => {
      // False means there was no earlier page. Starting from 3 pages, three calls give true, true,
      // false and leave the depth at 1.
      if (nativeView.pages <= 1) return false;
      nativeView.pages -= 1;
      return true;
    }),
    place: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
  },
}));
vi.mock('@/platform/in_app_browser', () => ({
  openNativeBrowser: vi.fn((_url: string, _rect: unknown, events: NativeBrowserEvents) => {
    // Stored before the promise resolves. A test that overrides this mock with a rejection skips
    // the line, and `events` then still holds the previous page's callbacks.
    nativeView.events = events;
    return Promise.resolve(nativeView.view as NativeBrowser);
  }),
}));
import { openNativeBrowser } from '@/platform/in_app_browser';

import WebViewPage from './WebViewPage.vue';

const Home = defineComponent({ render: () => h('div', { class: 'home' }) });

const mounted: { unmount(): void }[] = [];

async function openPage(props: { title?: string; url?: string }) {
  // The navigator is shared by all tests here, so the view from the previous call goes before the
  // root is reset; the afterEach hooks only empty the body. Because splice also empties the list,
  // no wrapper is unmounted twice.
  for (const old of mounted.splice(0)) old.unmount();
  navigator.setExit(() => undefined);
  navigator.setRoot(Home);
  const wrapper = mount(NavigatorView, { attachTo: document.body });
  mounted.push(wrapper);
  void navigator.open(WebViewPage, props);
  await flushPromises();
  const found = wrapper.find('iframe');
  // Stays undefined on the phone platform, where no iframe is rendered; the cast in the returned
  // object hides this, so only web tests may use `frame`.
  const frame = found.exists() ? (found.element as HTMLIFrameElement) : undefined;
  // Dispatching the event directly lets a test choose its `source`: the frame's own window by
  // default, or another window to act as a stranger. Listeners run synchronously, and nextTick
  // then waits for Vue to render.
  const post = async (data: unknown, source: Window | null = frame?.contentWindow ?? null) => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
    await nextTick();
  };
  const title = () => wrapper.find('.appbar__title').text();
  return { wrapper, frame: frame as HTMLIFrameElement, post, title };
}

describe('WebViewPage', () => {
  afterEach(() => {
    vi.clearAllMocks();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens an address without a scheme over http, keeps https, and opens nothing else', async () => {
    expect((await openPage({ url: 'www.example.com' })).frame.getAttribute('src')).toBe('http://www.example.com');
    expect((await openPage({ url: 'https://example.com/x' })).frame.getAttribute('src')).toBe('https://example.com/x');
    expect((await openPage({ url: 'javascript:alert(1)' })).frame.getAttribute('src')).toBe('about:blank');
  });

  it('runs an outside page in its own origin and never lets it navigate the client', async () => {
    const { frame } = await openPage({ url: 'https://example.com' });
    // Scripts combined with allow-same-origin would let a page from the client's own origin reach
    // into its parent, so that token is granted to the outside address only. Neither list has a
    // top-navigation token, which keeps the frame from moving the client elsewhere.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    const own = await openPage({ url: `${window.location.origin}/x` });
    expect(own.frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('"Toaster": a JSON object is accepted silently; words or a list toast the error; other frames are not heard', async () => {
    const { post } = await openPage({ url: 'https://example.com' });
    await post({ channel: 'Toaster', message: '{"a":1}' });
    expect(toast.showToast).not.toHaveBeenCalled();
    await post({ channel: 'Toaster', message: 'hello there' });
    await post({ channel: 'Toaster', message: '[1,2]' });
    // The two toasts come from the plain words and from "[1,2]", which is valid JSON but not an
    // object. The wrong source and the numeric message below add none.
    expect(toast.showToast).toHaveBeenCalledTimes(2);
    expect(toast.showToast.mock.calls[1][0]).toMatch(/JSON object/);
    await post({ channel: 'Toaster', message: 'again' }, window);
    await post({ channel: 'Toaster', message: 7 });
    expect(toast.showToast).toHaveBeenCalledTimes(2);
  });

  it("shows the page's own title only when the opener gave none", async () => {
    const untitled = await openPage({ url: 'https://example.com' });
    await untitled.post({ channel: 'title', title: '帮助' });
    await untitled.post({ channel: 'title', title: '第二页' });
    // The first reported title wins; "第二页" arrives later and is ignored.
    expect(untitled.title()).toBe('帮助');
    const titled = await openPage({ title: '帮助中心', url: 'https://example.com' });
    await titled.post({ channel: 'title', title: '帮助' });
    expect(titled.title()).toBe('帮助中心');
  });

  it('shows the progress bar from the navigation until the page has finished', async () => {
    // Installed before the page mounts so that timers it starts are under the test's control;
    // advancing by 0 ms runs those already due and lets pending promises settle.
    vi.useFakeTimers();
    const { wrapper, frame } = await openPage({ url: 'https://example.com' });
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.find('.web-view-page__progress').exists()).toBe(true);
    frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.find('.web-view-page__progress').exists()).toBe(false);
  });

  it('the back key steps back through the pages the frame went on to, then closes the screen', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const { frame } = await openPage({ url: 'https://example.com' });
    const load = () => frame.dispatchEvent(new Event('load'));
    // The first load is the opened page and the next two are steps forward, so two steps back are
    // available. The load after each back is the earlier page arriving and must not count as a new
    // step, or the third back would not close the screen.
    load();
    load();
    load();
    navigator.back();
    load();
    navigator.back();
    load();
    expect(back).toHaveBeenCalledTimes(2);
    expect(navigator.stack).toHaveLength(2);
    navigator.back();
    expect(navigator.stack).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('WebViewPage on a phone', () => {
  afterEach(() => {
    platform.name = 'web';
    nativeView.pages = 1;
    vi.clearAllMocks();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens the page natively (no frame) and follows its loads, title and "Toaster" texts', async () => {
    platform.name = 'android';
    vi.useFakeTimers();
    const { wrapper, title } = await openPage({ url: 'web.test/a' });
    expect(wrapper.find('iframe').exists()).toBe(false);
    // The missing scheme is filled in for the native view just as it is for the frame.
    expect(vi.mocked(openNativeBrowser).mock.calls[0][0]).toBe('http://web.test/a');
    const on = nativeView.events!;

    on.navigation('http://web.test/a');
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.find('.web-view-page__progress').exists()).toBe(true);
    on.pageFinished('http://web.test/a');
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.find('.web-view-page__progress').exists()).toBe(false);

    on.message({ channel: 'title', title: '页面A' });
    on.message({ channel: 'title', title: '页面B' });
    on.message({ channel: 'Toaster', message: 'words' });
    await nextTick();
    expect(title()).toBe('页面A');
    expect(toast.showToast).toHaveBeenCalledOnce();
  });

  it('back steps through the native history, then closes the view and the screen', async () => {
    platform.name = 'android';
    // The system back takes the depth from 3 to 2 and the app bar button from 2 to 1; the third
    // call gets false, which closes the view and the screen. Each answer is asynchronous, hence
    // the flush after every step.
    nativeView.pages = 3;
    const { wrapper } = await openPage({ url: 'https://example.com' });
    navigator.back();
    await flushPromises();
    await wrapper.find('.appbar__back').trigger('click');
    await flushPromises();
    expect(navigator.stack).toHaveLength(2);
    navigator.back();
    await flushPromises();
    expect(nativeView.view.back).toHaveBeenCalledTimes(3);
    expect(nativeView.view.close).toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  it('gives way to a route opened on top and comes back at the page it had reached', async () => {
    platform.name = 'android';
    await openPage({ url: 'https://example.com' });
    // Reports that the view moved on to another page; this address, not the one first opened, is
    // what the second opening below has to use.
    nativeView.events!.navigation('https://example.com/b');
    void navigator.open(Home);
    await flushPromises();
    expect(nativeView.view.close).toHaveBeenCalledOnce();
    navigator.pop();
    await flushPromises();
    expect(vi.mocked(openNativeBrowser).mock.calls.map((call) => call[0])).toEqual([
      'https://example.com',
      'https://example.com/b',
    ]);
  });

  it('says why and closes the screen when the view is refused, instead of staying empty', async () => {
    platform.name = 'android';
    // Rejects a single opening, after which the mock's usual implementation applies again. The
    // error's own message is expected as the toast text.
    vi.mocked(openNativeBrowser).mockRejectedValueOnce(
      new Error('preShowScript requires isPresentAfterPageLoad to be true'),
    );
    await openPage({ url: 'https://example.com' });
    await flushPromises();
    expect(toast.showToast).toHaveBeenCalledWith('preShowScript requires isPresentAfterPageLoad to be true');
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes the screen when the view closed by itself, and the view when the screen closes', async () => {
    platform.name = 'android';
    await openPage({ url: 'https://example.com' });
    nativeView.events!.closed();
    expect(navigator.stack).toHaveLength(1);

    await openPage({ url: 'https://example.com' });
    // Drops close calls recorded earlier in this test, so that the count below covers only the
    // pop.
    nativeView.view.close.mockClear();
    navigator.pop();
    await flushPromises();
    expect(nativeView.view.close).toHaveBeenCalledOnce();
  });
});
