import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    fire: (name: string, event: unknown = {}) => listeners.get(name)?.(event),
    InAppBrowser: {
      addListener: vi.fn((name: string, listener: Listener) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(name)) });
      }),
      openWebView: vi.fn(() => Promise.resolve()),
      executeScript: vi.fn(() => Promise.resolve()),
      goBack: vi.fn(() => Promise.resolve({ canGoBack: true })),
      updateDimensions: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: { BLANK: 'blank' } }));

import { openNativeBrowser, TITLE_SCRIPT, TOASTER_SCRIPT, type NativeBrowserEvents } from './in_app_browser';

function events() {
  return {
    navigation: vi.fn<NativeBrowserEvents['navigation']>(),
    pageFinished: vi.fn<NativeBrowserEvents['pageFinished']>(),
    message: vi.fn<NativeBrowserEvents['message']>(),
    closed: vi.fn<NativeBrowserEvents['closed']>(),
  };
}

const rect = { x: 0, y: 80.4, width: 375, height: 731.6 };

afterEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe('openNativeBrowser', () => {
  it('opens the page under the title bar, without a toolbar of its own, with the channel offered', async () => {
    const on = events();
    await openNativeBrowser('http://web.test/a', rect, on);
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://web.test/a',
        x: 0,
        y: 80,
        width: 375,
        height: 732,
        toolbarType: 'blank',
        activeNativeNavigationForWebview: true,
        preShowScript: TOASTER_SCRIPT,
      }),
    );
    expect(on.navigation).toHaveBeenCalledWith('http://web.test/a');
  });

  it('reports each navigation and finished page, runs the channel and title scripts, passes only shaped messages', async () => {
    const on = events();
    await openNativeBrowser('http://web.test/a', rect, on);
    plugin.fire('urlChangeEvent', { url: 'http://web.test/b' });
    plugin.fire('browserPageLoaded');
    expect(on.navigation).toHaveBeenLastCalledWith('http://web.test/b');
    expect(on.pageFinished).toHaveBeenCalledWith('http://web.test/b');
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledWith({ code: TOASTER_SCRIPT + TITLE_SCRIPT });

    plugin.fire('messageFromWebview', { channel: 'Toaster', message: 'hello' });
    plugin.fire('messageFromWebview', { channel: 'title', title: '页面B' });
    plugin.fire('messageFromWebview', { channel: 'Toaster', message: 7 });
    plugin.fire('messageFromWebview', { rawMessage: 'x' });
    expect(on.message.mock.calls).toEqual([
      [{ channel: 'Toaster', message: 'hello' }],
      [{ channel: 'title', title: '页面B' }],
    ]);
  });

  it('steps back while the view has earlier pages and stops listening once closed', async () => {
    const view = await openNativeBrowser('http://web.test/a', rect, events());
    expect(await view.back()).toBe(true);
    plugin.InAppBrowser.goBack.mockResolvedValueOnce({ canGoBack: false });
    expect(await view.back()).toBe(false);
    await view.close();
    await view.close();
    expect(plugin.InAppBrowser.close).toHaveBeenCalledOnce();
    expect(plugin.listeners.size).toBe(0);
    expect(await view.back()).toBe(false);
  });

  it('tells the screen once when the view closed by itself', async () => {
    const on = events();
    const view = await openNativeBrowser('http://web.test/a', rect, on);
    plugin.fire('closeEvent', { url: 'http://web.test/a' });
    await Promise.resolve();
    expect(on.closed).toHaveBeenCalledOnce();
    expect(plugin.listeners.size).toBe(0);
    await view.close();
    expect(plugin.InAppBrowser.close).not.toHaveBeenCalled();
  });

  it('fails, listening to nothing, when the view cannot open', async () => {
    plugin.InAppBrowser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    await expect(openNativeBrowser('http://web.test/a', rect, events())).rejects.toThrow('no activity');
    await Promise.resolve();
    expect(plugin.listeners.size).toBe(0);
  });
});

describe('page scripts', () => {
  /** Runs a script against a fake page window whose plugin channel records what it was given. */
  function runInPage(scripts: string[], title = '页面A') {
    const posted: unknown[] = [];
    const page: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
    for (const code of scripts) new Function('window', 'document', code)(page, { title });
    return { page, posted };
  }

  it('"Toaster" forwards every text as a string, and injecting it twice keeps one channel', () => {
    const { page, posted } = runInPage([TOASTER_SCRIPT]);
    const toaster = page.Toaster as { postMessage(m: unknown): void };
    new Function('window', TOASTER_SCRIPT)(page);
    expect(page.Toaster).toBe(toaster);
    toaster.postMessage('{"a":1}');
    toaster.postMessage(12);
    expect(posted).toEqual([
      { channel: 'Toaster', message: '{"a":1}' },
      { channel: 'Toaster', message: '12' },
    ]);
  });

  it('the title script reports the document title', () => {
    expect(runInPage([TITLE_SCRIPT], '帮助').posted).toEqual([{ channel: 'title', title: '帮助' }]);
  });
});
