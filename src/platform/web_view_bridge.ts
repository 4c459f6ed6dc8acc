import { PAGE_HEIGHT_SCRIPT } from './web_view_html';

/**
 * Messages between the client and the pages in its web views. Every web view
 * is a frame apart from the client's origin, so a page reaches the client only
 * by `postMessage`; the client takes a message only from its own frame and
 * only in the shape that its channel expects.
 *
 * A page posts `{ channel, ... }` to its parent:
 * - "height": `{ value: number }`, the page's height (answer to "measure");
 * - "address": `{ url: string }`, an address the page asked to go to that carries a report;
 * - "Toaster": `{ message: string }`, a text for the in-app browser's script channel;
 * - "title": `{ title: string }`, the page's own title.
 */
export type FrameMessage =
  | { channel: 'height'; value: number }
  | { channel: 'address'; url: string }
  | { channel: 'Toaster'; message: string }
  | { channel: 'title'; title: string };

export type FrameChannel = FrameMessage['channel'];

function field(data: object, key: string): unknown {
  return (data as Record<string, unknown>)[key];
}

function shape(data: object, channel: FrameChannel): FrameMessage | null {
  switch (channel) {
    case 'height': {
      const value = field(data, 'value');
      return typeof value === 'number' && Number.isFinite(value) ? { channel, value } : null;
    }
    case 'address': {
      const url = field(data, 'url');
      return typeof url === 'string' ? { channel, url } : null;
    }
    case 'Toaster': {
      const message = field(data, 'message');
      return typeof message === 'string' ? { channel, message } : null;
    }
    case 'title': {
      const title = field(data, 'title');
      return typeof title === 'string' ? { channel, title } : null;
    }
  }
}

/**
 * The message of `event` when it comes from `frame` on one of the `accepted`
 * channels and has that channel's shape; otherwise null (and a wrong shape is logged).
 */
export function readFrameMessage(
  event: MessageEvent,
  frame: HTMLIFrameElement | null | undefined,
  accepted: readonly FrameChannel[],
): FrameMessage | null {
  if (!frame || event.source === null || event.source !== frame.contentWindow) return null;
  return readBridgeMessage(event.data, accepted);
}

/** `data` as a message on one of the `accepted` channels, or null (a wrong shape is logged). */
export function readBridgeMessage(data: unknown, accepted: readonly FrameChannel[]): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const channel = field(data, 'channel');
  const wanted = accepted.find((name) => name === channel);
  if (!wanted) return null;
  const message = shape(data, wanted);
  if (!message) console.log(`web view: a "${wanted}" message of the wrong kind was dropped`);
  return message;
}

/** Asks the page in `frame` to measure itself; it answers on the "height" channel. */
export function requestPageHeight(frame: HTMLIFrameElement): void {
  // The frame's origin is opaque, so it cannot be named as the target.
  frame.contentWindow?.postMessage({ channel: 'measure' }, '*');
}

/** The small script that the client puts into HTML it loads itself: it measures the page and passes on height reports. */
export const HEIGHT_BRIDGE =
  '<script>(function(){' +
  `var SCRIPT=${JSON.stringify(PAGE_HEIGHT_SCRIPT)};` +
  "function post(m){try{parent.postMessage(m,'*');}catch(e){}}" +
  "window.addEventListener('message',function(e){" +
  "if(e.source!==parent||!e.data||e.data.channel!=='measure')return;" +
  'var h;try{h=eval(SCRIPT);}catch(err){h=String(err);}' +
  "post({channel:'height',value:h});});" +
  "document.addEventListener('click',function(e){" +
  "var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;" +
  "var href=a.getAttribute('href')||'';" +
  "if(href.indexOf('com.morvane.height')===0){e.preventDefault();post({channel:'address',url:href});}" +
  '},true);' +
  '})();</script>';
