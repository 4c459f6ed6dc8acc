/*
 * Checks picture upload and text recognition over HTTP against one server that the tests share,
 * apart from the test of the public address, which starts a second one. Before each test the store
 * is reset and the default user signed in again, so a test uploads its own pictures and passes
 * their addresses on to later calls. Recognition answers can be queued through the control route,
 * and the order of calls matters there because a queued answer serves a single recognition.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PNG, TestServer } from './test_support';

let server: TestServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  server = await TestServer.start({ uploadDir: dir });
});
afterAll(async () => {
  await server.close();
  // Pictures deletes on close only a folder it created itself, so one handed in by the caller has
  // to be removed here.
  rmSync(dir, { recursive: true, force: true });
});
// Signing in again replaces token and uid on the shared object, so tests must read server.uid when
// they run and not while they are being declared.
beforeEach(() => server.reset());

const cut = (url: string, folder: string) => url.slice(url.indexOf(`images/${folder}`));

describe('picture upload', () => {
  it('stores the file under a name of its own and serves it back', async () => {
    const answer = await server.upload('vouch', PNG, 'image/png', '../../evil.png');
    expect(answer.code).toBe(200);
    expect(Object.keys(answer.data)).toEqual(['file_url', 'file_path', 'file_name']);
    // The name is 16 random bytes in hex, hence 32 digits, and the extension comes from the
    // sniffed bytes, not from the name sent.
    expect(answer.data.file_url).toMatch(new RegExp(`^${server.base}/uploads/images/vouch/\\d{8}/[0-9a-f]{32}\\.png$`));
    expect(answer.data.file_name).not.toContain('evil');

    const served = await fetch(answer.data.file_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    // Entries below "vouch" are day folders, not pictures, so this counts the one day on which the
    // test has stored something.
    expect(readdirSync(join(dir, 'vouch'))).toHaveLength(1);
  });

  it('serves the seed pictures and nothing else', async () => {
    const company = await server.call<{ image: string }>('/user/companyinfo', { uid: server.uid });
    expect((await fetch(company.data.image)).status).toBe(200);
    for (const path of [
      '/uploads/images/vouch/20240301/nope.png',
      '/uploads/..%2F..%2Fetc%2Fpasswd',
      '/uploads/images/../app.ts',
    ]) {
      // The first path is well formed but unknown. In the second the encoded slashes survive
      // fetch, while in the third fetch resolves the ".." itself and asks for /uploads/app.ts.
      expect((await fetch(`${server.base}${path}`)).status).toBe(404);
    }
  });

  // Unlike server.upload, this lets a test leave fields out, and sets the query apart from the
  // form.
  const sendForm = async (fields: Array<[string, string | Blob]>, query: string) => {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const reply = await server.raw(`/user/upload?${query}`, { headers: { token: server.token }, body: form });
    return JSON.parse(reply.text) as { code: number; msg: string };
  };

  // Each row has one fault: the first sends a real PNG under an unlisted type, the second a listed
  // type with bytes that match no picture signature, though the part still claims image/png.
  it.each<[string, string, Buffer, RegExp]>([
    ['an unknown type', 'avatar', PNG, /上传类型不支持/],
    ['a file that is no picture', 'vouch', Buffer.from('<script>alert(1)</script>'), /文件格式不支持/],
  ])('refuses %s', async (_name, type, data, msg) => {
    expect((await server.upload(type, data)).msg).toMatch(msg);
  });

  it("refuses a form without a file, and one whose uid is someone else's", async () => {
    const uid = String(server.uid);
    expect(
      (
        await sendForm(
          [
            ['uid', uid],
            ['type', 'vouch'],
          ],
          `uid=${uid}&type=vouch`,
        )
      ).msg,
    ).toBe('请选择上传文件');
    // Form and query agree on uid 2 and the file is a real PNG, so neither a mismatch between them
    // nor the file explains the 403.
    const file = new Blob([PNG], { type: 'image/png' });
    expect(
      (
        await sendForm(
          [
            ['file', file],
            ['uid', '2'],
            ['type', 'vouch'],
          ],
          'uid=2&type=vouch',
        )
      ).code,
    ).toBe(403);
  });

  it("changes the avatar only to the user's own profile picture", async () => {
    const profile = await server.upload('profile');
    // Both pictures belong to the same user, so the upload type alone decides which one is
    // accepted.
    const voucher = await server.upload('vouch');
    expect(
      (await server.call('/user/avatar', { uid: server.uid, url: cut(voucher.data.file_url, 'vouch') })).code,
    ).toBe(400);
    expect((await server.call('/user/avatar', { uid: server.uid, url: 'http://elsewhere/x.png' })).code).toBe(400);
    expect(
      (await server.call('/user/avatar', { uid: server.uid, url: cut(profile.data.file_url, 'profile') })).code,
    ).toBe(200);
    // Signing in again reads the avatar back from the store: it was sent as a bare path and
    // returns as a full address.
    const user = await server.control<{ data: { avatar: string } }>('login', { mobile: '13800138000' });
    expect(user.data.avatar).toBe(profile.data.file_url);
  });

  it('uses the configured public address', async () => {
    // The trailing slash is deliberate: the address expected below has a single slash before
    // "uploads". Requests still go to the local port.
    const behind = await TestServer.start({ publicBaseUrl: 'https://api.example.cn/' });
    try {
      await behind.reset();
      expect((await behind.upload('receive')).data.file_url).toMatch(
        /^https:\/\/api\.example\.cn\/uploads\/images\/receive\//,
      );
    } finally {
      await behind.close();
    }
  });
});

describe('text recognition', () => {
  const ocr = (img_url: string, type: string, img_type: string) =>
    server.call<Record<string, string>>('/user/aliocr', { img_url, type, img_type });

  it('reads an identity card and a licence front carrying the VIN of the vehicle opened', async () => {
    const card = await server.upload('idcard');
    expect((await ocr(card.data.file_url, 'front', 'idcard')).data).toMatchObject({
      name: expect.any(String),
      num: expect.stringMatching(/^\d{17}[\dX]$/),
    });

    // Has to come before the recognition, since the licence read below carries the VIN of the
    // vehicle opened last.
    await server.call('/profile/check', { vid: 13 });
    const front = await server.upload('vehicle');
    const read = await ocr(front.data.file_url, 'front', 'vehicle');
    expect(read.data).toMatchObject({ vin: 'LSVCC2A40RS203413', owner: expect.any(String) });
  });

  it('reads only pictures this server stored for the user, of the kind asked', async () => {
    const card = await server.upload('idcard');
    expect((await ocr(card.data.file_url, 'front', 'vehicle')).code).toBe(400);
    expect((await ocr('http://elsewhere/images/idcard/20240301/a.png', 'front', 'idcard')).code).toBe(400);
    expect((await ocr(card.data.file_url, 'side', 'idcard')).msg).toBe('参数错误');
  });

  it('answers what the test set for the next recognition, once', async () => {
    const card = await server.upload('idcard');
    await server.control('ocr/next', { code: 400, msg: '识别失败' });
    expect(await ocr(card.data.file_url, 'front', 'idcard')).toEqual({ code: 400, msg: '识别失败', data: null });
    await server.control('ocr/next', { data: { name: '测试' } });
    expect((await ocr(card.data.file_url, 'front', 'idcard')).data).toEqual({ name: '测试' });
    // Both queued answers are used up by now, so the server gives a reading of its own again.
    expect((await ocr(card.data.file_url, 'front', 'idcard')).data).not.toEqual({ name: '测试' });
  });

  it('submits the documents of a vehicle and refuses a licence read with another VIN', async () => {
    await server.call('/profile/check', { vid: 13 });
    // Front and back of the licence share the type "vehicle". Promise.all keeps the order of the
    // list, whichever upload finishes first.
    const [front, back, cert, invoice] = await Promise.all(
      ['vehicle', 'vehicle', 'carcert', 'carinvoice'].map((t) => server.upload(t)),
    );
    // Plants a VIN that differs from that of vehicle 13; the recognition that follows ties it to
    // the front picture, which the submission then refers to.
    await server.control('ocr/next', { data: { vin: 'LSVCC2A40RS999999', owner: '某人' } });
    await ocr(front.data.file_url, 'front', 'vehicle');
    const body = {
      vid: 13,
      aid: null,
      name: '陈晓东',
      mobile: '13912345678',
      v_f_url: cut(front.data.file_url, 'vehicle'),
      v_b_url: cut(back.data.file_url, 'vehicle'),
      c_url: cut(cert.data.file_url, 'carcert'),
      i_url: cut(invoice.data.file_url, 'carinvoice'),
    };
    expect((await server.call('/profile/upload', body)).msg).toBe('行驶证车架号与车辆不一致');
    // With nothing queued, reading the same picture again replaces the planted VIN, and the
    // unchanged body is accepted.
    await ocr(front.data.file_url, 'front', 'vehicle');
    const saved = await server.call<{ state: number; cert_state: string }>('/profile/upload', body);
    expect(saved.data).toMatchObject({ state: 2, cert_state: '1' });
    expect((await server.call('/profile/upload', body)).msg).toMatch(/审核中/);
  });
});
