// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { UpdateEntity } from '@/entity/update/update_entity';

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary top-level
 * constants are set. It returns a resolved promise, so a caller may await it.
 */
const device = vi.hoisted(() => ({ openExternalUrl: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/device', () => device);

import { UpdateOverlayUtil } from './update_overlay_util';

/**
 * Only enforce has to be given; the defaults supply notes and an address for tests that do not
 * care about them.
 */
function record(
  enforce: bigint | null,
  content = '<p>1.2.0</p>',
  downloadurl = 'https://example.com/app.apk',
): UpdateEntity {
  const update = new UpdateEntity();
  update.enforce = enforce;
  update.content = content;
  update.downloadurl = downloadurl;
  return update;
}

/**
 * The card is mounted on document.body, outside any test wrapper, so these helpers search the
 * whole document, and do so afresh on each call.
 */
const card = () => document.querySelector('.update-card');
const buttonTexts = () => [...document.querySelectorAll('.update-card__button')].map((b) => b.textContent?.trim());
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.update-card__button')].find(
    (b) => b.textContent?.trim() === text,
  )!;

describe('UpdateOverlayUtil', () => {
  afterEach(() => {
    // The entry is static: a card left open would make the next show() return early, and that test
    // would then look at the old record's card.
    UpdateOverlayUtil.dismiss();
    // Clears the recorded calls, which the exact count of openExternalUrl calls relies on, but
    // keeps the resolved-promise behaviour.
    vi.clearAllMocks();
  });

  // Only 1n takes away "取消"; null and an unlisted value such as 2n leave the update optional.
  it.each([
    [1n, ['更新']],
    [0n, ['取消', '更新']],
    [null, ['取消', '更新']],
    [2n, ['取消', '更新']],
  ])('enforce %s gives the buttons %j', (enforce, texts) => {
    UpdateOverlayUtil.show(record(enforce));
    expect(buttonTexts()).toEqual(texts);
  });

  it('shows one card at a time; "取消" removes it', () => {
    UpdateOverlayUtil.show(record(0n));
    UpdateOverlayUtil.show(record(0n));
    expect(document.querySelectorAll('.update-card')).toHaveLength(1);
    button('取消').click();
    // No wait is needed: the click reaches dismiss() through onCancel, which unmounts the card and
    // removes its host synchronously.
    expect(card()).toBeNull();
    expect(UpdateOverlayUtil.overlayEntry).toBeNull();
  });

  it('"更新" hands the download address to the system and the card stays; a tap on the layer does nothing', () => {
    UpdateOverlayUtil.show(record(1n));
    button('更新').click();
    // The second tap shows that the button still works after the first, so two calls are expected.
    button('更新').click();
    expect(device.openExternalUrl).toHaveBeenCalledTimes(2);
    expect(device.openExternalUrl).toHaveBeenCalledWith('https://example.com/app.apk');
    // This click lands on the card's root element rather than on a button, and must not dismiss
    // it.
    (card() as HTMLElement).click();
    expect(card()).not.toBeNull();
  });

  it('shows the release notes sanitised: no script, no event handler, no style element', async () => {
    const notes =
      '<p>修复<b>问题</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><style>*{display:none}</style>';
    UpdateOverlayUtil.show(record(0n, notes));
    // The notes appear some time after show() returns, so this polls until the expected element is
    // there.
    await vi.waitFor(() => expect(document.querySelector('.update-card__notes b')).not.toBeNull());
    // Lets pending promise work settle before checking what must be absent.
    await flushPromises();
    const html = document.querySelector('.update-card__notes')!.innerHTML;
    expect(html).toContain('修复<b>问题</b>');
    expect(html).not.toMatch(/onerror|script|style/);
    // The handler would set this property to 1 and the script to 2, so undefined means neither
    // ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
  it('keeps the notes inside their box: no placing or stacking survives, colours and sizes do', async () => {
    // The paragraph mixes placing with colour and size to show that declarations are filtered one
    // by one; svg and math cover elements outside HTML.
    const notes =
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">盖住</div>' +
      '<p style="color: red; position: absolute; top: -900px; left: 0; transform: translateY(-50%); font-size: 20px">红字</p>' +
      '<svg><rect style="position:fixed" width="5" height="5"/></svg><span style="z-index:9">空</span>' +
      '<math style="position:fixed;inset:0"><mi>x</mi></math>';
    UpdateOverlayUtil.show(record(0n, notes));
    await vi.waitFor(() => expect(document.querySelector('.update-card__notes p')).not.toBeNull());
    const box = document.querySelector('.update-card__notes')!;
    // The pattern runs over the whole markup, text included, so the sample notes must not use
    // these words as visible text.
    expect(box.innerHTML).not.toMatch(/position|inset|z-index|top|left|transform/);
    // The style is read back in the CSS object model's spelling, where #fff becomes rgb(255, 255,
    // 255).
    expect(box.querySelector('div')!.getAttribute('style')).toBe('background: rgb(255, 255, 255);');
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color: red; font-size: 20px;');
    // z-index was the span's only declaration, so the whole attribute goes instead of staying
    // empty.
    expect(box.querySelector('span')!.hasAttribute('style')).toBe(false);
  });

  it('keeps nothing in the notes that can send the client elsewhere; a link tap goes nowhere', async () => {
    const notes =
      '<p>新版本</p><form action="https://evil.example/"><input name="q"><button formaction="https://evil.example/b">提交</button>' +
      '<select><option>1</option></select><textarea></textarea></form>' +
      '<img src="m.png" usemap="#m"><map name="m"><area href="https://evil.example/"></map>' +
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">' +
      '<a href="https://evil.example/" target="_top">链接</a>';
    UpdateOverlayUtil.show(record(0n, notes));
    await vi.waitFor(() => expect(document.querySelector('.update-card__notes p')).not.toBeNull());
    const box = document.querySelector('.update-card__notes')!;
    expect(box.querySelectorAll('form, input, button, select, textarea, area, map, base, meta')).toHaveLength(0);
    // "action" also matches formaction, so one pattern covers the form and its button.
    expect(box.innerHTML).not.toMatch(/action|target/);
    const link = box.querySelector('a')!;
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false; bubbling lets a listener above the link handle it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});
