/*
 * Checks the native transport against a fake plugin, and `nativeFailure` on its own. The fake
 * answers through the success or failure callback and keeps one ordered log of trust mode calls
 * and sent requests, because the order between them is part of what is tested. With `holdTrust`
 * the trust call stays unanswered until `settle()`, so a test can look at the time in between. One
 * test routes `postRequest` through this transport and puts `fetchTransport` back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { postRequest, setHttpTransport, fetchTransport, TransportError } from './http_transport';
import {
  createNativeHttpTransport,
  nativeFailure,
  type NativeHttpPlugin,
  type NativeHttpResponse,
} from './native_http_transport';
import type { NativeHttpOptions } from './http_options';

/**
 * Names the callback to use, whatever the status: a 302 can come through `ok`.
 */
type Outcome = { ok: NativeHttpResponse } | { fail: NativeHttpResponse };

/**
 * A plugin that answers every request with `outcome` and records, in order, the
 * trust modes it was set to and the requests it sent. Its trust mode is set when
 * `trust()` is called (at once unless `holdTrust`).
 */
function fakePlugin(outcome: Outcome, { holdTrust = false } = {}) {
  const log: string[] = [];
  const calls: [string, NativeHttpOptions][] = [];
  const pending: { success: () => void; failure: (error: unknown) => void }[] = [];
  const plugin: NativeHttpPlugin = {
    setServerTrustMode(mode, success, failure) {
      log.push(`trust ${mode}`);
      if (holdTrust) pending.push({ success, failure });
      else success();
    },
    sendRequest(url, options, success, failure) {
      log.push(`send ${url}`);
      calls.push([url, options]);
      if ('ok' in outcome) success(outcome.ok);
      else failure(outcome.fail);
    },
  };
  const settle = (error?: string) => {
    // `splice(0)` empties the list as it reads it, so a trust call is answered once and a later
    // `settle()` reaches only newer calls.
    for (const { success, failure } of pending.splice(0)) {
      if (error === undefined) success();
      else failure(error);
    }
  };
  return { plugin, calls, log, settle };
}

const timeouts = { connectMs: 30000, receiveMs: 30000 };

