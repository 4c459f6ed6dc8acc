// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { BaseDataEntity } from '@/entity/base_data_entity';
import { App } from '@/global/app';
import { BaseData } from '@/global/base_data';
import { resetStorageForTests, storage } from '@/platform/storage';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * hoisted as well.
 */
const mocks = vi.hoisted(() => ({
  baseData: vi.fn<() => Promise<BaseDataEntity[] | null>>(),
  exitApp: vi.fn(),
}));
vi.mock('@/network/http', () => ({ Http: { getInstance: () => ({ baseData: mocks.baseData }) } }));
// Any platform name but "ios" makes the dialog's extra delay 0 instead of 500 ms, which the 310 ms
// in `showShell` relies on.
vi.mock('@/platform/device', () => ({ exitApp: mocks.exitApp, platformName: () => 'web' }));

import { getBaseData, storeBaseTexts } from './consent';
import ContentWebView from './ContentWebView.vue';
// Loaded ahead, so that the dialog's own import resolves at once under the fake timers.
import './ConsentDialog.vue';

function text(
  name: string,
  title: string | null = `${name} title`,
  content: string | null = `<p>${name}</p>`,
): BaseDataEntity {
  const record = new BaseDataEntity();
  record.name = name;
  record.title = title;
  record.content = content;
  return record;
}

/**
 * "other" is not among the kept names and stands between kept ones, so a loop that stopped at an
 * unknown name would lose the texts after it.
 */
const serverTexts = () => [
  text('intro'),
  text('userAgreement', '用户协议'),
  text('other'),
  text('privacyPolicy', '隐私政策'),
  text('helpCenter'),
];
const Home = defineComponent({ render: () => h('div', { class: 'home' }) });

/** Shows a shell that refreshes the texts; `asked` waits until the consent dialog is up. */
async function showShell(asked = true) {
  navigator.setExit(() => undefined);
  navigator.setRoot(Home);
  const wrapper = mount(NavigatorView, { attachTo: document.body });
  // Not awaited here: while the dialog is up this promise stays pending, as it settles only after
  // the dialog has left the stack. Tests await `refresh` after closing the dialog, when the
  // decision to end the client has been made.
  const refresh = getBaseData();
  // Covers the 300 ms wait after the texts are stored and the 0 ms wait before the dialog, with 10
  // ms to spare.
  await vi.advanceTimersByTimeAsync(310);
  await flushPromises();
  // The dialog comes from a dynamic import, which advancing the timers alone does not settle.
  // `waitFor` tries again for as long as its callback rejects.
  if (asked) await vi.waitFor(() => wrapper.find('.consent').exists() || Promise.reject(new Error('no dialog yet')));
  const button = (label: string) => wrapper.findAll('.consent__button').find((b) => b.text() === label)!;
  return { wrapper, refresh, button };
}

