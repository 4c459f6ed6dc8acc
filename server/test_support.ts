// Starts a stand-in in test mode on a free port and talks to it over real HTTP (for the server's own tests).
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from './app';

export interface Envelope<T = unknown> {
  code?: number;
  msg?: string;
  data: T;
}

export interface Reply {
  status: number;
  text: string;
  type: string;
}

/** A 1×1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export class TestServer {
  token = '';
  uid = 0;

  private constructor(
    private readonly app: FastifyInstance,
    readonly base: string,
  ) {}

  static async start(opts: ServerOptions = {}): Promise<TestServer> {
    const app = await buildServer({ testMode: true, ...opts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    return new TestServer(app, `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  async raw(path: string, init: RequestInit = {}): Promise<Reply> {
    const response = await fetch(`${this.base}${path}`, { method: 'POST', ...init });
    return { status: response.status, text: await response.text(), type: response.headers.get('content-type') ?? '' };
  }

  /** POSTs a body (a value is written as JSON, a text is sent as it is) with the current token. */
  async call<T = unknown>(path: string, body?: unknown, token = this.token): Promise<Envelope<T>> {
    const reply = await this.raw(path, {
      headers: {
        token,
        version: '1.0.0',
        ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return JSON.parse(reply.text) as Envelope<T>;
  }

  async control<T = unknown>(path: string, body?: unknown): Promise<T> {
    const reply = await this.raw(`/__test/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return JSON.parse(reply.text) as T;
  }

  /** Resets the store and signs in a user by the test shortcut. */
  async reset(mobile = '13800138000'): Promise<void> {
    await this.control('reset', {});
    const login = await this.control<Envelope<{ token: string; id: number }>>('login', { mobile });
    this.token = login.data.token;
    this.uid = login.data.id;
  }

  /** Uploads a picture as the client does: "file" first, then uid and type, both also in the query. */
  async upload(
    type: string,
    data: Buffer = PNG,
    contentType = 'image/png',
    filename = 'photo.png',
  ): Promise<Envelope<{ file_url: string; file_path: string; file_name: string }>> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)], { type: contentType }), filename);
    form.append('uid', String(this.uid));
    form.append('type', type);
    const reply = await this.raw(`/user/upload?uid=${this.uid}&type=${encodeURIComponent(type)}`, {
      headers: { token: this.token, version: '1.0.0' },
      body: form,
    });
    return JSON.parse(reply.text) as Envelope<{ file_url: string; file_path: string; file_name: string }>;
  }
}
