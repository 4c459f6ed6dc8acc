/*
 * Drives `openNativeBrowser` against a fake of the plugin, and runs the injected page scripts
 * against a fake window. The fake keeps the listeners it is given, so a test plays the native side
 * by firing an event by name and then looks at the callbacks or at the calls the plugin received.
 * Calls that take options go through `callProblem`, so an option object that breaks the plugin's
 * rules is rejected here too. Call records and listeners are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { callProblem } from './native_option_rules';

type Listener = (event: unknown) => void;
/** Refuses, as the plugin's native code on either phone does, an option object that breaks its rules. */
function checked(method: string) {
  return vi.fn((options: object) => {
    const problem = callProblem({
      method: `InAppBrowser.${method}`,
      label: 'test',
      platforms: ['android', 'ios'],
      options,
    });
    return problem === null ? Promise.resolve() : Promise.reject(new Error(problem));
  });
}
/**
 * `vi.mock` is moved above the imports, so the object its factory hands out must be hoisted as
 * well. `callProblem` is not imported yet at that point, which is why the checking versions are
 * put in only by `beforeEach`.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    fire: (name: string, event: unknown = {}) => listeners.get(name)?.(event),
    InAppBrowser: {
      addListener: vi.fn((name: string, listener: Listener) => {
        listeners.set(name, listener);
        // Removal takes effect at the `remove()` call, not when its promise settles, so
        // `listeners.size` shows at once whether everything was let go.
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(name)) });
      }),
      openWebView: vi.fn((_options: object) => Promise.resolve()),
      executeScript: vi.fn((_options: object) => Promise.resolve()),
      goBack: vi.fn(() => Promise.resolve({ canGoBack: true })),
      updateDimensions: vi.fn((_options: object) => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser }));

import { openNativeBrowser, type NativeBrowserEvents } from './in_app_browser';
import { TITLE_SCRIPT, TOASTER_SCRIPT } from './browser_options';

function events() {
  return {
    navigation: vi.fn<NativeBrowserEvents['navigation']>(),
    pageFinished: vi.fn<NativeBrowserEvents['pageFinished']>(),
    message: vi.fn<NativeBrowserEvents['message']>(),
    closed: vi.fn<NativeBrowserEvents['closed']>(),
  };
}

const rect = { x: 0, y: 80.4, width: 375, height: 731.6 };

beforeEach(() => {
  for (const method of ['openWebView', 'executeScript', 'updateDimensions'] as const)
    plugin.InAppBrowser[method].mockImplementation(checked(method));
});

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
        isPresentAfterPageLoad: false,
      }),
    );
    // `isPresentAfterPageLoad` is false here, and the rules refuse a `preShowScript` unless it is
    // true.
    expect(plugin.InAppBrowser.openWebView.mock.calls[0][0]).not.toHaveProperty('preShowScript');
    // No plugin event was fired, so this call comes from `openNativeBrowser` itself, which reports
    // the first address before it opens the view.
    expect(on.navigation).toHaveBeenCalledWith('http://web.test/a');
  });

  it('moves the view in whole pixels, which Android reads', async () => {
    const view = await openNativeBrowser('http://web.test/a', rect, events());
    await view.place({ x: 0, y: 44.5, width: 320.2, height: 500.7 });
    // Each value is rounded by itself to the nearest whole number: 44.5 becomes 45, 320.2 becomes
    // 320 and 500.7 becomes 501.
    expect(plugin.InAppBrowser.updateDimensions).toHaveBeenCalledWith({ x: 0, y: 45, width: 320, height: 501 });
    // `place` only logs a refusal and resolves all the same, so the promise the plugin returned
    // has to be checked.
    await expect(plugin.InAppBrowser.updateDimensions.mock.results[0].value).resolves.toBeUndefined();
  });

  it('offers the channel at each navigation, and the channel and title script at each finished page', async () => {
    await openNativeBrowser('http://web.test/a', rect, events());
    plugin.fire('urlChangeEvent', { url: 'http://web.test/b' });
    plugin.fire('browserPageLoaded');
    await vi.waitFor(() => expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledTimes(2));
    expect(plugin.InAppBrowser.executeScript.mock.calls).toEqual([
      [{ code: TOASTER_SCRIPT }],
      [{ code: TOASTER_SCRIPT + TITLE_SCRIPT }],
    ]);
    // Both went through the plugin's checks.
    for (const result of plugin.InAppBrowser.executeScript.mock.results)
      await expect(result.value).resolves.toBeUndefined();
  });

  it('is refused as the plugin would refuse an option object that breaks its rules', async () => {
    await expect(
      plugin.InAppBrowser.openWebView({ url: 'http://web.test/a', preShowScript: TOASTER_SCRIPT }),
    ).rejects.toThrow('preShowScript requires isPresentAfterPageLoad to be true');
  });

  it('reports each navigation and finished page, runs the channel and title scripts, passes only shaped messages', async () => {
    const on = events();
    await openNativeBrowser('http://web.test/a', rect, on);
    plugin.fire('urlChangeEvent', { url: 'http://web.test/b' });
    plugin.fire('browserPageLoaded');
    expect(on.navigation).toHaveBeenLastCalledWith('http://web.test/b');
    // The loaded event carries no address; the one reported was remembered from the last
    // `urlChangeEvent`.
    expect(on.pageFinished).toHaveBeenCalledWith('http://web.test/b');

    plugin.fire('messageFromWebview', { channel: 'Toaster', message: 'hello' });
    plugin.fire('messageFromWebview', { channel: 'title', title: '页面B' });
    // This message is a number and the next event has no channel, so neither reaches the callback.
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
    // Answered without asking the plugin, whose mock would say true again.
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
    // The event had already marked the view as closed, so `close` returns before it reaches the
    // plugin.
    expect(plugin.InAppBrowser.close).not.toHaveBeenCalled();
  });

  it('fails, listening to nothing, when the view cannot open', async () => {
    plugin.InAppBrowser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    await expect(openNativeBrowser('http://web.test/a', rect, events())).rejects.toThrow('no activity');
    await Promise.resolve();
    // The listeners are registered before the view opens, so the failed call has to remove them
    // itself.
    expect(plugin.listeners.size).toBe(0);
  });
});

describe('page scripts', () => {
  /** Runs a script against a fake page window whose plugin channel records what it was given. */
  function runInPage(scripts: string[], title = '页面A') {
    const posted: unknown[] = [];
    const page: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
    // Passing the fakes as parameters named `window` and `document` makes the script see them
    // instead of the globals. Scripts in the list share one page.
    for (const code of scripts) new Function('window', 'document', code)(page, { title });
    return { page, posted };
  }

  it('"Toaster" forwards every text as a string, and injecting it twice keeps one channel', () => {
    const { page, posted } = runInPage([TOASTER_SCRIPT]);
    const toaster = page.Toaster as { postMessage(m: unknown): void };
    // A navigation and its finished page both inject this script, so a second run must keep the
    // object that the page may already hold.
    new Function('window', TOASTER_SCRIPT)(page);
    expect(page.Toaster).toBe(toaster);
    toaster.postMessage('{"a":1}');
    // The script turns this into text; a number would be dropped on the client's side, as the
    // message 7 is above.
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