describe('native transport', () => {
  it('sends the JSON text and headers unchanged and hands back the answer as text', async () => {
    // Holds values that would not survive parsing and writing again: 12.0 would become 12, and
    // 1234567890123456789 lies beyond 2^53 and would come out as 1234567890123456800. The text
    // must therefore pass as it is, and the answer below tests the same on the way back.
    const body = '{"uid":12,"price":12.0,"id":1234567890123456789}';
    const answer = '{"code":200,"data":{"bankNum":6222021234567890123,"perprice":12.0}}';
    const { plugin, calls } = fakePlugin({
      ok: { status: 200, data: answer, headers: { 'content-type': 'application/json; charset=utf-8' } },
    });
    const transport = createNativeHttpTransport(Promise.resolve(plugin));
    const headers = { 'content-type': 'application/json; charset=utf-8', token: 't', version: '1.0.0' };

    const response = await transport.post({ url: 'https://api.example/user/verify', headers, body }, timeouts);

    expect(response.text).toBe(answer);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(calls).toEqual([
      [
        'https://api.example/user/verify',
        {
          method: 'post',
          data: body,
          serializer: 'utf8',
          headers,
          connectTimeout: 30,
          readTimeout: 30,
          responseType: 'text',
          followRedirect: true,
        },
      ],
    ]);
  });

  it('sets the system trust mode once, before the first request goes out', async () => {
    const { plugin, log, settle } = fakePlugin({ ok: { status: 200, data: '{}' } }, { holdTrust: true });
    const transport = createNativeHttpTransport(Promise.resolve(plugin));
    const first = transport.post({ url: 'https://api.example/a', headers: {} }, timeouts);
    const second = transport.post({ url: 'https://api.example/b', headers: {} }, timeouts);
    await vi.waitFor(() => expect(log).toEqual(['trust legacy']));
    // A timer turn lets waiting promise callbacks run first, so a request that did not wait for
    // the trust mode would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['trust legacy']);

    settle();
    await Promise.all([first, second]);
    // Nobody settles a further trust call here, so if this request asked for the mode again it
    // would hang.
    await transport.post({ url: 'https://api.example/c', headers: {} }, timeouts);
    expect(log).toEqual([
      'trust legacy',
      'send https://api.example/a',
      'send https://api.example/b',
      'send https://api.example/c',
    ]);
  });

  it('sends nothing while the trust mode is refused, and asks again with the next request', async () => {
    const { plugin, log, settle } = fakePlugin({ ok: { status: 200, data: '{}' } }, { holdTrust: true });
    const transport = createNativeHttpTransport(Promise.resolve(plugin));
    const refused = transport.post({ url: 'https://api.example/a', headers: {} }, timeouts);
    await vi.waitFor(() => expect(log).toHaveLength(1));
    // Answers the held call through its failure callback with a plain string, not an `Error`; the
    // post must still fail with a kind.
    settle('An error occured while configuring SSL cert mode');
    await expect(refused).rejects.toMatchObject({ kind: 'other' });

    // The refusal must not be remembered: a transport that kept the failed attempt would reject
    // this request without a second trust call.
    const retried = transport.post({ url: 'https://api.example/b', headers: {} }, timeouts);
    await vi.waitFor(() => expect(log).toHaveLength(2));
    settle();
    await retried;
    expect(log).toEqual(['trust legacy', 'trust legacy', 'send https://api.example/b']);
  });

  it('hands a multipart form over as the form itself, parts in order', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: '{}' } });
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/jpg' }), 'a.jpg');
    form.append('uid', '12');
    form.append('type', 'vouch');
    await createNativeHttpTransport(Promise.resolve(plugin)).post({ url: 'u', headers: {}, body: form }, timeouts);
    const options = calls[0][1];
    expect(options.serializer).toBe('multipart');
    // `keys()` lists the parts in the order they were appended, so this shows the file still ahead
    // of the text fields.
    expect([...(options.data as FormData).keys()]).toEqual(['file', 'uid', 'type']);
  });

  // Leaving `body` out is what selects the empty form; an empty string would still count as text
  // and go with the `utf8` serializer.
  it('sends a request without a body as an empty form, adding no content type of its own', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: '{}' } });
    const headers = { token: 't', version: '1.0.0' };
    await createNativeHttpTransport(Promise.resolve(plugin)).post(
      { url: 'https://api.example/user/bdata', headers },
      timeouts,
    );
    expect(calls[0][1]).toMatchObject({ data: {}, serializer: 'urlencoded', headers });
  });

  // Rows hold connect ms, receive ms and the seconds expected for each. 2500 ms is 2.5 s and
  // becomes 3, 1001 ms becomes 2, and 1 ms becomes 1, since 0 would mean no time-out on Android.
  it.each([
    [500, 2500, 1, 3],
    [1000, 1001, 1, 2],
    [1, 30000, 1, 30],
  ])('rounds time-outs of %i and %i ms up to whole seconds', async (connectMs, receiveMs, connect, read) => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: '' } });
    await createNativeHttpTransport(Promise.resolve(plugin)).post({ url: 'u', headers: {} }, { connectMs, receiveMs });
    expect(calls[0][1]).toMatchObject({ connectTimeout: connect, readTimeout: read });
  });

  it('is the road postRequest takes once chosen', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: 'ok' } });
    setHttpTransport(createNativeHttpTransport(Promise.resolve(plugin)));
    try {
      expect((await postRequest({ url: 'u', headers: {} })).text).toBe('ok');
      expect(calls).toHaveLength(1);
    } finally {
      // The chosen transport is module state, so it is put back even when a check fails; later
      // `postRequest` calls would otherwise go to this fake.
      setHttpTransport(fetchTransport);
    }
  });

  it('fails a status outside 200 to 299 as a bad status, from either callback', async () => {
    // The status decides, not the callback: 302 arrives as a success and 500 as a failure, and
    // both must end as `badStatus`.
    for (const outcome of [{ ok: { status: 302, data: '' } }, { fail: { status: 500, error: '<html>' } }]) {
      const { plugin } = fakePlugin(outcome);
      const error: unknown = await createNativeHttpTransport(Promise.resolve(plugin))
        .post({ url: 'u', headers: {} }, timeouts)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransportError);
      expect((error as TransportError).kind).toBe('badStatus');
    }
  });

  it('fails with "other" when the plugin never loaded or refuses the options', async () => {
    const missing = createNativeHttpTransport(Promise.reject(new TransportError('other', 'not installed')));
    await expect(missing.post({ url: 'u', headers: {} }, timeouts)).rejects.toMatchObject({ kind: 'other' });
    const refusing: NativeHttpPlugin = {
      setServerTrustMode: (_mode, success) => success(),
      sendRequest: vi.fn(() => {
        // Thrown straight out of the call, with neither callback used, so the transport has to
        // catch it as well.
        throw new Error('advanced-http: header values must be strings');
      }),
    };
    const transport = createNativeHttpTransport(Promise.resolve(refusing));
    await expect(transport.post({ url: 'u', headers: {} }, timeouts)).rejects.toMatchObject({ kind: 'other' });
  });
});

describe('nativeFailure', () => {
  // Status -4 covers both phases, so the message decides: text about connecting gives
  // `connectTimeout`, while a read time-out and a message that names no phase give
  // `receiveTimeout`. A positive status such as 404 is an HTTP answer.
  it.each([
    [-4, 'Request timed out: failed to connect to /10.0.0.1 (port 80) after 30000ms', 'connectTimeout'],
    [-4, 'Request timed out: connect timed out', 'connectTimeout'],
    [-4, 'Request timed out: Read timed out', 'receiveTimeout'],
    [-4, 'The request timed out.', 'receiveTimeout'],
    [-8, 'Request was aborted', 'cancelled'],
    [-6, 'The Internet connection appears to be offline.', 'socket'],
    [-3, 'Host could not be resolved: api.example', 'socket'],
    [-1, 'There was an error with the request: unexpected end of stream', 'socket'],
    [-2, 'TLS connection could not be established', 'other'],
    [-5, 'unsupported URL', 'other'],
    [404, 'not found', 'badStatus'],
  ])('status %i, "%s" is %s', (status, error, kind) => {
    expect(nativeFailure({ status, error }).kind).toBe(kind);
  });

  it('keeps the HTTP status of a bad status', () => {
    expect(nativeFailure({ status: 503 }).status).toBe(503);
  });
});
