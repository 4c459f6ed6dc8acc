// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { ColorConfig, cssColor } from '@/global/color_config';
import CodePhone from './CodePhone.vue';

/**
 * Mounts into the document itself, because an element outside it can't become
 * `document.activeElement`, which the focus tests depend on. `changes` is a function so that each
 * call reads the events emitted up to then. The caller unmounts the wrapper.
 */
function setUp() {
  const wrapper = mount(CodePhone, { attachTo: document.body });
  const input = wrapper.find('input');
  // `setValue` replaces the whole text and fires one input event, so a test step is a complete
  // text rather than a keystroke.
  const type = async (value: string) => input.setValue(value);
  // `emitted` has no entry for an event that hasn't fired yet, hence the empty list.
  const changes = () => (wrapper.emitted('codeChanged') ?? []).map((args) => args[0]);
  return { wrapper, input, type, changes };
}

describe('CodePhone', () => {
  it('asks for a numeric one-time code with a Go key and does not take the focus by itself', () => {
    const { input, wrapper } = setUp();
    const el = input.element;
    expect(el.getAttribute('inputmode')).toBe('numeric');
    expect(el.getAttribute('enterkeyhint')).toBe('go');
    expect(el.getAttribute('autocomplete')).toBe('one-time-code');
    expect(document.activeElement).not.toBe(el);
    expect(wrapper.findAll('.code-phone__box')).toHaveLength(6);
    wrapper.unmount();
  });

  it('reports every change with the whole text, and length 6 again after an edit', async () => {
    const { type, changes, wrapper } = setUp();
    // The seventh step deletes the last digit and the eighth types it again.
    for (const text of ['1', '12', '123', '1234', '12345', '123456', '12345', '123456']) await type(text);
    expect(changes()).toEqual(['1', '12', '123', '1234', '12345', '123456', '12345', '123456']);
    // Six digits are reached twice, so a listener that acts on length 6 gets a second chance after
    // a correction.
    expect(changes().filter((c) => c.length === 6)).toHaveLength(2);
    wrapper.unmount();
  });

  // Non-digits are dropped before the text is cut to six. The SMS row shows why the order counts:
  // its digits are 654321 and then the 5 of "5分钟", seven in all, and the first six are kept.
  it.each([
    ['a seventh digit', '1234567', '123456'],
    ['letters and spaces', '12 a3-4', '1234'],
    ['a whole SMS text', '【车商采购】验证码：654321，5分钟内有效。', '654321'],
  ])('refuses %s: the text never exceeds six digits', async (_case, pasted, kept) => {
    const { type, changes, input, wrapper } = setUp();
    await type(pasted);
    expect(changes()).toEqual([kept]);
    // The element held the raw paste at first, so this checks that the kept text is written back
    // to it as well as reported.
    expect((input.element as HTMLInputElement).value).toBe(kept);
    wrapper.unmount();
  });

  it('reports nothing when a refused character leaves the text as it was', async () => {
    const { type, changes, wrapper } = setUp();
    await type('123456');
    // Cut to six digits this is "123456" again, equal to the text before, so no second event may
    // follow.
    await type('1234567');
    expect(changes()).toEqual(['123456']);
    wrapper.unmount();
  });

  it('draws the digits and colours the filled underlines in the theme colour, the empty ones grey', async () => {
    const { type, wrapper } = setUp();
    await type('123');
    const boxes = wrapper.findAll('.code-phone__box');
    expect(boxes.map((b) => b.text())).toEqual(['1', '2', '3', '', '', '']);
    // The DOM writes opaque colours back as rgb().
    const theme = cssColor(ColorConfig.themeColor.value).replace(/rgba\((.*), 1\)/, 'rgb($1)');
    // The grey is compared in the `rgb()` form that the DOM gives back, like the theme colour
    // above.
    const grey = 'rgb(158, 158, 158)';
    expect(boxes.map((b) => (b.element as HTMLElement).style.borderBottomColor)).toEqual([
      theme,
      theme,
      theme,
      grey,
      grey,
      grey,
    ]);
    wrapper.unmount();
  });

  it('shows the cursor in the next empty box only while focused', async () => {
    const { type, input, wrapper } = setUp();
    await type('12');
    // Mounting leaves the field unfocused, so typed text alone must not bring the cursor.
    expect(wrapper.find('.code-phone__cursor').exists()).toBe(false);
    await input.trigger('focus');
    const boxes = wrapper.findAll('.code-phone__box');
    // Index 2 is the third box, the first one empty after "12".
    expect(boxes.findIndex((b) => b.find('.code-phone__cursor').exists())).toBe(2);
    await input.trigger('blur');
    expect(wrapper.find('.code-phone__cursor').exists()).toBe(false);
    wrapper.unmount();
  });

  it('hands the whole text over when the action key is pressed, and writes nothing to the console', async () => {
    const log = vi.spyOn(console, 'log');
    const { type, input, wrapper } = setUp();
    // Four digits are enough here: the action key hands over an incomplete code too.
    await type('4321');
    await input.trigger('keydown', { key: 'Enter' });
    // The outer list holds one entry per event, the inner one that event's arguments.
    expect(wrapper.emitted('codeSubmitted')).toEqual([['4321']]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
    wrapper.unmount();
  });
});
