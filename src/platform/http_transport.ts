/**
 * HTTP transport: one POST with a JSON text or a multipart form, behind one
 * interface. The browser build posts with `fetch`; the phones set a native
 * transport at start-up, so no cross-origin check is involved there.
 */

export type TransportErrorKind =
  'sendTimeout' | 'connectTimeout' | 'receiveTimeout' | 'cancelled' | 'socket' | 'other' | 'badStatus';

export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  /** The HTTP status of a `badStatus` failure. */
  readonly status: number | null;

  constructor(kind: TransportErrorKind, message: string, opts: { status?: number; cause?: unknown } = {}) {
    super(message, opts.cause === undefined ? undefined : { cause: opts.cause });
    this.name = 'TransportError';
    this.kind = kind;
    this.status = opts.status ?? null;
  }
}

export interface TransportRequest {
  url: string;
  headers: Record<string, string>;
  /** A JSON text (the caller sets its content type) or a multipart form; absent = no body. */
  body?: string | FormData;
}

export interface TransportResponse {
  status: number;
  headers: Headers;
  text: string;
}

/** What a transport does: POST, answering only a status from 200 to 299, failing with a `TransportError` otherwise. */
export interface HttpTransport {
  post(request: TransportRequest, timeouts: TransportTimeouts): Promise<TransportResponse>;
}

export interface TransportTimeouts {
  connectMs: number;
  receiveMs: number;
}

const SHIPPED_TIMEOUT_MS = 30000;

function configuredTimeout(): number {
  // e2e builds may shorten the time-outs; the shipped value stays 30 s.
  const raw: unknown = import.meta.env.VITE_HTTP_TIMEOUT_MS;
  const ms = Number(raw);
  return raw !== undefined && raw !== '' && Number.isFinite(ms) && ms > 0 ? ms : SHIPPED_TIMEOUT_MS;
}

const defaults = (): TransportTimeouts => ({ connectMs: configuredTimeout(), receiveMs: configuredTimeout() });

let timeouts: TransportTimeouts = defaults();

export function getTransportTimeouts(): TransportTimeouts {
  return { ...timeouts };
}

/** Shortens the time-outs (tests); `null` goes back to the configured values. */
export function setTransportTimeouts(next: Partial<TransportTimeouts> | null): void {
  timeouts = next === null ? defaults() : { ...timeouts, ...next };
}

type Phase = 'connect' | 'receive';

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Maps what `fetch` or the body reader threw to a failure kind; `answered` once the head has arrived. */
function toTransportError(error: unknown, expired: Phase | null, answered: boolean): TransportError {
  if (error instanceof TransportError) return error;
  if (expired === 'connect') return new TransportError('connectTimeout', 'Connecting timed out', { cause: error });
  if (expired === 'receive') return new TransportError('receiveTimeout', 'Receiving data timed out', { cause: error });
  if (isAbort(error)) return new TransportError('cancelled', 'Request cancelled', { cause: error });
  // fetch reports a refused, unreachable or dropped connection as a TypeError ("Failed to fetch");
  // once the server has answered, the same error means the connection broke while the body came.
  if (error instanceof TypeError && !answered) return new TransportError('socket', describe(error), { cause: error });
  return new TransportError('other', describe(error), { cause: error });
}

async function readBody(response: Response, armReceive: () => void): Promise<string> {
  const body = response.body;
  if (body === null) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    armReceive();
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * `fetch`: the connect time-out runs until the answer's head arrives, the
 * receive time-out while its body is read (restarted by every chunk).
 * There is no send time-out.
 */
async function fetchPost(
  request: TransportRequest,
  { connectMs, receiveMs }: TransportTimeouts,
): Promise<TransportResponse> {
  const controller = new AbortController();
  let expired: Phase | null = null;
  let answered = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: Phase, ms: number): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = phase;
      controller.abort();
    }, ms);
  };

  try {
    arm('connect', connectMs);
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      clearTimeout(timer);
      void response.body?.cancel().catch(() => undefined);
      throw new TransportError('badStatus', `Http status error [${response.status}] ${response.statusText}`.trim(), {
        status: response.status,
      });
    }
    answered = true;
    const text = await readBody(response, () => arm('receive', receiveMs));
    return { status: response.status, headers: response.headers, text };
  } catch (error) {
    throw toTransportError(error, expired, answered);
  } finally {
    clearTimeout(timer);
  }
}

export const fetchTransport: HttpTransport = { post: fetchPost };

let transport: HttpTransport = fetchTransport;

/** Chosen once at start-up: the phones use their native HTTP. */
export function setHttpTransport(next: HttpTransport): void {
  transport = next;
}

/**
 * POSTs the request. Resolves with an answer whose status is 200 to 299;
 * fails with a `TransportError` otherwise.
 */
export function postRequest(request: TransportRequest): Promise<TransportResponse> {
  return transport.post(request, timeouts);
}
