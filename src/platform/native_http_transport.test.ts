import { describe, expect, it, vi } from 'vitest';
import { postRequest, setHttpTransport, fetchTransport, TransportError } from './http_transport';
import {
  createNativeHttpTransport,
  nativeFailure,
  type NativeHttpOptions,
  type NativeHttpPlugin,
  type NativeHttpResponse,
} from './native_http_transport';

type Outcome = { ok: NativeHttpResponse } | { fail: NativeHttpResponse };

/** A plugin that answers every request with `outcome` and records what it was asked. */
function fakePlugin(outcome: Outcome): { plugin: NativeHttpPlugin; calls: [string, NativeHttpOptions][] } {
  const calls: [string, NativeHttpOptions][] = [];
  const plugin: NativeHttpPlugin = {
    sendRequest(url, options, success, failure) {
      calls.push([url, options]);
      if ('ok' in outcome) success(outcome.ok);
      else failure(outcome.fail);
    },
  };
  return { plugin, calls };
}

const timeouts = { connectMs: 30000, receiveMs: 30000 };

describe('native transport', () => {
  it('sends the JSON text and headers unchanged and hands back the answer as text', async () => {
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

  it('hands a multipart form over as the form itself, parts in order', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: '{}' } });
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/jpg' }), 'a.jpg');
    form.append('uid', '12');
    form.append('type', 'vouch');
    await createNativeHttpTransport(Promise.resolve(plugin)).post({ url: 'u', headers: {}, body: form }, timeouts);
    const options = calls[0][1];
    expect(options.serializer).toBe('multipart');
    expect([...(options.data as FormData).keys()]).toEqual(['file', 'uid', 'type']);
  });

  it('sends an empty body when there is none', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: '{}' } });
    await createNativeHttpTransport(Promise.resolve(plugin)).post({ url: 'u', headers: {} }, timeouts);
    expect(calls[0][1].data).toBe('');
  });

  it('passes shortened time-outs in seconds', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: '' } });
    const transport = createNativeHttpTransport(Promise.resolve(plugin));
    await transport.post({ url: 'u', headers: {} }, { connectMs: 500, receiveMs: 2500 });
    expect(calls[0][1]).toMatchObject({ connectTimeout: 0.5, readTimeout: 2.5 });
  });

  it('is the road postRequest takes once chosen', async () => {
    const { plugin, calls } = fakePlugin({ ok: { status: 200, data: 'ok' } });
    setHttpTransport(createNativeHttpTransport(Promise.resolve(plugin)));
    try {
      expect((await postRequest({ url: 'u', headers: {} })).text).toBe('ok');
      expect(calls).toHaveLength(1);
    } finally {
      setHttpTransport(fetchTransport);
    }
  });

  it('fails a status outside 200 to 299 as a bad status, from either callback', async () => {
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
      sendRequest: vi.fn(() => {
        throw new Error('advanced-http: header values must be strings');
      }),
    };
    const transport = createNativeHttpTransport(Promise.resolve(refusing));
    await expect(transport.post({ url: 'u', headers: {} }, timeouts)).rejects.toMatchObject({ kind: 'other' });
  });
});

describe('nativeFailure', () => {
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
