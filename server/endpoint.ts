// The road of every API request: read the body, record it, apply an armed
// fault, check the sign-in, run the endpoint, write the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOfToken } from './auth';
import { envelopeText, forbidden, JSON_TYPE, okText, Refusal, badParams } from './envelope';
import type { Fault, Faults } from './faults';
import type { WireValue } from './json';
import { readUploadForm, type UploadForm } from './multipart';
import { Params } from './params';
import { queryOf } from './query';
import type { Recorder } from './recorder';
import type { Store, User } from './store';
import type { Pictures } from './uploads';
import { Views } from './views';

/**
 * Built afresh for each request in answerOf, after the sign-in and uid checks have passed, so a
 * handler can rely on both.
 */
export interface Ctx {
  store: Store;
  pictures: Pictures;
  views: Views;
  params: Params;
  /** the multipart form of an upload */
  form: UploadForm | null;
  /** the query string's values */
  query: Record<string, string>;
  /** the "version" header */
  version: string;
  testMode: boolean;
}

export interface Endpoint {
  path: string;
  /** public endpoints answer without a sign-in token */
  open: boolean;
  /**
   * Decides where params come from: 'json' parses the raw body, 'multipart' takes the form's
   * fields, and 'none' leaves them without input.
   */
  body: 'json' | 'none' | 'multipart';
  handle(ctx: Ctx, user: User | null): WireValue | Promise<WireValue>;
}

type Handler<U> = (ctx: Ctx, user: U) => WireValue | Promise<WireValue>;

export function openEndpoint(path: string, handle: Handler<null>, body: Endpoint['body'] = 'json'): Endpoint {
  return { path, open: true, body, handle: (ctx) => handle(ctx, null) };
}

/**
 * Wraps a handler that needs a user. answerOf throws 501 before calling it when the token is not
 * valid, so the check inside mainly narrows the type from User | null to User.
 */
export function userEndpoint(path: string, handle: Handler<User>, body: Endpoint['body'] = 'json'): Endpoint {
  return {
    path,
    open: false,
    body,
    handle: (ctx, user) => {
      if (!user) throw new Error('signed-in endpoint without a user');
      return handle(ctx, user);
    },
  };
}

/** The signed-in user, when the request's `uid` (which it must carry) names that user. */
export function ownUid(params: Params, user: User): User {
  if (params.whole('uid') !== user.id) throw forbidden();
  return user;
}

export interface Deps {
  store: Store;
  pictures: Pictures;
  faults: Faults;
  recorder: Recorder | null;
  testMode: boolean;
  baseUrl(request: FastifyRequest): string;
}

interface Answer {
  status: number;
  type: string;
  text: string;
  /** True when the endpoint did its work and answered with success. */
  accepted?: boolean;
}

const NOT_JSON_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function cannedAnswer(fault: Fault): Answer | null {
  const json = (status: number, text: string): Answer => ({ status, type: JSON_TYPE, text });
  switch (fault.mode) {
    case 'code501':
      return json(200, envelopeText(501, fault.msg ?? '登录已过期，请重新登录', null));
    case 'code':
      return json(200, envelopeText(fault.code, fault.msg ?? '操作失败', null));
    case 'http500':
      return json(500, envelopeText(500, fault.msg ?? '服务器内部错误', null));
    case 'notJson':
      return { status: 200, type: 'text/html; charset=utf-8', text: NOT_JSON_PAGE };
    case 'raw':
      return json(200, fault.body ?? '');
    // These act on the connection or the real answer instead.
    case 'dataNull':
    case 'delayBody':
    case 'delayHead':
    case 'drop':
    case 'dropBody':
      return null;
  }
}

/** A uid in the form or the query of an upload that names someone else is refused like one in a JSON body. */
function checkUploadUid(query: Record<string, string>, form: UploadForm | null, user: User): void {
  // Form and query values are text, so the comparison is textual: for user 1, "1" passes and "01"
  // is refused. A missing uid passes.
  for (const uid of [form?.fields.uid, query.uid]) {
    if (uid !== undefined && uid !== String(user.id)) throw forbidden();
  }
}

interface Arrival {
  raw: string | undefined;
  form: UploadForm | null;
  /** a form that could not be read */
  formRefusal: Refusal | null;
}

