// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { closeAllBlocs, useBloc } from '@/bloc/bloc';
import { UserInfoBloc, UserStateEvent } from '@/bloc/userInfo/user_info_bloc';
import { SmsEntity } from '@/entity/sms_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';

/**
 * Mock factories are hoisted above ordinary declarations, so the fakes they close over are created
 * with vi.hoisted; a plain const could still be uninitialised when a factory runs during the
 * imports.
 */
const http = vi.hoisted(() => ({ smsSend: vi.fn(), smsVerify: vi.fn(), login: vi.fn() }));
/**
 * `open` is the number of overlays up at this moment, `shown` records how many were ever raised; a
 * test needs both to tell "closed again" from "never shown".
 */
const loading = vi.hoisted(() => ({ open: 0, shown: vi.fn() }));
const registrationId = vi.hoisted(() => vi.fn());
const push = vi.hoisted(() => vi.fn());
const setUserInfo = vi.hoisted(() => vi.fn());

vi.mock('@/network/http', () => ({ Http: { getInstance: () => http } }));
vi.mock('@/widget/loading', () => ({
  showLoading: () => {
    loading.open++;
    loading.shown();
    let closed = false;
    return {
      close: () => {
        // Closing twice counts once. With two overlays up, closing one of them twice leaves `open`
        // at 1, so a forgotten overlay still shows in the count.
        if (!closed) loading.open--;
        closed = true;
      },
      setText: () => undefined,
    };
  },
}));
vi.mock('@/platform/push', () => ({ jpush: { getRegistrationID: registrationId } }));
vi.mock('@/platform/device', () => ({ lightStatusIcons: vi.fn(async () => undefined) }));
vi.mock('@/route/navigator', () => ({ navigator: { push, pop: vi.fn() } }));
vi.mock('@/global/user_info', () => ({ UserInfo: { setUserInfo, getUserInfo: () => null } }));

/**
 * Imported dynamically below the mocks, so the page resolves its network, overlay, push and
 * navigation modules to these fakes.
 */
const { default: LoginCodePage } = await import('./LoginCodePage.vue');

function sms(bizId: string | null): SmsEntity {
  const entity = new SmsEntity();
  entity.bizId = bizId;
  return entity;
}

/**
 * Mounting triggers the first send, so answers must be arranged before this call. The flush lets a
 * settled send finish before the helpers are returned; a send held pending stays in flight.
 */
async function open(mobile: string | undefined = '13800138000') {
  const wrapper = mount(LoginCodePage, { props: { mobile } });
  await flushPromises();
  // A function rather than a stored wrapper, so each call finds the last button as currently
  // rendered.
  const button = () => wrapper.findAll('button').at(-1)!;
  const type = async (code: string) => {
    await wrapper.find('input').setValue(code);
    await flushPromises();
  };
  // Advancing runs the timers that fall due; the flush afterwards lets the resulting render reach
  // the DOM before the text is read.
  const tick = async (ms = 1000) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
  };
  return { wrapper, button, type, tick };
}

beforeEach(() => {
  // Must precede mounting, so that the countdown runs on the fake clock and getTimerCount can see
  // it.
  vi.useFakeTimers();
  for (const fn of [http.smsSend, http.smsVerify, http.login, registrationId, push, setUserInfo, loading.shown]) {
    fn.mockReset();
  }
  loading.open = 0;
  // Comes after the resets, which would otherwise wipe this default answer. Tests override it
  // before mounting.
  http.smsSend.mockResolvedValue(sms('biz-1'));
});

afterEach(() => {
  vi.useRealTimers();
  closeAllBlocs();
});

