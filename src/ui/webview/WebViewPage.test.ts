// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too,
 * or it would not exist yet when the page loads its toast.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/widget/toast', () => toast);

import WebViewPage from './WebViewPage.vue';

const Home = defineComponent({ render: () => h('div', { class: 'home' }) });

/**
 * Opens the page through the real navigator on top of a fresh `Home`, so the stack holds two
 * entries afterwards; the back-key test counts on that.
 */
async function openPage(props: { title?: string; url?: string }) {
  navigator.setExit(() => undefined);
  navigator.setRoot(Home);
  const wrapper = mount(NavigatorView, { attachTo: document.body });
  void navigator.open(WebViewPage, props);
  await flushPromises();
  const frame = wrapper.find('iframe').element as HTMLIFrameElement;
  // Messages are dispatched on the client's window with the frame's window as their source, as a
  // real `postMessage` from the frame would arrive. Passing another `source` plays a message from
  // elsewhere.
  const post = async (data: unknown, source: Window | null = frame.contentWindow) => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
    await nextTick();
  };
  const title = () => wrapper.find('.web-view-page__title').text();
  return { wrapper, frame, post, title };
}

describe('WebViewPage', () => {
  afterEach(() => {
    vi.clearAllMocks();
    vi.useRealTimers();
    // Views are attached to the shared body, so it is emptied before the next test looks for
    // elements.
    document.body.innerHTML = '';
  });

  it('opens an address without a scheme over http, keeps https, and opens nothing else', async () => {
    expect((await openPage({ url: 'www.example.com' })).frame.getAttribute('src')).toBe('http://www.example.com');
    expect((await openPage({ url: 'https://example.com/x' })).frame.getAttribute('src')).toBe('https://example.com/x');
    expect((await openPage({ url: 'javascript:alert(1)' })).frame.getAttribute('src')).toBe('about:blank');
  });

  it('runs an outside page in its own origin and never lets it navigate the client', async () => {
    const { frame } = await openPage({ url: 'https://example.com' });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    const own = await openPage({ url: `${window.location.origin}/x` });
    // For the client's own origin `allow-same-origin` is dropped: together with `allow-scripts` it
    // would let the framed page reach its parent and lift its own sandbox. Neither list holds a
    // top-navigation permission.
    expect(own.frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('"Toaster": a JSON object is accepted silently; words or a list toast the error; other frames are not heard', async () => {
    const { post } = await openPage({ url: 'https://example.com' });
    await post({ channel: 'Toaster', message: '{"a":1}' });
    expect(toast.showToast).not.toHaveBeenCalled();
    await post({ channel: 'Toaster', message: 'hello there' });
    await post({ channel: 'Toaster', message: '[1,2]' });
    // Three messages give two toasts: none for the object, one for the words, one for the list.
    // The list is valid JSON, so its toast shows that the shape is checked as well as the syntax.
    expect(toast.showToast).toHaveBeenCalledTimes(2);
    expect(toast.showToast.mock.calls[1][0]).toMatch(/JSON object/);
    // The count has to stay at 2 for two separate reasons: this message comes from the wrong
    // window, and the next one has a number where a text is expected.
    await post({ channel: 'Toaster', message: 'again' }, window);
    await post({ channel: 'Toaster', message: 7 });
    expect(toast.showToast).toHaveBeenCalledTimes(2);
  });

  it("shows the page's own title only when the opener gave none", async () => {
    const untitled = await openPage({ url: 'https://example.com' });
    await untitled.post({ channel: 'title', title: '帮助' });
    await untitled.post({ channel: 'title', title: '第二页' });
    // The first title reported sticks; "第二页" arrives later and changes nothing.
    expect(untitled.title()).toBe('帮助');
    const titled = await openPage({ title: '帮助中心', url: 'https://example.com' });
    await titled.post({ channel: 'title', title: '帮助' });
    expect(titled.title()).toBe('帮助中心');
  });

  it('shows the progress bar from the navigation until the page has finished', async () => {
    // Fake timers go in before the page is mounted, so that a timer it starts while opening is
    // already under the test's control. Advancing by 0 ms then runs what is due and lets the view
    // update.
    vi.useFakeTimers();
    const { wrapper, frame } = await openPage({ url: 'https://example.com' });
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.find('.web-view-page__progress').exists()).toBe(true);
    frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.find('.web-view-page__progress').exists()).toBe(false);
  });

  it('the back key steps back through the pages the frame went on to, then closes the screen', async () => {
    // `history.back` is stubbed so that the steps can be counted; the load that a real step would
    // cause is dispatched by hand after each one.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const { frame } = await openPage({ url: 'https://example.com' });
    const load = () => frame.dispatchEvent(new Event('load'));
    // The first load is the opened page itself and the next two are pages it went on to, so two
    // steps back are available. The load after each back belongs to that step and must not count
    // as a new page: 2, then 1, then 0. The third back finds none left, so it closes the screen,
    // taking the stack from 2 to 1 without touching the history.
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
