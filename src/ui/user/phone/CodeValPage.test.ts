// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { closeAllBlocs } from '@/bloc/bloc';
import { SmsEntity } from '@/entity/sms_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';

const http = vi.hoisted(() => ({ smsSend: vi.fn(), smsVerify: vi.fn(), updPhone: vi.fn() }));
const loading = vi.hoisted(() => ({ open: 0 }));
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), popUntil: vi.fn() }));
const stored = vi.hoisted(() => ({ user: null as unknown, set: vi.fn() }));
const toasts = vi.hoisted(() => vi.fn());

vi.mock('@/network/http', () => ({ Http: { getInstance: () => http } }));
vi.mock('@/widget/loading', () => ({
  showLoading: () => {
    loading.open++;
    let closed = false;
    return {
      close: () => {
        if (!closed) loading.open--;
        closed = true;
      },
      setText: () => undefined,
    };
  },
}));
vi.mock('@/platform/device', () => ({ lightStatusIcons: vi.fn(async () => undefined) }));
vi.mock('@/route/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/route/navigator')>()),
  navigator: nav,
  useBackHandler: vi.fn(),
}));
vi.mock('@/global/user_info', () => ({
  UserInfo: { getUserInfo: () => stored.user, setUserInfo: stored.set },
}));
vi.mock('@/widget/toast', () => ({ showToast: toasts }));

const { default: CodeValPage } = await import('./CodeValPage.vue');

function sms(bizId: string): SmsEntity {
  return Object.assign(new SmsEntity(), { bizId });
}

async function open(type: string, mobile = '13700001111') {
  const wrapper = mount(CodeValPage, { props: { type, mobile } });
  await flushPromises();
  const type6 = async (code = '123456') => {
    await wrapper.find('input').setValue(code);
    await flushPromises();
  };
  return { wrapper, type6, button: () => wrapper.find('.ele-button') };
}

beforeEach(() => {
  vi.useFakeTimers();
  stored.user = Object.assign(new UserInfoEntity(), { id: 7n, mobile: '13800138000', token: 't' });
  http.smsSend.mockResolvedValue(sms('B1'));
  http.smsVerify.mockResolvedValue({});
  http.updPhone.mockResolvedValue({});
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  closeAllBlocs();
  loading.open = 0;
});

describe('CodeValPage', () => {
  it('sends a "modifyPhone" code to its number and counts down from 60', async () => {
    const { button } = await open('val', '13800138000');
    expect(http.smsSend).toHaveBeenCalledWith('13800138000', 'modifyPhone');
    expect(loading.open).toBe(0);
    expect(button().text()).toBe('60s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('59s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeUndefined();
  });

  it('step "val": the kept number and biz id are verified, then the new number is asked for', async () => {
    const { type6 } = await open('val', '13800138000');
    await type6('12345');
    expect(http.smsVerify).not.toHaveBeenCalled();
    await type6();
    expect(http.smsVerify).toHaveBeenCalledWith('B1', '13800138000', '123456');
    expect(nav.push).toHaveBeenCalledWith('phoneUpd');
    expect(loading.open).toBe(0);
  });

  it('step "val": a refused code stays on the screen', async () => {
    http.smsVerify.mockRejectedValue(new Error('验证码错误'));
    const { type6 } = await open('val');
    await type6();
    expect(nav.push).not.toHaveBeenCalled();
    expect(loading.open).toBe(0);
  });

  it('step "update": the number changes, is stored and the change returns to the settings', async () => {
    const { type6 } = await open('update');
    await type6();
    expect(http.updPhone).toHaveBeenCalledWith('13700001111');
    expect(stored.set).toHaveBeenCalledOnce();
    const user = stored.set.mock.calls[0][0] as UserInfoEntity;
    expect([user.mobile, user.id, user.token]).toEqual(['13700001111', 7n, 't']);
    expect(toasts).toHaveBeenCalledWith('修改成功');
    expect(nav.popUntil).toHaveBeenCalledWith('set');
    expect(loading.open).toBe(0);
  });

  it.each([
    ['the code is refused', () => http.smsVerify.mockRejectedValue(new Error('x')), 0],
    ['the number is refused', () => http.updPhone.mockRejectedValue(new Error('x')), 1],
  ])('step "update": when %s nothing is stored and the screen stays', async (_name, arrange, changes) => {
    arrange();
    const { type6 } = await open('update');
    await type6();
    expect(http.updPhone).toHaveBeenCalledTimes(changes);
    expect(stored.set).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(nav.popUntil).not.toHaveBeenCalled();
    expect(loading.open).toBe(0);
  });

  it('another type verifies nothing', async () => {
    const { type6 } = await open('other');
    await type6();
    expect(http.smsVerify).not.toHaveBeenCalled();
  });

  it('closing the screen hides its overlay and stops the countdown', async () => {
    http.smsVerify.mockReturnValue(new Promise(() => undefined));
    const { wrapper, type6 } = await open('update');
    await type6();
    expect(loading.open).toBe(1);
    wrapper.unmount();
    expect(loading.open).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
