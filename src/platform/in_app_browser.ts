import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import {
  browserRectOptions,
  channelScriptOptions,
  openWebViewOptions,
  pageLoadedScriptOptions,
  type BrowserRect,
} from './browser_options';
import { readBridgeMessage, type FrameMessage } from './web_view_bridge';

export type { BrowserRect };

/**
 * The in-app browser on the phones: a native web view over the client's page
 * (@capgo/inappbrowser), so pages that refuse framing open too and their title,
 * history and messages reach the client. The browser build keeps its frame.
 */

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
      // The plugin offers its message channel from here on; ours goes with it.
      void quietly(() => InAppBrowser.executeScript(channelScriptOptions()));
      events.navigation(current);
    }),
    InAppBrowser.addListener('browserPageLoaded', () => {
      void quietly(() => InAppBrowser.executeScript(pageLoadedScriptOptions()));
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
    await InAppBrowser.openWebView(openWebViewOptions(url, rect));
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
      return open ? quietly(() => InAppBrowser.updateDimensions(browserRectOptions(next))) : Promise.resolve();
    },
    async close() {
      if (!open) return;
      open = false;
      release();
      await quietly(() => InAppBrowser.close());
    },
  };
}
