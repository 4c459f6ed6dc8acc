import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { readBridgeMessage, type FrameMessage } from './web_view_bridge';

/**
 * The in-app browser on the phones: a native web view over the client's page
 * (@capgo/inappbrowser), so pages that refuse framing open too and their title,
 * history and messages reach the client. The browser build keeps its frame.
 */

/** Where the native view lies, in CSS pixels of the client's page. */
export interface BrowserRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeBrowserEvents {
  /** The page asked to go to an address. */
  navigation(url: string): void;
  /** A page finished loading; the address is the last one navigated to. */
  pageFinished(url: string): void;
  /** A "Toaster" text or the page's title. */
  message(message: FrameMessage): void;
  /** The native view closed by itself (Android's back key with no earlier page). */
  closed(): void;
}

export interface NativeBrowser {
  /** Steps back in the page history; false when there is no earlier page. */
  back(): Promise<boolean>;
  place(rect: BrowserRect): Promise<void>;
  close(): Promise<void>;
}

/**
 * Offered to every page: the "Toaster" channel, which forwards a page's texts to
 * the client through the plugin's message channel.
 */
export const TOASTER_SCRIPT =
  '(function(){if(window.Toaster&&window.Toaster.__bridge)return;' +
  'window.Toaster={__bridge:true,postMessage:function(m){' +
  "try{window.mobileApp.postMessage({channel:'Toaster',message:String(m)});}catch(e){}}};})();";

/** Run when a page has loaded: reports its title. */
export const TITLE_SCRIPT =
  "(function(){try{window.mobileApp.postMessage({channel:'title',title:String(document.title||'')});}catch(e){}})();";

function pixels(rect: BrowserRect): BrowserRect {
  // The plugin takes whole device-independent pixels.
  return {
    x: Math.round(rect.x),
    y: Math.round(rect.y),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

function quietly(call: () => Promise<unknown>): Promise<void> {
  return call().then(
    () => undefined,
    (error: unknown) => console.log('in-app browser:', error instanceof Error ? error.message : error),
  );
}

export async function openNativeBrowser(
  url: string,
  rect: BrowserRect,
  events: NativeBrowserEvents,
): Promise<NativeBrowser> {
  let current = url;
  let open = true;
  const handles: PluginListenerHandle[] = await Promise.all([
    InAppBrowser.addListener('urlChangeEvent', (event) => {
      current = typeof event.url === 'string' ? event.url : current;
      events.navigation(current);
    }),
    InAppBrowser.addListener('browserPageLoaded', () => {
      void quietly(() => InAppBrowser.executeScript({ code: TOASTER_SCRIPT + TITLE_SCRIPT }));
      events.pageFinished(current);
    }),
    InAppBrowser.addListener('messageFromWebview', (event: unknown) => {
      const message = readBridgeMessage(event, ['Toaster', 'title']);
      if (message) events.message(message);
    }),
    InAppBrowser.addListener('closeEvent', () => {
      if (!open) return;
      open = false;
      release();
      events.closed();
    }),
  ]);
  const release = (): void => {
    for (const handle of handles) void quietly(() => handle.remove());
  };

  // Before the view opens: its first page may finish before the call returns.
  events.navigation(url);
  try {
    await InAppBrowser.openWebView({
      url,
      ...pixels(rect),
      toolbarType: ToolBarType.BLANK,
      // Swipes step through the page history, as Android's back key does.
      activeNativeNavigationForWebview: true,
      preShowScript: TOASTER_SCRIPT,
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: false,
    });
  } catch (error) {
    open = false;
    release();
    throw error;
  }

  return {
    async back() {
      if (!open) return false;
      const { canGoBack } = await InAppBrowser.goBack();
      return canGoBack;
    },
    place(next) {
      return open ? quietly(() => InAppBrowser.updateDimensions(pixels(next))) : Promise.resolve();
    },
    async close() {
      if (!open) return;
      open = false;
      release();
      await quietly(() => InAppBrowser.close());
    },
  };
}
