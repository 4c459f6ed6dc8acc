/*
 * Control endpoints of test mode, apart from the API under /__test/. The client never calls them.
 *
 *   POST /__test/reset                  reseed the store, forget uploads, clear faults and the recorder
 *   GET  /__test/requests[?path=/x]     the requests received, in arrival order:
 *                                       [{ method, path, query, headers, rawBody, body, fields, parts, fileContentType, at }]
 *                                       (fields: the form's text fields by name; parts: [{ name, filename, contentType }])
 *   POST /__test/requests/clear         forget the requests received so far
 *   POST /__test/fault                  { path: '/order/list' | '*', mode, times?, code?, msg?, ms? }
 *                                       modes: code501 | code (code omitted: no "code" key) | dataNull | http500 |
 *                                       notJson | delayHead (the whole answer `ms` late) | delayBody (the head at
 *                                       once, the body `ms` late) | drop (the connection closed before any answer) |
 *                                       dropBody (the head and half the body, then the connection closed) |
 *                                       raw (answers `body`, a text sent as it is, for answers of odd types);
 *                                       times absent: until cleared.
 *                                       The delays, dropBody and dataNull run the endpoint (dataNull then answers
 *                                       its success with data null, and a refusal as it is); the other modes answer
 *                                       in its place.
 *   POST /__test/fault/clear            { path? }  (no path: all)
 *   POST /__test/refuse                 { ms }: after answering, stops listening and breaks every connection for
 *                                       `ms` (connections are refused), then listens again on the same port
 *   POST /__test/login                  { mobile } -> { code: 200, data: <user as /user/login answers, with token> }
 *   GET  /__test/sms/last               { phone, type, code, BizId } of the last code sent (null before any)
 *   POST /__test/ocr/next               { data } or { code, msg }: the next /user/aliocr answer
 *   POST /__test/update                 { data: <update record> | null }: what /home/update answers from now on
 *                                       (a client that reports "newversion" or newer in its "version" header gets null)
 *   POST /__test/notice/push            { uid?, type, title, summary?, ncontent?, isjump?, jumptype?, jumpUrl?, extras? }
 *                                       -> { code: 200, data: { id } }; uid defaults to the first dealer user
 *   POST /__test/orders/add             { mobile, count }: adds `count` orders to that user, copies of the user's
 *                                       orders, older than every order the user has (so they page in last)
 *   POST /__test/advance                { kind: 'purchase' | 'voucher' | 'vehicle' | 'receipt', id, status, remark?, docs? }
 *                                       purchase: sets the status ("3" dispatches the vehicles when it has none);
 *                                       voucher: "3" approves (purchase "1" -> "2"), "4" refuses with remark;
 *                                       vehicle: 3 approves every document, 4 refuses the documents named in docs
 *                                       ('license_f' | 'cert' | 'invoice' | 'client_mobile'; default cert) with remark;
 *                                       receipt: "2" approves (all received: purchase "3" -> "4"), "4" refuses with remark.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { issueToken } from './auth';
import { nowSeconds } from './clock';
import { envelopeText, JSON_TYPE, okText } from './envelope';
import { isFaultMode, type Faults } from './faults';
import { FIRST_VIN_SERIAL, U1, vinOf } from './fixture';
import { isWireObject, readJson, Real, writeJson, type WireObject, type WireValue } from './json';
import type { Recorder } from './recorder';
import { refuseConnections } from './outage';
import { purchaseCount, type Purchase, type Store } from './store';
import { Views } from './views';

export interface Control {
  store: Store;
  faults: Faults;
  recorder: Recorder;
  reset(): Promise<void>;
  baseUrl(request: FastifyRequest): string;
}

class ControlError extends Error {}

function bodyOf(raw: unknown): WireObject {
  if (typeof raw !== 'string' || raw.trim() === '') return {};
  let value: WireValue;
  try {
    value = readJson(raw);
  } catch {
    throw new ControlError('body is not JSON');
  }
  if (!isWireObject(value)) throw new ControlError('body is not a JSON object');
  return value;
}

const numberOf = (value: WireValue | undefined): number | undefined =>
  typeof value === 'number' ? value : value instanceof Real ? value.value : undefined;

const textOf = (value: WireValue | undefined): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ControlError(`${what} is missing or of the wrong type`);
  return value;
}

function send(reply: FastifyReply, status: number, text: string): void {
  reply.code(status).type(JSON_TYPE).send(text);
}

function dispatchVehicles(store: Store, purchase: Purchase): void {
  if (store.vehiclesOf(purchase.id).length > 0) return;
  const lastSerial = () => Math.max(FIRST_VIN_SERIAL - 1, ...store.data.vehicles.map((v) => Number(v.vin.slice(-6))));
  for (const spec of purchase.specs) {
    for (let i = 0; i < spec.count; i += 1) {
      store.data.vehicles.push({
        id: store.newId('vehicles'),
        purchaseId: purchase.id,
        vin: vinOf(store.serial('vin', lastSerial)),
        colorId: spec.colorId,
        colorName: spec.colorName,
        state: 1,
      });
    }
  }
}

type Doc = 'license_f' | 'cert' | 'invoice' | 'client_mobile';

function advance(store: Store, body: WireObject): void {
  const kind = required(textOf(body.kind), 'kind');
  const id = required(numberOf(body.id), 'id');
  const status = required(textOf(body.status), 'status');
  const remark = textOf(body.remark);
  const now = nowSeconds();
  const purchaseOf = (purchaseId: number) =>
    required(
      store.data.purchases.find((p) => p.id === purchaseId),
      'purchase',
    );

  switch (kind) {
    case 'purchase': {
      const purchase = purchaseOf(id);
      purchase.status = status;
      if (status === '3') dispatchVehicles(store, purchase);
      if (Number(status) >= 4 && status !== '7') purchase.receiveCarStatus = '1';
      purchase.updatetime = now;
      return;
    }
    case 'voucher': {
      const purchase = purchaseOf(id);
      purchase.payVoucherStatus = status;
      purchase.payVoucherRemark = status === '4' ? (remark ?? '付款凭证不清晰，请重新上传') : '';
      if (status === '3' && purchase.status === '1') purchase.status = '2';
      purchase.updatetime = now;
      return;
    }
    case 'vehicle': {
      const vehicle = required(
        store.data.vehicles.find((v) => v.id === id),
        'vehicle',
      );
      vehicle.state = Number(status);
      const file = store.fileOf(vehicle.id);
      if (file && (status === '3' || status === '4')) {
        const refused: readonly string[] =
          status === '4' ? (Array.isArray(body.docs) ? body.docs.filter((d) => typeof d === 'string') : ['cert']) : [];
        const verdict = (doc: Doc) => (refused.includes(doc) ? '3' : '2');
        const note = (doc: Doc) => (refused.includes(doc) ? (remark ?? '资料不清晰，请重新上传') : '');
        Object.assign(file, {
          licenseFState: Number(verdict('license_f')),
          licenseFRemarks: note('license_f'),
          certState: verdict('cert'),
          certRemarks: note('cert'),
          invoiceState: verdict('invoice'),
          invoiceRemarks: note('invoice'),
          clientMobileState: verdict('client_mobile'),
          clientMobileRemarks: note('client_mobile'),
          updatetime: now,
        });
      }
      const purchase = purchaseOf(vehicle.purchaseId);
      if (purchase.status === '5' && store.vehiclesOf(purchase.id).every((v) => v.state === 3)) purchase.status = '6';
      return;
    }
    case 'receipt': {
      const receipt = required(
        store.data.receipts.find((r) => r.id === id),
        'receipt',
      );
      receipt.status = status;
      receipt.remark = status === '4' ? (remark ?? '收车单不清晰，请重新上传') : '';
      receipt.updatetime = now;
      const purchase = purchaseOf(receipt.purchaseId);
      const approved = store.receiptsOf(purchase.id).filter((r) => r.status === '2');
      if (purchase.status === '3' && approved.reduce((sum, r) => sum + r.sum, 0) >= purchaseCount(purchase)) {
        purchase.status = '4';
        purchase.receiveCarStatus = '1';
      }
      return;
    }
    default:
      throw new ControlError(`unknown kind ${kind}`);
  }
}

/** Copies of the user's own orders, each an hour older than the last, with fresh ids and numbers. */
function addOrders(store: Store, userId: number, count: number): void {
  const own = store.data.orders.filter((o) => o.userId === userId);
  if (own.length === 0) throw new ControlError('the user has no order to copy');
  let oldest = Math.min(...own.map((o) => o.createtime));
  const lastLine = () => Math.max(0, ...store.data.orders.flatMap((o) => o.lines.map((l) => l.id)));
  for (let i = 0; i < count; i += 1) {
    const model = own[i % own.length];
    const id = store.newId('orders');
    oldest -= 3600;
    store.data.orders.push({
      ...model,
      id,
      orderNum: `XM${String(id).padStart(8, '0')}`,
      createtime: oldest,
      updatetime: oldest,
      contracts: model.contracts?.map((c) => ({ ...c })) ?? null,
      lines: model.lines.map((line) => ({ ...line, id: store.serial('orderLine', lastLine) })),
    });
  }
}

