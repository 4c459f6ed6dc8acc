import { describe, expect, it } from 'vitest';
import { defineComponent, type PropType } from 'vue';
import { purchaseListHandler, screen } from './route_handlers';
import { parseRoutePath } from './query';
import RouteEmptyPage from './RouteEmptyPage.vue';

const OrderPage = defineComponent({
  props: { oid: { type: BigInt as unknown as PropType<bigint>, required: true }, note: { type: String, default: '' } },
  render: () => null,
});

describe('route screens', () => {
  it('hand a page exactly the props it declares; anything else fails the type check', () => {
    expect(screen(OrderPage, { oid: 3n }).props).toEqual({ oid: 3n });
    expect(screen(RouteEmptyPage).props).toEqual({});
    // @ts-expect-error a prop the page does not declare (a renamed one)
    screen(OrderPage, { orderId: 3n });
    // @ts-expect-error a required prop left out
    screen(OrderPage);
    // @ts-expect-error a prop of the wrong type
    screen(OrderPage, { oid: '3' });
  });

  it('"purchaseList" reads the order and its status, ignoring the further keys', () => {
    const { params } = parseRoutePath('purchaseList?oid=3&countSum=10&count=4&status=1');
    expect(purchaseListHandler.handlerFunc(params)?.props).toEqual({ oid: 3n, status: 1n });
  });
});
