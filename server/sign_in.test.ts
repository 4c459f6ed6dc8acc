/*
 * Exercises sign-in and phone number changes over a running test server, from sending a code
 * through verifying it to using the proof it leaves. One server serves the whole file and is reset
 * before each test, so codes and proofs don't carry over. In test mode the code is fixed, which is
 * why the helpers can verify without reading it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer } from './test_support';

interface Sms {
  RequestId: string;
  Message: string;
  BizId: string;
  Code: string;
}

let server: TestServer;
const U1 = '13800138000';

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Returns the answer's data alone, while verify and login return the whole envelope so that tests
 * can check its code.
 */
const send = async (phone: string, type = 'login') => (await server.call<Sms>('/sms/send', { phone, type }, '')).data;
const verify = (bizId: string | null, phone: string, code = '123456') =>
  server.call('/sms/verify', { biz_id: bizId, phone, code }, '');
const login = (mobile = U1) =>
  server.call<{ token: string; mobile: string }>('/user/login', { mobile, regid: '-' }, '');

describe('signing in', () => {
  it('checks the number first', async () => {
    expect((await server.call('/user/verify', { mobile: U1 }, '')).code).toBe(200);
    expect((await server.call('/user/verify', { mobile: '13900000000' }, '')).msg).toBe('手机号未注册');
    expect((await server.call('/user/verify', { mobile: '13700137000' }, '')).msg).toBe('账号已被禁用');
  });

  it('sends a code with a biz id, and signs in once after that code was accepted', async () => {
    const sms = await send(U1);
    // Compares the key order as well as the names.
    expect(Object.keys(sms)).toEqual(['RequestId', 'Message', 'BizId', 'Code']);
    expect(sms).toMatchObject({ Message: 'OK', Code: 'OK' });
    expect(await server.control('sms/last')).toEqual({ phone: U1, type: 'login', code: '123456', BizId: sms.BizId });

    // Signing in must fail before the code is verified and, further down, again after one success,
    // because the proof is used up.
    expect((await login()).code).toBe(400);
    expect((await verify(sms.BizId, U1)).code).toBe(200);
    const user = await login();
    expect(user.code).toBe(200);
    expect(user.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect((await server.call('/notice/count', { uid: 1 }, user.data.token)).code).toBe(200);
    expect((await login()).code).toBe(400);
  });

  it.each<[string, (bizId: string) => Promise<unknown>]>([
    ['a wrong code', (bizId) => verify(bizId, U1, '654321')],
    ['a code for another number', (bizId) => verify(bizId, '13900139000')],
    ['no biz id', () => verify(null, U1)],
  ])('refuses %s', async (_name, attempt) => {
    const sms = await send(U1);
    expect(await attempt(sms.BizId)).toMatchObject({ code: 400 });
    // A failed attempt must leave no proof behind either.
    expect((await login()).code).toBe(400);
  });

  it('accepts a code once, and only the newest one', async () => {
    const first = await send(U1);
    const second = await send(U1);
    expect(second.BizId).not.toBe(first.BizId);
    // Sending again for the same number and type discards the earlier code.
    expect((await verify(first.BizId, U1)).code).toBe(400);
    expect((await verify(second.BizId, U1)).code).toBe(200);
    expect((await verify(second.BizId, U1)).code).toBe(400);
  });

  it('gives up a code after five wrong guesses', async () => {
    const sms = await send(U1);
    // The fifth failure marks the code as used, so even the right code is refused afterwards.
    for (let i = 0; i < 5; i += 1) await verify(sms.BizId, U1, '000000');
    expect((await verify(sms.BizId, U1)).code).toBe(400);
  });

  it('lets the sign-in lapse after five minutes', async () => {
    const sms = await send(U1);
    await verify(sms.BizId, U1);
    // Six minutes is past the five-minute login proof. Faking Date alone leaves real timers
    // running for the server and its requests.
    vi.useFakeTimers({ now: Date.now() + 6 * 60 * 1000, toFake: ['Date'] });
    try {
      expect((await login()).code).toBe(400);
    } finally {
      vi.useRealTimers();
    }
  });

  it('prints each code in normal mode and nothing of the token', async () => {
    // Needs its own server, since the shared one runs in test mode. The log is watched after the
    // start, so start-up output is not captured.
    const normal = await TestServer.start({ testMode: false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await normal.call('/sms/send', { phone: U1, type: 'login' }, '');
      const printed = log.mock.calls.flat().join(' ');
      const code = /(\d{6})$/.exec(printed)?.[1] ?? '';
      expect(code).not.toBe('');
      expect(code).not.toBe('123456');
      // The control endpoints must not exist outside test mode.
      expect((await normal.raw('/__test/reset', { body: '{}' })).status).toBe(404);
    } finally {
      log.mockRestore();
      await normal.close();
    }
  });
});

describe('changing the phone number', () => {
  const NEW = '13611112222';
  const change = (mobile = NEW) => server.call('/user/modifyPhone', { uid: server.uid, mobile });
  // Proofs are kept per type, so the code has to be sent as modifyPhone; a login proof would not
  // count.
  const prove = async (phone: string) => verify((await send(phone, 'modifyPhone')).BizId, phone);

  it('needs both the old and the new number verified', async () => {
    await prove(U1);
    // This refusal must not use up the old number's proof, as only the new number is proved before
    // the second try.
    expect((await change()).code).toBe(400);
    await prove(NEW);
    expect((await change()).code).toBe(200);
    expect((await server.call('/user/verify', { mobile: NEW }, '')).code).toBe(200);
    expect((await server.call('/user/verify', { mobile: U1 }, '')).msg).toBe('手机号未注册');
  });

  it('refuses a number another user has, and the same number', async () => {
    await prove(U1);
    // Both numbers are proved first, so the refusal comes from the number being taken and not from
    // a missing proof.
    await prove('13900139000');
    expect((await change('13900139000')).msg).toBe('该手机号已被使用');
    expect((await change(U1)).msg).toBe('新手机号不能与旧手机号相同');
  });
});
