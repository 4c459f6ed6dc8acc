// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import { KlAlert } from './kl_alert';

/**
 * The page at the bottom of the stack; its class lets a test check that it stays visible under an
 * alert.
 */
const Home = defineComponent({ render: () => h('div', { class: 'home' }, 'home') });

/**
 * The navigator is one object shared by all the tests here, so its exit handler and root are set
 * again before the view mounts. A test may end with alerts still open, while the back-key test
 * counts on a stack of exactly the root and its own alert.
 */
async function setUp() {
  const exit = vi.fn();
  navigator.setExit(exit);
  navigator.setRoot(Home);
  const wrapper = mount(NavigatorView, { attachTo: document.body });
  await nextTick();
  return { wrapper, exit };
}

/**
 * Gathers the labels of all open alerts in document order, so two stacked alerts give one joined
 * list.
 */
const buttons = (w: Awaited<ReturnType<typeof setUp>>['wrapper']) =>
  w.findAll('.kl-alert__button').map((b) => b.text());

describe('KlAlert', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows "确认" alone without a cancel action, "确认" then "取消" with one, above the page', async () => {
    const { wrapper } = await setUp();
    // The action would pop the alert, but nothing clicks it, so this alert is still open when the
    // second one is shown.
    KlAlert.showAlert('确认删除？\n删除后不可恢复', () => navigator.pop());
    await nextTick();
    expect(buttons(wrapper)).toEqual(['确认']);
    expect(wrapper.find('.kl-alert__message').text()).toBe('确认删除？\n删除后不可恢复');
    expect(wrapper.find('.home').isVisible()).toBe(true);

    KlAlert.showAlert('q', () => undefined, { cancelFunc: () => undefined });
    await nextTick();
    // The first label belongs to the alert opened earlier; the last two are the new alert's.
    expect(buttons(wrapper)).toEqual(['确认', '确认', '取消']);
  });

  it('leaves closing to the actions; refuses the barrier and the back key', async () => {
    const { wrapper, exit } = await setUp();
    const sure = vi.fn();
    // Unlike `sure`, this action pops the route itself, which is what finally closes the alert.
    const cancel = vi.fn(() => navigator.pop());
    KlAlert.showAlert('m', sure, { cancelFunc: cancel });
    await nextTick();

    await wrapper.find('.kl-alert__button').trigger('click');
    expect(sure).toHaveBeenCalledOnce();
    // A click on the alert's outer element stands for a tap on the barrier, and `back` for the
    // back key.
    await wrapper.find('.kl-alert').trigger('click');
    navigator.back();
    await nextTick();
    expect(wrapper.findAll('.kl-alert')).toHaveLength(1);
    // The two entries are the home page and the alert.
    expect(navigator.stack).toHaveLength(2);

    await wrapper.findAll('.kl-alert__button')[1].trigger('click');
    await nextTick();
    expect(cancel).toHaveBeenCalledOnce();
    expect(wrapper.findAll('.kl-alert')).toHaveLength(0);
    // The refused back key must not pass through the alert to the exit handler either.
    expect(exit).not.toHaveBeenCalled();
  });

  it('stays open when an action throws', async () => {
    const { wrapper } = await setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    KlAlert.showAlert('m', () => {
      throw new Error('boom');
    });
    await nextTick();
    await wrapper.find('.kl-alert__button').trigger('click');
    await nextTick();
    expect(wrapper.findAll('.kl-alert')).toHaveLength(1);
  });

  it('takes no tap on "确认" while the send it started waits; a failed send may be sent again', async () => {
    const { wrapper } = await setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Keeps the reject function of each send, so the test decides when a send fails.
    const answers: { reject: (e: Error) => void }[] = [];
    const sure = vi.fn(() => new Promise<void>((_resolve, reject) => answers.push({ reject })));
    KlAlert.showAlert('m', sure, { cancelFunc: () => navigator.pop() });
    await nextTick();
    const button = wrapper.find('.kl-alert__button');
    await button.trigger('click');
    // The first send is still pending, so this second click must not reach `sure`.
    await button.trigger('click');
    expect(sure).toHaveBeenCalledOnce();

    answers[0].reject(new Error('refused'));
    // A timeout runs after the queued promise callbacks, so the alert has dealt with the rejection
    // before the next click.
    await new Promise((r) => setTimeout(r));
    await button.trigger('click');
    expect(sure).toHaveBeenCalledTimes(2);
    // A failed send doesn't close the alert, which is what makes the second try possible.
    expect(wrapper.findAll('.kl-alert')).toHaveLength(1);
  });
});
