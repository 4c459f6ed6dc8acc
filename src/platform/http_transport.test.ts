/*
 * Runs the fetch transport behind `postRequest` against a real HTTP server on the loopback
 * address, so time-outs and broken connections come from actual sockets. Tests swap the shared
 * `handler` to shape the server's behaviour, shorten the time-outs where they have to wait for
 * one, and then look at the answer or the failure kind. The time-outs are module state in the
 * transport and are put back after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getTransportTimeouts, postRequest, setTransportTimeouts, TransportError } from './http_transport';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let handler: Handler = (_req, res) => res.end('{}');
let server: Server;
let base: string;

beforeAll(async () => {
  // Looks `handler` up at each request; passing it directly would fix the server to the first one.
  server = createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and `fetch` may keep some alive, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => setTransportTimeouts(null));

async function failure(url = `${base}/x`): Promise<TransportError> {
  const error: unknown = await postRequest({ url, headers: {} }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('postRequest', () => {
  it('ships 30 s connect and receive time-outs', () => {
    expect(getTransportTimeouts()).toEqual({ connectMs: 30000, receiveMs: 30000 });
  });

  it('sends the body and headers and reads the answer', async () => {
    handler = (req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => res.end(`${req.method} ${req.headers['token']} ${body}`));
    };
    const answer = await postRequest({ url: `${base}/x`, headers: { token: 't1' }, body: '{"a":1}' });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('POST t1 {"a":1}');
  });

  it('fails with connectTimeout when the head does not come in time', async () => {
    setTransportTimeouts({ connectMs: 100 });
    handler = (_req, res) => setTimeout(() => res.end('{}'), 600);
    expect((await failure()).kind).toBe('connectTimeout');
  });

  it('fails with receiveTimeout when the body stalls after the head', async () => {
    setTransportTimeouts({ receiveMs: 100 });
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Sends the head at once; otherwise Node holds it back until the body, and the receive phase
      // would not begin before 600 ms.
      res.flushHeaders();
      setTimeout(() => res.end('{}'), 600);
    };
    expect((await failure()).kind).toBe('receiveTimeout');
  });

  it('restarts the receive time-out with every chunk', async () => {
    setTransportTimeouts({ receiveMs: 150 });
    handler = (_req, res) => {
      res.writeHead(200);
      res.flushHeaders();
      let sent = 0;
      // Chunks leave at about 60, 120, 180 and 240 ms: longer than 150 ms in all, but with gaps of
      // 60 ms, so only a timer restarted by each chunk lets the answer through.
      const tick = setInterval(() => {
        res.write(`${sent}`);
        if (++sent === 4) {
          clearInterval(tick);
          res.end();
        }
      }, 60);
    };
    expect((await postRequest({ url: `${base}/x`, headers: {} })).text).toBe('0123');
  });

  it('fails with socket for a refused or dropped connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Closing the server below frees a port where nothing listens, so connecting there is refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect((await failure(`http://127.0.0.1:${port}/x`)).kind).toBe('socket');

    handler = (req) => req.socket.destroy();
    expect((await failure()).kind).toBe('socket');
  });

  it('fails with other when the connection breaks in the middle of the body', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-length': '100' });
      res.write('{"code":');
      // The delay lets the head arrive first. After that a broken connection is `other`, while the
      // same error before the head, as in the test above, is `socket`.
      setTimeout(() => res.destroy(), 30);
    };
    expect((await failure()).kind).toBe('other');
  });

  it('fails with badStatus, the status and a description outside 200 to 299', async () => {
    handler = (_req, res) => {
      res.statusCode = 500;
      res.end('oops');
    };
    const error = await failure();
    expect(error.kind).toBe('badStatus');
    expect(error.status).toBe(500);
    expect(error.message).toContain('500');
  });
});
