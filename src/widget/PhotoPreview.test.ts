// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { ImagePreview } from 'vant';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import { GradualChangeRoute, type PhotoPreviewResult } from './gradual_change_route';
import LoadingData from './LoadingData.vue';

const Home = defineComponent({ render: () => h('div', { class: 'home' }) });
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/p${i}.jpg`);

/**
 * Opens the viewer through its route, as a calling screen would, and waits until it has rendered.
 * `result` stays pending until the viewer leaves the stack. `counter` and `area` are functions
 * because the elements come and go with each render, so each call has to look them up again.
 */
async function openViewer(list: string[], index?: number) {
  navigator.setExit(() => undefined);
  navigator.setRoot(Home);
  const wrapper = mount(NavigatorView, { attachTo: document.body });
  const result = new GradualChangeRoute({ list, index, direction: 'horizontal' }).push();
  await flushPromises();
  const counter = () => wrapper.find('.photo-preview__counter');
  const area = () => wrapper.find('.photo-preview__area');
  return { wrapper, result, counter, area };
}

/**
 * The defaults describe one finger resting at one spot. A test passes other coordinates for a
 * movement and another `pointerId` for a second finger.
 */
function pointer(type: string, x = 100, y = 100, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId });
}

describe('PhotoPreview', () => {
  afterEach(() => {
    // Some tests leave their wrapper mounted or switch to fake timers, so both are undone here
    // before the next test runs.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens with the 100 ms fade at the given picture and counts from two pictures on', async () => {
    const five = await openViewer(pictures(5), 2);
    expect(navigator.top?.transition).toBe('fade100');
    expect(five.counter().text()).toBe('3/5');
    // The event stands in for a swipe between pages. Its index counts from zero, so 3 reads as
    // "4/5".
    five.wrapper.findComponent(ImagePreview).vm.$emit('change', 3);
    await nextTick();
    expect(five.counter().text()).toBe('4/5');
    // The second viewer uses the same navigator, so the first view goes before another one is
    // mounted on it.
    five.wrapper.unmount();

    const one = await openViewer(pictures(1));
    expect(one.counter().exists()).toBe(false);
  });

  it('shows the shared busy indicator while a picture loads', async () => {
    const { wrapper } = await openViewer(pictures(1));
    expect(wrapper.findAllComponents(LoadingData)).toHaveLength(1);
    // Vant's own spinner must not appear beside the shared one: a `.van-loading` counts only if it
    // lies outside `.loading-data`.
    expect(wrapper.findAll('.van-loading').filter((l) => !l.element.closest('.loading-data'))).toHaveLength(0);
    wrapper.unmount();
  });

  it('closes on the touch-down of a tap, handing back the page shown', async () => {
    const { wrapper, area, result } = await openViewer(pictures(5), 0);
    wrapper.findComponent(ImagePreview).vm.$emit('change', 3);
    area().element.dispatchEvent(pointer('pointerdown'));
    area().element.dispatchEvent(pointer('pointerup'));
    // The viewer opened at 0 and the page changed to 3, so 3 shows that the current page is handed
    // back and not the opening one.
    await expect(result).resolves.toEqual({ index: 3 } satisfies PhotoPreviewResult);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes once the finger has rested 100 ms, before it lifts; a swipe does not close it', async () => {
    // Fake timers are installed before the viewer opens, so the wait it starts on a touch is under
    // the test's control.
    vi.useFakeTimers();
    const { area, result } = await openViewer(pictures(2), 1);
    const el = area().element;
    el.dispatchEvent(pointer('pointerdown'));
    // The finger travels 60 px sideways before it lifts. Even 200 ms later, twice the resting
    // time, the viewer is still on the stack.
    el.dispatchEvent(pointer('pointermove', 160, 100));
    el.dispatchEvent(pointer('pointerup', 160, 100));
    vi.advanceTimersByTime(200);
    expect(navigator.stack).toHaveLength(2);

    el.dispatchEvent(pointer('pointerdown'));
    // The boundary is checked from both sides: open at 99 ms, closed at 100 ms, with no
    // `pointerup` sent.
    vi.advanceTimersByTime(99);
    expect(navigator.stack).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(navigator.stack).toHaveLength(1);
    await expect(result).resolves.toEqual({ index: 1 });
  });

  it('a pinch (second finger) does not close it', async () => {
    vi.useFakeTimers();
    const { area } = await openViewer(pictures(2));
    const el = area().element;
    el.dispatchEvent(pointer('pointerdown', 100, 100, 1));
    // The second finger lands while the first is still down, which has to cancel the resting wait.
    // Neither 500 ms nor the lifting of the first finger then counts as a tap.
    el.dispatchEvent(pointer('pointerdown', 200, 200, 2));
    vi.advanceTimersByTime(500);
    el.dispatchEvent(pointer('pointerup', 100, 100, 1));
    expect(navigator.stack).toHaveLength(2);
  });

  it('an empty list shows black with neither pictures nor counter; the back key closes it without a result', async () => {
    const { wrapper, counter, area, result } = await openViewer([]);
    expect(wrapper.find('.photo-preview').exists()).toBe(true);
    expect(wrapper.findComponent(ImagePreview).exists()).toBe(false);
    expect(counter().exists()).toBe(false);
    area().element.dispatchEvent(pointer('pointerdown'));
    area().element.dispatchEvent(pointer('pointerup'));
    // With no picture there is no page to hand back, so a tap leaves the viewer open and only the
    // back key ends it.
    expect(navigator.stack).toHaveLength(2);
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });
});
