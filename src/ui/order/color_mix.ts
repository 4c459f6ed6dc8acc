import type { OrderListListDetail } from '@/entity/order/order_list_entity';

/** The colour lines of an order row as one text: "白色x10,黑色x5". */
export function colorMix(detail: readonly OrderListListDetail[] | null): string {
  return (detail ?? []).map((line) => `${line.colorName ?? ''}x${line.sum ?? ''}`).join(',');
}
