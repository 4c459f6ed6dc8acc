import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { allowOtherOrigins } from './cors';
import { mountEndpoints } from './endpoint';
import { envelopeText, JSON_TYPE } from './envelope';
import { Faults } from './faults';
import { seed } from './fixture';
import { MAX_UPLOAD_BYTES } from './multipart';
import { mountPages } from './pages';
import { Recorder } from './recorder';
import { endpoints } from './routes';
import { Store } from './store';
import { mountTestControl } from './test_control';
import { mountPictureFiles, Pictures } from './uploads';

export interface ServerOptions {
  /** adds the /__test/ control endpoints, a recorder of requests and the fixed SMS code */
  testMode?: boolean;
  /** where uploaded pictures are kept; a temporary folder of this server by default */
  uploadDir?: string;
  /** the address pictures and pages are given under; by default the one each request came to */
  publicBaseUrl?: string;
}

/** The stand-in API server, not yet listening. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false;
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // Bodies are read as text and parsed by the server's own reader, which keeps
  // long integers exact; a body that is no JSON gets an envelope, not an error page.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  const store = new Store(seed);
  const pictures = new Pictures(opts.uploadDir);
  await pictures.reset(store.data.pictures);
  const faults = new Faults();
  const recorder = testMode ? new Recorder() : null;
  const fixedBase = opts.publicBaseUrl?.replace(/\/+$/, '');
  const baseUrl = (request: FastifyRequest) => fixedBase ?? `${request.protocol}://${request.host}`;

  allowOtherOrigins(app);
  mountEndpoints(app, endpoints, { store, pictures, faults, recorder, testMode, baseUrl });
  mountPictureFiles(app, pictures);
  mountPages(app);
  if (recorder) {
    mountTestControl(app, {
      store,
      faults,
      recorder,
      baseUrl,
      reset: async () => {
        store.reset();
        await pictures.reset(store.data.pictures);
        faults.clear();
        recorder.clear();
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (!request.url.startsWith('/__test/')) {
      recorder?.record(request, typeof request.body === 'string' ? request.body : undefined, null);
    }
    reply
      .code(404)
      .type(JSON_TYPE)
      .send(envelopeText(404, '接口不存在', null));
  });
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error('stand-in: request failed:', error);
    reply
      .code(status)
      .type(JSON_TYPE)
      .send(envelopeText(status === 413 ? 413 : 400, status === 413 ? '请求内容过大' : '参数错误', null));
  });
  app.addHook('preClose', async () => faults.release());
  app.addHook('onClose', async () => pictures.close());
  return app;
}