async function answerOf(deps: Deps, endpoint: Endpoint, request: FastifyRequest, arrival: Arrival): Promise<Answer> {
  const { raw, form } = arrival;
  try {
    const user = endpoint.open ? null : userOfToken(deps.store, request.headers.token);
    if (arrival.formRefusal) throw arrival.formRefusal;
    const params =
      endpoint.body === 'json'
        ? Params.fromBody(raw)
        : endpoint.body === 'multipart' && form
          ? Params.ofFields(form.fields)
          : Params.fromBody(undefined);
    // The user is the token's; a uid naming anyone else is refused whatever the endpoint.
    if (user && endpoint.body === 'json' && params.has('uid')) {
      const uid = params.raw('uid');
      if (typeof uid !== 'number') throw badParams();
      if (uid !== user.id) throw forbidden();
    }
    const query = queryOf(request);
    if (user && endpoint.body === 'multipart') checkUploadUid(query, form, user);
    const version = request.headers.version;
    const ctx: Ctx = {
      store: deps.store,
      pictures: deps.pictures,
      views: new Views(deps.store, deps.baseUrl(request)),
      params,
      form,
      query,
      version: typeof version === 'string' ? version : '',
      testMode: deps.testMode,
    };
    const data = await endpoint.handle(ctx, user);
    return { status: 200, type: JSON_TYPE, text: okText(data), accepted: true };
  } catch (error) {
    if (error instanceof Refusal)
      return { status: 200, type: JSON_TYPE, text: envelopeText(error.code, error.msg, null) };
    console.error(`stand-in: ${endpoint.path} failed:`, error);
    return { status: 500, type: JSON_TYPE, text: envelopeText(500, '服务器内部错误', null) };
  }
}

/** Takes the answer over from Fastify: writes its head (with the hooks' headers) and the first `sent` bytes of its body. */
function startAnswer(reply: FastifyReply, answer: Answer, sent: number): { raw: FastifyReply['raw']; body: Buffer } {
  reply.hijack();
  const raw = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) raw.setHeader(name, value);
  }
  const body = Buffer.from(answer.text);
  raw.writeHead(answer.status, { 'content-type': answer.type, 'content-length': body.length });
  if (sent > 0) raw.write(body.subarray(0, sent));
  else raw.flushHeaders();
  return { raw, body: body.subarray(sent) };
}

/** Sends the head at once and the body only after the fault's delay. */
async function sendSlowly(deps: Deps, reply: FastifyReply, answer: Answer, ms: number): Promise<void> {
  const { raw, body } = startAnswer(reply, answer, 0);
  await deps.faults.wait(ms);
  if (!raw.destroyed) raw.end(body);
}

/** Sends the head and half of the body, then breaks the connection. */
function dropHalfway(reply: FastifyReply, answer: Answer): void {
  const { raw } = startAnswer(reply, answer, Math.max(1, Math.floor(Buffer.byteLength(answer.text) / 2)));
  // Let the half reach the client before the connection goes.
  setTimeout(() => raw.destroy(), 50);
}

export function mountEndpoints(app: FastifyInstance, endpoints: Endpoint[], deps: Deps): void {
  for (const endpoint of endpoints) {
    app.post(endpoint.path, async (request, reply) => {
      const raw = typeof request.body === 'string' ? request.body : undefined;
      let form: UploadForm | null = null;
      let formRefusal: Refusal | null = null;
      if (endpoint.body === 'multipart') {
        try {
          form = await readUploadForm(request);
        } catch (error) {
          formRefusal = error instanceof Refusal ? error : badParams();
        }
      }
      deps.recorder?.record(request, raw, form);

      const fault = deps.faults.take(endpoint.path);
      if (fault?.mode === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      const canned = fault ? cannedAnswer(fault) : null;
      if (fault?.mode === 'delayHead') await deps.faults.wait(fault.ms);

      let answer = canned ?? (await answerOf(deps, endpoint, request, { raw, form, formRefusal }));
      // The endpoint has done its work (a purchase raised stays raised); only its data goes missing.
      if (fault?.mode === 'dataNull' && answer.accepted) answer = { ...answer, text: okText(null) };
      if (fault?.mode === 'delayBody') {
        await sendSlowly(deps, reply, answer, fault.ms);
        return;
      }
      if (fault?.mode === 'dropBody') {
        dropHalfway(reply, answer);
        return;
      }
      reply.code(answer.status).type(answer.type).send(answer.text);
    });
  }
}
