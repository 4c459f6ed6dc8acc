// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { closeAllBlocs } from '@/bloc/bloc';

const cache = vi.hoisted(() => ({ cacheSize: vi.fn(), clearCache: vi.fn() }));
const toasts = vi.hoisted(() => vi.fn());
const alerts = vi.hoisted(() => [] as { message: string; sure: () => void }[]);

vi.mock('@/platform/cache_dir', () => cache);
vi.mock('@/widget/toast', () => ({ showToast: toasts }));
vi.mock('@/widget/kl_alert', () => ({
  KlAlert: { showAlert: (message: string, sure: () => void) => alerts.push({ message, sure }) },
}));
vi.mock('@/route/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/route/navigator')>()),
  navigator: { pop: vi.fn(), push: vi.fn(), open: vi.fn(), stack: [] },
}));
vi.mock('@/global/user_info', () => ({ UserInfo: { getUserInfo: () => null } }));

const { default: SetPage } = await import('./SetPage.vue');

const cacheRow = (w: ReturnType<typeof mount>) => w.findAll('.menu-row').find((r) => r.text().startsWith('清除缓存'))!;

afterEach(() => {
  closeAllBlocs();
  alerts.length = 0;
  vi.clearAllMocks();
});

describe('SetPage cache', () => {
  it('counts the cache on opening and asks with the size before clearing', async () => {
    cache.cacheSize.mockResolvedValueOnce(1536).mockResolvedValueOnce(0);
    cache.clearCache.mockResolvedValue(undefined);
    const w = mount(SetPage);
    await flushPromises();
    expect(cacheRow(w).text()).toBe('清除缓存1.50K');

    await cacheRow(w).trigger('click');
    expect(alerts.map((a) => a.message)).toEqual(['确认清除缓存1.50K？']);
    alerts[0].sure();
    await flushPromises();
    expect(cache.clearCache).toHaveBeenCalledOnce();
    expect(toasts).toHaveBeenCalledWith('清除缓存成功');
    expect(cacheRow(w).text()).toBe('清除缓存0M');
  });

  it('a failed clearing says so and shows the size that is really left', async () => {
    cache.cacheSize.mockResolvedValueOnce(2048).mockResolvedValueOnce(1024);
    cache.clearCache.mockRejectedValue(new Error('busy'));
    const w = mount(SetPage);
    await flushPromises();
    await cacheRow(w).trigger('click');
    alerts[0].sure();
    await flushPromises();
    expect(toasts).toHaveBeenCalledWith('清除缓存失败');
    expect(toasts).not.toHaveBeenCalledWith('清除缓存成功');
    expect(cache.cacheSize).toHaveBeenCalledTimes(2);
    expect(cacheRow(w).text()).toBe('清除缓存1024.00B');
  });

  it('the question reads without a size before the first count completes', async () => {
    cache.cacheSize.mockReturnValue(new Promise(() => undefined));
    const w = mount(SetPage);
    await flushPromises();
    await cacheRow(w).trigger('click');
    expect(alerts.map((a) => a.message)).toEqual(['确认清除缓存？']);
  });
});

describe('SetPage rows', () => {
  it('offers every row that acts as a button, and the version row, which does nothing, as none', async () => {
    cache.cacheSize.mockReturnValue(new Promise(() => undefined));
    const w = mount(SetPage, { attachTo: document.body });
    await flushPromises();
    const roles = w.findAll('.menu-row').map((r) => [r.text().slice(0, 3), r.attributes('role') ?? null]);
    expect(roles).toEqual([
      ['手机号', 'button'],
      ['用户协', 'button'],
      ['隐私政', 'button'],
      ['清除缓', 'button'],
      ['版本号', null],
    ]);
    w.unmount();
  });
});
