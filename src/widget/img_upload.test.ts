// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import type { PictureFile } from '@/platform/picture';

/**
 * This object replaces the whole picture module, so no real picker or compression runs; the
 * hoisting makes it exist before the mock factory needs it.
 */
const picker = vi.hoisted(() => ({
  pickPicture: vi.fn<(source: 'gallery' | 'camera') => Promise<PictureFile | null>>(),
  compressPicture: vi.fn<(file: PictureFile) => Promise<PictureFile | null>>(),
}));
vi.mock('@/platform/picture', () => picker);

import { ImgUpload } from './img_upload';

const Home = defineComponent({ render: () => h('div', { class: 'home' }, 'home') });
/**
 * The two files differ in path, so the assertions can tell the original handed to compressPicture
 * from the copy handed to the callback.
 */
const picked: PictureFile = { path: 'big.png', blob: new Blob(['big']) };
const compressed: PictureFile = { path: '/CACHE/client_cache/IMG_1.jpg', blob: new Blob(['small']) };

/**
 * Opens the sheet over a one-entry stack, so a stack length of 1 later means that the sheet is
 * gone and Home is still there. upload returns nothing to await; the tick lets the sheet render.
 */
async function openSheet() {
  navigator.setExit(() => undefined);
  navigator.setRoot(Home);
  const wrapper = mount(NavigatorView, { attachTo: document.body });
  const callback = vi.fn<(file: PictureFile) => void>();
  ImgUpload.upload(callback);
  await nextTick();
  const row = (text: string) => wrapper.findAll('.img-upload__row').find((r) => r.text() === text)!;
  return { wrapper, callback, row };
}

describe('ImgUpload', () => {
  beforeEach(() => {
    // Restores the successful answers before each test, since the failing cases below replace them
    // lastingly.
    picker.pickPicture.mockResolvedValue(picked);
    picker.compressPicture.mockResolvedValue(compressed);
  });
  afterEach(() => {
    vi.clearAllMocks();
    document.body.innerHTML = '';
  });

  it('opens as a pop-up over the screen with "相册", "拍照", a separator and "取消"', async () => {
    const { wrapper } = await openSheet();
    expect(navigator.top?.popup).toBe(true);
    expect(wrapper.find('.home').exists()).toBe(true);
    const panel = wrapper.find('.img-upload__panel');
    // Two source rows, the separator at index 2 and the cancel row make four children.
    expect(panel.element.children).toHaveLength(4);
    expect(wrapper.findAll('.img-upload__row').map((r) => r.text())).toEqual(['相册', '拍照', '取消']);
    expect(panel.element.children[2].className).toBe('img-upload__separator');
  });

  it.each([
    ['相册', 'gallery'],
    ['拍照', 'camera'],
  ] as const)(
    '"%s" closes the sheet, picks from the %s and hands over the compressed copy once',
    async (text, source) => {
      const { row, callback } = await openSheet();
      // Kept in a variable so that the second click goes to the same element even after the sheet
      // has closed.
      const chosen = row(text);
      // A second tap while the sheet is going must not close the screen beneath it.
      await chosen.trigger('click');
      await chosen.trigger('click');
      expect(navigator.stack).toHaveLength(1);
      // Picking and compressing are two awaited steps after the pop, so the callback has run only
      // once the promises are flushed.
      await flushPromises();
      expect(picker.pickPicture).toHaveBeenCalledTimes(1);
      expect(picker.pickPicture).toHaveBeenCalledWith(source);
      expect(picker.compressPicture).toHaveBeenCalledWith(picked);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(compressed);
    },
  );

  // Covers both early returns of pick: a null from the picker and a null from the compression.
  it.each([
    ['the picker is cancelled', () => picker.pickPicture.mockResolvedValue(null)],
    ['the picture cannot be compressed', () => picker.compressPicture.mockResolvedValue(null)],
  ])('calls nothing when %s', async (_case, arrange) => {
    arrange();
    const { row, callback } = await openSheet();
    await row('相册').trigger('click');
    await flushPromises();
    expect(callback).not.toHaveBeenCalled();
    // The sheet is closed even on failure, because pick pops it before it asks for a picture.
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['"取消"', async (w: Awaited<ReturnType<typeof openSheet>>) => w.row('取消').trigger('click')],
    [
      'a tap on the barrier',
      async (w: Awaited<ReturnType<typeof openSheet>>) => w.wrapper.find('.img-upload').trigger('click'),
    ],
    ['the back key', async () => navigator.back()],
  ])('%s closes the sheet without picking', async (_case, act) => {
    const opened = await openSheet();
    await act(opened);
    // Gives a picking started by mistake the time to show up before its absence is checked.
    await flushPromises();
    expect(navigator.stack).toHaveLength(1);
    expect(picker.pickPicture).not.toHaveBeenCalled();
    expect(opened.callback).not.toHaveBeenCalled();
  });
});