describe('consent flow', () => {
  beforeEach(() => {
    // Fake timers must be in place before `getBaseData` starts its first delay.
    vi.useFakeTimers();
    resetStorageForTests();
    // Set again before each test, since some tests replace the answer with null or an empty list.
    mocks.baseData.mockResolvedValue(serverTexts());
  });
  afterEach(async () => {
    // Dialogs left open end with the stack, before the next test counts exits.
    navigator.setRoot(Home);
    // Lets the `getBaseData` calls released by the new root run to their end before the mocks'
    // counts are cleared.
    await flushPromises();
    vi.useRealTimers();
    vi.clearAllMocks();
    document.body.innerHTML = '';
  });

  it('stores the four kept texts under their names and ignores the others', () => {
    storeBaseTexts(serverTexts());
    expect(BaseData.getUserAgreement()?.title).toBe('用户协议');
    expect(BaseData.getIntro()?.content).toBe('<p>intro</p>');
    expect(storage.getString('other')).toBe('');
    // An answer without "helpCenter" leaves the stored one in place.
    storeBaseTexts([text('intro', 'new')]);
    // The second answer held "intro" alone, so storing replaces record by record and does not
    // empty the rest first.
    expect(BaseData.getHelpCenter()?.name).toBe('helpCenter');
    expect(BaseData.getIntro()?.title).toBe('new');
  });

  it('asks a new device for consent 300 ms after the texts are stored, with the stored link titles', async () => {
    const { wrapper } = await showShell();
    expect(wrapper.find('.consent').exists()).toBe(true);
    expect(wrapper.find('.consent__links').text()).toBe('查看完整版《用户协议》、《隐私政策》');
  });

  it('does not ask again once consent is stored, but still refreshes the texts', async () => {
    // With the flag already stored, `getBaseData` ends after its delay without opening a dialog,
    // so `showShell` must not wait for one.
    App.setAcceptLicense();
    const { wrapper } = await showShell(false);
    expect(wrapper.find('.consent').exists()).toBe(false);
    expect(BaseData.getPrivacyPolicy()?.title).toBe('隐私政策');
  });

  it('stores nothing and asks nothing when the answer carries no list', async () => {
    // Null makes `getBaseData` return before it stores or waits. An empty list is a different
    // case, tested last.
    mocks.baseData.mockResolvedValue(null);
    const { wrapper } = await showShell(false);
    expect(wrapper.find('.consent').exists()).toBe(false);
    expect(BaseData.getIntro()).toBeNull();
  });

  it('"同意" stores the flag before the dialog closes, and the client goes on', async () => {
    const { wrapper, button, refresh } = await showShell();
    const pop = vi.spyOn(navigator, 'pop');
    // Replaces a single `pop` to look at the flag at the very moment of closing. It then has to do
    // the closing itself: take the entry off the stack and resolve it, or `refresh` would never
    // settle.
    pop.mockImplementationOnce((result) => {
      expect(App.hasAcceptLicense()).toBe(true);
      navigator.stack.pop()?.resolve(result);
    });
    await button('同意').trigger('click');
    await refresh;
    expect(pop).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.consent').exists()).toBe(false);
    expect(mocks.exitApp).not.toHaveBeenCalled();
  });

  it('"不同意" ends the client; a tap outside does nothing', async () => {
    const { wrapper, button } = await showShell();
    // The click goes to the dialog's outermost element, not to one of its buttons.
    await wrapper.find('.consent').trigger('click');
    expect(wrapper.find('.consent').exists()).toBe(true);
    expect(mocks.exitApp).not.toHaveBeenCalled();
    await button('不同意').trigger('click');
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
  });

  it('the back key closes the dialog and, without consent, ends the client', async () => {
    const { wrapper, refresh } = await showShell();
    navigator.back();
    await refresh;
    expect(wrapper.find('.consent').exists()).toBe(false);
    // The client ends only if the dialog resolves with `true` and no consent is stored, so this
    // also shows that the back key resolves it with `true`.
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
    expect(App.hasAcceptLicense()).toBe(false);
  });

  it('a sign-in over the dialog that replaces every screen takes it away without ending the client', async () => {
    const { wrapper, refresh } = await showShell();
    void navigator.push('loginPhone');
    // `clearStack` removes the dialog along with the screens. Its result is then not `true`, so
    // the client goes on although consent is still missing.
    void navigator.push('home', { clearStack: true });
    await refresh;
    await nextTick();
    expect(wrapper.find('.consent').exists()).toBe(false);
    expect(mocks.exitApp).not.toHaveBeenCalled();
  });

  it('a link opens the text in the HTML viewer sliding in from the right; coming back shows the dialog again', async () => {
    const { wrapper } = await showShell();
    // Index 1 is the second link, the privacy policy; the props below must carry that record's
    // content and title.
    await wrapper.findAll('.consent__link')[1].trigger('click');
    expect(navigator.top?.component).toBe(ContentWebView);
    expect(navigator.top?.transition).toBe('slideRight');
    expect(navigator.top?.props).toEqual({ content: '<p>privacyPolicy</p>', title: '隐私政策' });
    navigator.back();
    await nextTick();
    expect(wrapper.find('.consent__links').text()).toBe('查看完整版《用户协议》、《隐私政策》');
    expect(mocks.exitApp).not.toHaveBeenCalled();
  });

  it('stays usable when the texts were never stored', async () => {
    // An empty list is still a list: `getBaseData` stores nothing but goes on to ask, so the
    // dialog has to cope with missing titles.
    mocks.baseData.mockResolvedValue([]);
    const { wrapper, button } = await showShell();
    expect(wrapper.find('.consent__links').text()).toBe('查看完整版《》、《》');
    await button('同意').trigger('click');
    expect(App.hasAcceptLicense()).toBe(true);
  });
});
