// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllBlocs, useBloc } from '@/bloc/bloc';
import { NoticeBloc, NoticeLoadEvent } from '@/bloc/notice/notice_bloc';
import { UserInfoBloc, UserStateEvent } from '@/bloc/userInfo/user_info_bloc';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';
import BlocHeadImage from './BlocHeadImage.vue';
import BlocNameText from './BlocNameText.vue';
import EleButton from './EleButton.vue';
import IconNotice from './IconNotice.vue';
import StackImg from './StackImg.vue';
import { comBoxDecoration } from './com_box_decoration';

/**
 * Vitest lifts vi.mock calls above the imports, so the object its factory reads must be created
 * through vi.hoisted. Http.getInstance() gives the same object on every call, which lets a test
 * queue an answer on noticeCount.
 */
const http = vi.hoisted(() => ({ noticeCount: vi.fn() }));
vi.mock('@/network/http', () => ({ Http: { getInstance: () => http } }));
/**
 * getUserInfo reads the user property at call time, so a test changes the stored user by plain
 * assignment, without mocking again.
 */
const stored = vi.hoisted(() => ({ user: null as unknown }));
vi.mock('@/global/user_info', () => ({ UserInfo: { getUserInfo: () => stored.user } }));

/**
 * Starts from a real UserInfoEntity, so the fields a test leaves out keep the values the
 * constructor gives them.
 */
function user(fields: Partial<Pick<UserInfoEntity, 'username' | 'avatar'>>): UserInfoEntity {
  return Object.assign(new UserInfoEntity(), fields);
}

// The stored user and the blocs reached through useBloc are shared across the tests here; without
// this reset a user or count would carry over into the next test.
afterEach(() => {
  closeAllBlocs();
  stored.user = null;
});

describe('IconNotice', () => {
  it('shows no badge before any counts arrive', () => {
    const w = mount(IconNotice);
    expect(w.find('svg').exists()).toBe(true);
    expect(w.find('.van-badge').exists()).toBe(false);
  });

  // The badge carries the sum of both counts, so 3n and 4n give "7"; a sum of zero gives no badge,
  // written as null in the table.
  it.each([
    [0n, 0n, null],
    [0n, 1n, '1'],
    [3n, 4n, '7'],
  ])('with counts %s and %s shows %s', async (notice, brocast, badge) => {
    const w = mount(IconNotice);
    // The answer must be queued before the event is added, and it serves one call only.
    http.noticeCount.mockResolvedValueOnce(Object.assign(new NoticeCountEntity(), { notice, brocast }));
    // The mounted icon listens to the same bloc. Awaiting add lets the load finish, and the tick
    // after it lets Vue redraw before the badge is looked up.
    await useBloc(NoticeBloc).add(new NoticeLoadEvent());
    await nextTick();
    const el = w.find('.van-badge');
    expect(el.exists() ? el.text() : null).toBe(badge);
  });
});

describe('EleButton', () => {
  it('runs its handler on a tap', async () => {
    const handler = vi.fn();
    const w = mount(EleButton, {
      props: { radius: 48, color: 0xff0073f7, label: '确认', handler, height: 78, width: 180 },
    });
    await w.trigger('click');
    expect(handler).toHaveBeenCalledOnce();
    // No size is passed, so this pins the default label size: 32 design units at 100 to the rem
    // give 0.32rem.
    expect(w.attributes('style')).toContain('font-size: 0.32rem');
  });

  it('without a handler ignores taps and keeps its fill', async () => {
    // An enabled button of the same colour serves as the reference, so the fill is compared
    // without spelling out how jsdom writes it.
    const enabled = mount(EleButton, {
      props: { radius: 48, color: 0xff0073f7, label: '确认', handler: () => undefined, height: 78, width: 180 },
    });
    const w = mount(EleButton, {
      props: { radius: 48, color: 0xff0073f7, label: '确认', height: 78, width: 180, size: 28 },
    });
    const parentTap = vi.fn();
    w.element.parentElement?.addEventListener('click', parentTap);
    await w.trigger('click');
    // A present boolean attribute may read as an empty string, so the check is for being defined,
    // not for being truthy.
    expect(w.attributes('disabled')).toBeDefined();
    expect(parentTap).not.toHaveBeenCalled();
    expect((w.element as HTMLElement).style.backgroundColor).toBe(
      (enabled.element as HTMLElement).style.backgroundColor,
    );
  });

  // Fills are ARGB. 0xffdfdfdf (223, 223, 223) and 0xffa5bfed (165, 191, 237) need the dark label,
  // while 0xff66abfa (102, 171, 250) keeps a white one.
  it.each([
    ['the theme blue', 0xff0073f7, true, 'rgb(255, 255, 255)'],
    ['the light grey of "取消"', 0xffdfdfdf, true, 'rgb(36, 42, 55)'],
    ['the light blue of "修改"', 0xffa5bfed, true, 'rgb(36, 42, 55)'],
    ['the pale shade of a disabled button', 0xff66abfa, false, 'rgb(255, 255, 255)'],
  ])('labels a button on %s readably', (_fill, color, active, label) => {
    const w = mount(EleButton, {
      props: { radius: 20, color, label: 'x', height: 60, width: 140, handler: active ? () => undefined : null },
    });
    expect((w.element as HTMLElement).style.color).toBe(label);
  });
});

