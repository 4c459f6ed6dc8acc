import type { TransportRequest, TransportTimeouts } from './http_transport';

/**
 * The option objects of cordova-plugin-advanced-http, built here and nowhere
 * else, so that the rules its code enforces can be checked against exactly
 * what is sent (`native_option_rules.ts`). Pure.
 */

/**
 * The plugin's trust mode that leaves the platform's own trust manager in
 * place, so Android's network security config (system certificates only)
 * governs it; iOS evaluates against the system's trust store in every mode but
 * "nocheck" and "pinned".
 */
export const HTTP_SERVER_TRUST_MODE = 'legacy';

export interface NativeHttpOptions {
  method: 'post';
  /** A JSON text, a multipart form, or an empty form when there is no body. */
  data: string | FormData | Record<string, never>;
  serializer: 'utf8' | 'multipart' | 'urlencoded';
  headers: Record<string, string>;
  /** Whole seconds (Android). */
  connectTimeout: number;
  /** Whole seconds; the idle time allowed between two reads. */
  readTimeout: number;
  responseType: 'text';
  followRedirect: boolean;
}

/**
 * The plugin takes seconds, and Android cuts them to a whole number (so half a
 * second would become 0, no time-out at all): round up, at least one.
 */
export function timeoutSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

function bodyOptions(body: TransportRequest['body']): Pick<NativeHttpOptions, 'data' | 'serializer'> {
  if (body === undefined) {
    // The text serializer labels even an empty body "text/plain"; an empty form adds no label of the plugin's own.
    return { data: {}, serializer: 'urlencoded' };
  }
  return typeof body === 'string' ? { data: body, serializer: 'utf8' } : { data: body, serializer: 'multipart' };
}

export function nativeHttpOptions(
  request: Pick<TransportRequest, 'headers' | 'body'>,
  timeouts: TransportTimeouts,
): NativeHttpOptions {
  return {
    method: 'post',
    ...bodyOptions(request.body),
    headers: request.headers,
    connectTimeout: timeoutSeconds(timeouts.connectMs),
    readTimeout: timeoutSeconds(timeouts.receiveMs),
    responseType: 'text',
    followRedirect: true,
  };
}