export function mountTestControl(app: FastifyInstance, control: Control): void {
  const { store, faults, recorder } = control;
  const post = (path: string, act: (body: WireObject, base: string) => WireValue | Promise<WireValue>) =>
    app.post(`/__test${path}`, async (request, reply) => {
      try {
        const data = await act(bodyOf(request.body), control.baseUrl(request));
        send(reply, 200, okText(data));
      } catch (error) {
        if (!(error instanceof ControlError)) throw error;
        send(reply, 400, envelopeText(400, error.message, null));
      }
    });

  post('/reset', async () => {
    await control.reset();
    return null;
  });

  app.get('/__test/requests', async (request, reply) => {
    const path = (request.query as Record<string, string | undefined>).path;
    send(reply, 200, writeJson(recorder.list(path)));
  });

  post('/requests/clear', () => {
    recorder.clear();
    return null;
  });

  post('/fault', (body) => {
    const mode = required(textOf(body.mode), 'mode');
    if (!isFaultMode(mode)) throw new ControlError(`unknown mode ${mode}`);
    const times = numberOf(body.times);
    faults.arm({
      path: required(textOf(body.path), 'path'),
      mode,
      times: times === undefined ? null : Math.max(1, Math.floor(times)),
      code: numberOf(body.code),
      msg: textOf(body.msg),
      ms: numberOf(body.ms) ?? 31_000,
      body: textOf(body.body),
    });
    return null;
  });

  post('/fault/clear', (body) => {
    faults.clear(textOf(body.path));
    return null;
  });

  app.post('/__test/refuse', async (request, reply) => {
    const ms = numberOf(bodyOf(request.body).ms);
    if (ms === undefined) return send(reply, 400, envelopeText(400, 'ms is missing or of the wrong type', null));
    // The answer goes out before the port closes.
    reply.raw.once('finish', () => {
      setTimeout(() => {
        refuseConnections(
          app,
          ms,
          (wait) => faults.wait(wait),
          () => faults.closing,
        ).catch((error: unknown) => console.error('stand-in: could not listen again:', error));
      }, 20);
    });
    send(reply, 200, okText(null));
  });

  post('/login', (body, base) => {
    const mobile = required(textOf(body.mobile), 'mobile');
    const user = required(store.userByMobile(mobile), 'a user with that mobile');
    return new Views(store, base).user(user, issueToken(store, user));
  });

  app.get('/__test/sms/last', async (_request, reply) => {
    const last = store.session.lastSms;
    send(
      reply,
      200,
      writeJson(last ? { phone: last.phone, type: last.type, code: last.code, BizId: last.bizId } : null),
    );
  });

  post('/ocr/next', (body) => {
    const code = numberOf(body.code);
    store.session.ocrNext =
      code !== undefined
        ? { code, msg: textOf(body.msg) ?? '识别失败' }
        : { data: body.data === undefined ? null : body.data };
    return null;
  });

  post('/update', (body) => {
    store.session.update = body.data ?? null;
    return null;
  });

  post('/notice/push', (body) => {
    const now = nowSeconds();
    const id = store.newId('notices');
    store.data.notices.push({
      id,
      uid: numberOf(body.uid) ?? U1.id,
      type: required(numberOf(body.type), 'type'),
      title: required(textOf(body.title), 'title'),
      summary: textOf(body.summary) ?? '',
      image: '',
      ncontent: textOf(body.ncontent) ?? '',
      isjump: numberOf(body.isjump) ?? 0,
      jumptype: numberOf(body.jumptype) ?? 0,
      jumpUrl: textOf(body.jumpUrl) ?? '',
      extras: body.extras ?? {},
      status: 1,
      begintime: now,
      endtime: now + 30 * 86400,
      createtime: now,
      updatetime: now,
      isRead: 0,
    });
    return { id };
  });

  post('/orders/add', (body) => {
    const mobile = required(textOf(body.mobile), 'mobile');
    const user = required(store.userByMobile(mobile), 'a user with that mobile');
    const count = Math.max(0, Math.floor(required(numberOf(body.count), 'count')));
    addOrders(store, user.id, count);
    return null;
  });

  post('/advance', (body) => {
    advance(store, body);
    return null;
  });
}