describe('LoginCodePage', () => {
  it('sends a code under the overlay on first show, counts 59s down to 1s, then offers a new code', async () => {
    const { button, tick, type, wrapper } = await open();
    expect(http.smsSend).toHaveBeenCalledWith('13800138000', 'login');
    expect(loading.shown).toHaveBeenCalledTimes(1);
    expect(loading.open).toBe(0);
    expect(button().text()).toBe('60s');
    expect(button().attributes('disabled')).toBeDefined();
    await tick();
    expect(button().text()).toBe('59s');
    // 59 less 58 elapsed seconds leaves 1; the next tick ends the countdown instead of showing
    // "0s".
    await tick(58_000);
    expect(button().text()).toBe('1s');
    await tick();
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    // The timer is gone while the page is still mounted, so the countdown ends itself and does not
    // depend on unmounting.
    expect(vi.getTimerCount()).toBe(0);

    // The newer answer's biz id is the one verified next.
    http.smsSend.mockResolvedValue(sms('biz-2'));
    await button().trigger('click');
    await flushPromises();
    expect(http.smsSend).toHaveBeenLastCalledWith('13800138000', 'login');
    await tick();
    expect(button().text()).toBe('59s');
    // Refusing the code ends the flow at verification, which is enough here: only the arguments
    // passed matter.
    http.smsVerify.mockRejectedValue(new Error('验证码错误'));
    // Five digits send nothing; the sixth triggers verification without a button press.
    await type('12345');
    expect(http.smsVerify).not.toHaveBeenCalled();
    await type('123456');
    expect(http.smsVerify).toHaveBeenCalledWith('biz-2', '13800138000', '123456');
    wrapper.unmount();
  });

  it('keeps one countdown when a new code is asked for while one runs, and none after closing', async () => {
    http.smsVerify.mockRejectedValue(new Error('验证码错误'));
    const { button, tick, type, wrapper } = await open();
    await tick(10_000);
    await type('000000');
    expect(button().text()).toBe('获取验证码');
    expect(loading.open).toBe(0);
    // trigger does nothing on a disabled element, so this click counts only because the refused
    // code enabled the button with 50 seconds still to run.
    await button().trigger('click');
    await flushPromises();
    // One timer means the earlier countdown was replaced. Two working on the same number would
    // read "58s" after the next second.
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    expect(button().text()).toBe('59s');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown for a send answered after the screen closed', async () => {
    let answer: (value: SmsEntity) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the real resolver when the page
    // mounts. The send stays pending until the test calls it.
    http.smsSend.mockReturnValue(new Promise<SmsEntity>((resolve) => (answer = resolve)));
    const { wrapper } = await open();
    wrapper.unmount();
    answer(sms('biz-1'));
    await flushPromises();
    // Checked after the flush, when the page's continuation has had its chance to start a timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a refused send', () => http.smsSend.mockRejectedValue(new Error('发送失败'))],
    ['an answer without a biz id', () => http.smsSend.mockResolvedValue(sms(null))],
  ])('after %s: no countdown, and a typed code is refused into "获取验证码"', async (_case, arrange) => {
    // Replaces the default answer before the page mounts and sends.
    arrange();
    http.smsVerify.mockRejectedValue(new Error('验证码错误'));
    const { button, tick, type, wrapper } = await open();
    await tick(3000);
    expect(button().text()).toBe('60s');
    expect(loading.open).toBe(0);
    await type('123456');
    // Without a successful send neither the biz id nor the mobile is kept, so both go out as null,
    // yet the typed code is still submitted.
    expect(http.smsVerify).toHaveBeenCalledWith(null, null, '123456');
    expect(button().text()).toBe('获取验证码');
    expect(http.login).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it.each([
    ['the registration id', () => registrationId.mockResolvedValue('rid-1'), 'rid-1'],
    ['"-" when the id cannot be had', () => registrationId.mockRejectedValue(new Error('none')), '-'],
  ])('signs in with %s, stores the user and replaces every screen with home', async (_case, arrange, regid) => {
    arrange();
    const user = new UserInfoEntity();
    user.mobile = '13800138000';
    http.smsVerify.mockResolvedValue({});
    http.login.mockResolvedValue(user);
    // Spied before mounting; the assertion below relies on useBloc handing the page this same
    // instance.
    const add = vi.spyOn(useBloc(UserInfoBloc), 'add');
    const { type, wrapper } = await open();
    await type('123456');
    expect(http.login).toHaveBeenCalledWith('13800138000', regid);
    expect(setUserInfo).toHaveBeenCalledWith(user);
    expect(add.mock.calls[0][0]).toBeInstanceOf(UserStateEvent);
    expect(push).toHaveBeenCalledWith('home', { clearStack: true });
    expect(loading.open).toBe(0);
    wrapper.unmount();
  });

  it('stores nothing and stays when the sign-in fails or answers without a user', async () => {
    registrationId.mockResolvedValue('rid-1');
    http.smsVerify.mockResolvedValue({});
    // The answers are used up in order: the first sign-in yields no user, the second throws.
    http.login.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('登录失败'));
    const { type, button, wrapper } = await open();
    await type('123456');
    // Shortening the code first makes the second full code a real change of the input, so it is
    // submitted again.
    await type('12345');
    await type('123456');
    expect(http.login).toHaveBeenCalledTimes(2);
    expect(setUserInfo).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(loading.open).toBe(0);
    // No time has passed since mounting, so the countdown still reads its start value. Unlike a
    // refused code, a failed sign-in does not offer a new one.
    expect(button().text()).toBe('60s');
    wrapper.unmount();
  });
});
