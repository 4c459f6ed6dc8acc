// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { navigator, routeEntryKey, type RouteEntry } from '@/route/navigator';
import CommonAppbarTitle from './CommonAppbarTitle.vue';

const Page = defineComponent({ render: () => h('div') });

/**
 * Provides the route entry by hand, so the bar can be placed at any depth of the stack without
 * drawing the navigator.
 */
function inRoute(entry: RouteEntry, hideBack = false) {
  return mount(CommonAppbarTitle, {
    props: { title: '个人设置', hideBack },
    global: { provide: { [routeEntryKey as symbol]: entry } },
  });
}

describe('CommonAppbarTitle', () => {
  it('shows the back arrow only with a route below, and the arrow closes the route', async () => {
    navigator.setRoot(Page);
    // The promise is dropped on purpose. The stack is read straight afterwards, so `open` has to
    // add its entry synchronously.
    void navigator.open(Page);
    const [first, second] = navigator.stack;

    expect(inRoute(first).find('.appbar__back').exists()).toBe(false);
    // `hideBack` wins even where a route lies below.
    expect(inRoute(second, true).find('.appbar__back').exists()).toBe(false);
    const bar = inRoute(second);
    expect(bar.find('.appbar__title').text()).toBe('个人设置');
    await bar.find('.appbar__back').trigger('click');
    expect(navigator.stack).toHaveLength(1);
  });
});