describe('StackImg', () => {
  it('with the mask flag false shows the bare picture without its caption', () => {
    const w = mount(StackImg, { props: { src: 'http://127.0.0.1/p.jpg', text: '营业执照', mask: false } });
    expect(w.find('.stack-img__picture').attributes('src')).toBe('http://127.0.0.1/p.jpg');
    expect(w.text()).not.toContain('营业执照');
  });

  it('with the mask flag true holds the caption over the picture', () => {
    const w = mount(StackImg, { props: { src: 'http://127.0.0.1/p.jpg', text: '营业执照', mask: true } });
    expect(w.find('.stack-img__mask').text()).toBe('营业执照');
  });

  it('shows the fallback picture when the picture fails to load or has no address', async () => {
    const w = mount(StackImg, { props: { src: 'http://127.0.0.1/bad.jpg', text: '', mask: false } });
    // jsdom loads no pictures by default, so the failure is sent by hand.
    await w.find('.stack-img__picture').trigger('error');
    expect(w.find('.stack-img__fallback').attributes('src')).toContain('tabbar_user_no');
    // With a null address the fallback must be there straight after mounting, with no error event.
    const none = mount(StackImg, { props: { src: null, text: '', mask: false } });
    expect(none.find('.stack-img__fallback').exists()).toBe(true);
  });
});

describe('BlocHeadImage and BlocNameText', () => {
  it('shows the fallback picture for a user without an avatar', () => {
    // No event follows the mount in this test, so the user has to be stored beforehand.
    stored.user = user({ username: '张三', avatar: '' });
    const w = mount(BlocHeadImage);
    expect(w.find('.bloc-head-image').exists()).toBe(false);
    expect(w.find('.bloc-head-image__fallback').attributes('src')).toContain('tabbar_user_no');
  });

  it('fetches the avatar afresh when a new user state arrives, and falls back when it fails', async () => {
    stored.user = user({ avatar: 'http://127.0.0.1/images/profile/a.jpg' });
    const w = mount(BlocHeadImage);
    const name = mount(BlocNameText);
    const first = w.find('.bloc-head-image').attributes('src');
    // Only the start of the address is pinned; the value after _t= changes between fetches.
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1\/images\/profile\/a\.jpg\?_t=/);

    // The avatar address stays the same on purpose: the src can then differ from the first one
    // only through its _t value.
    stored.user = user({ username: '李四', avatar: 'http://127.0.0.1/images/profile/a.jpg' });
    // The event carries no user, so the stored one is replaced first; this single event must
    // refresh both the picture and the name.
    await useBloc(UserInfoBloc).add(new UserStateEvent());
    await nextTick();
    expect(w.find('.bloc-head-image').attributes('src')).not.toBe(first);
    expect(name.text()).toBe('李四');

    await w.find('.bloc-head-image').trigger('error');
    expect(w.find('.bloc-head-image__fallback').exists()).toBe(true);
  });
});

describe('comBoxDecoration', () => {
  it('is white, rounded 16, with a shadow of black at alpha 20 six units down', () => {
    // Lengths are design units divided by 100, so 16 becomes 0.16rem and 6 becomes 0.06rem; alpha
    // 20 of 255 is about 0.078.
    expect(comBoxDecoration(null)).toEqual({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderRadius: '0.16rem',
      boxShadow: '0 0.06rem 0.2rem 0 rgba(0, 0, 0, 0.078)',
    });
  });
});
