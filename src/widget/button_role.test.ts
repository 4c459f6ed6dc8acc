// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { vButton } from './button_role';

/**
 * The input inside the card lets a test send keys whose target is a child while the directive's
 * listeners sit on the card. The directive gets no value, which counts as enabled: only an
 * explicit `false` turns it off.
 */
function card(onTap: () => void) {
  const Card = defineComponent({
    setup: () => () => withDirectives(h('div', { onClick: onTap }, [h('input', { class: 'field' })]), [[vButton]]),
  });
  return mount(Card, { attachTo: document.body });
}

describe('v-button', () => {
  it('announces the card as a button in the tab order', () => {
    const wrapper = card(() => undefined);
    expect(wrapper.attributes('role')).toBe('button');
    expect(wrapper.attributes('tabindex')).toBe('0');
    wrapper.unmount();
  });

  // Each row gives the key, the event type and the number of taps expected. Space taps on release
  // only, so its `keydown` row expects 0 and its `keyup` row 1.
  it.each([
    ['Enter', 'keydown', 1],
    ['Enter held down (repeat)', 'keydown', 0],
    [' ', 'keydown', 0],
    [' ', 'keyup', 1],
    ['a', 'keydown', 0],
  ])('%s on %s taps it %i time(s)', async (key, type, taps) => {
    const onTap = vi.fn();
    const wrapper = card(onTap);
    // The held-down row's label is no real key name, so it is sent as Enter with `repeat` set.
    const repeat = key.includes('repeat');
    wrapper.element.dispatchEvent(
      new KeyboardEvent(type, { key: repeat ? 'Enter' : key, repeat, bubbles: true, cancelable: true }),
    );
    expect(onTap).toHaveBeenCalledTimes(taps);
    wrapper.unmount();
  });

  it('leaves keys typed into a field inside to the field', async () => {
    const onTap = vi.fn();
    const wrapper = card(onTap);
    // Both events bubble up to the card's listeners, which ignore them because the target is the
    // field and not the card.
    await wrapper.find('.field').trigger('keydown', { key: 'Enter' });
    await wrapper.find('.field').trigger('keyup', { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
