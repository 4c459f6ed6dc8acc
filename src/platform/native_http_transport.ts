import { whenCordovaPlugin } from './cordova_plugin';
import {
  TransportError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
  type TransportTimeouts,
} from './http_transport';
import { HTTP_SERVER_TRUST_MODE, nativeHttpOptions, type NativeHttpOptions } from './http_options';

/**
 * The phones' HTTP: cordova-plugin-advanced-http. Capacitor's own CapacitorHttp
 * parses every answer labelled JSON before the client sees it, which rounds
 * 19-digit numbers and drops the ".0" of reals; this plugin hands over the
 * body as text. It trusts the system's certificates only: its trust mode is
 * set before the first request goes out.
 */

/** What the plugin reports, on success and on failure alike. */
export interface NativeHttpResponse {
  status: number;
  headers?: Record<string, string>;
  url?: string;
  data?: unknown;
  error?: string;
}

/** The part of the global `cordova.plugin.http` that the client calls. */
export interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: NativeHttpOptions,
    success: (response: NativeHttpResponse) => void,
    failure: (response: NativeHttpResponse) => void,
  ): unknown;
  setServerTrustMode(mode: string, success: () => void, failure: (error: unknown) => void): unknown;
}

declare global {
  interface Window {
    cordova?: { plugin?: { http?: NativeHttpPlugin } };
  }
}

/** The plugin's own failure codes (negative statuses). */
const SERVER_NOT_FOUND = -3;
const TIMEOUT = -4;
const NOT_CONNECTED = -6;
const ABORTED = -8;
const GENERIC = -1;

function describe(response: NativeHttpResponse): string {
  return typeof response.error === 'string' && response.error !== '' ? response.error : `status ${response.status}`;
}

/** Maps a failure report to its kind. */
export function nativeFailure(response: NativeHttpResponse): TransportError {
  const { status } = response;
  const message = describe(response);
  if (status >= 100) {
    return new TransportError('badStatus', `Http status error [${status}]`, { status });
  }
  switch (status) {
    case TIMEOUT:
      // Android names the phase ("failed to connect ... after", "connect timed out"); iOS has one
      // idle time-out, which counts as receiving.
      return /connect/i.test(message)
        ? new TransportError('connectTimeout', 'Connecting timed out', { cause: message })
        : new TransportError('receiveTimeout', 'Receiving data timed out', { cause: message });
    case ABORTED:
      return new TransportError('cancelled', 'Request cancelled', { cause: message });
    case SERVER_NOT_FOUND:
    case NOT_CONNECTED:
    case GENERIC:
      // Refused, unreachable or dropped connections all land here, as they do under `fetch`.
      return new TransportError('socket', message);
    default:
      return new TransportError('other', message);
  }
}

function headersOf(response: NativeHttpResponse): Headers {
  const headers = new Headers();
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    try {
      headers.append(key, value);
    } catch {
      // A header the Fetch rules refuse is only ever logged; leave it out.
    }
  }
  return headers;
}

/** The plugin once it trusts the system's certificates only; fails, sending nothing, when it cannot. */
function trustingSystem(http: NativeHttpPlugin): Promise<NativeHttpPlugin> {
  return new Promise<NativeHttpPlugin>((resolve, reject) => {
    const fail = (error: unknown): void =>
      reject(
        new TransportError('other', `TLS trust not set: ${error instanceof Error ? error.message : String(error)}`),
      );
    try {
      http.setServerTrustMode(HTTP_SERVER_TRUST_MODE, () => resolve(http), fail);
    } catch (error) {
      fail(error);
    }
  });
}

export function createNativeHttpTransport(plugin: Promise<NativeHttpPlugin>): HttpTransport {
  // Asked at once; a failure is asked again by the next request.
  let trusted: Promise<NativeHttpPlugin> | null = null;
  const ready = (): Promise<NativeHttpPlugin> => {
    if (trusted === null) {
      const attempt = plugin.then(trustingSystem);
      trusted = attempt;
      attempt.catch(() => {
        if (trusted === attempt) trusted = null;
      });
    }
    return trusted;
  };
  void ready().catch(() => undefined);
  return {
    async post(request: TransportRequest, timeouts: TransportTimeouts): Promise<TransportResponse> {
      const http = await ready();
      const options: NativeHttpOptions = nativeHttpOptions(request, timeouts);
      return new Promise<TransportResponse>((resolve, reject) => {
        const fail = (response: NativeHttpResponse): void => reject(nativeFailure(response));
        try {
          http.sendRequest(
            request.url,
            options,
            (response) => {
              if (response.status < 200 || response.status > 299) {
                fail(response);
                return;
              }
              const text = typeof response.data === 'string' ? response.data : '';
              resolve({ status: response.status, headers: headersOf(response), text });
            },
            fail,
          );
        } catch (error) {
          // The plugin checks its options before it sends anything.
          reject(new TransportError('other', error instanceof Error ? error.message : String(error), { cause: error }));
        }
      });
    },
  };
}

/** The transport of the phone builds. */
export function nativeHttpTransport(): HttpTransport {
  const plugin = whenCordovaPlugin(
    () => window.cordova?.plugin?.http,
    () => new TransportError('other', 'native HTTP plugin not installed'),
  );
  plugin.catch(() => undefined);
  return createNativeHttpTransport(plugin);
}
