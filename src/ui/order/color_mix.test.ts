/*
 * Checks the joined colour text of an order row, including an empty and a null list, which both
 * give empty text.
 */
import { describe, expect, it } from 'vitest';
import { OrderListListDetail } from '@/entity/order/order_list_entity';
import { colorMix } from './color_mix';

/**
 * The sum is a bigint, and a template string prints it without the "n" suffix: 10n becomes "x10".
 */
const line = (colorName: string, sum: number) =>
  new OrderListListDetail().fromJson({ colorName, sum: BigInt(sum), perprice: 12.5 });

describe('colorMix', () => {
  it.each([
    ['two lines, joined without spaces', [line('白色', 10), line('黑色', 5)], '白色x10,黑色x5'],
    ['one line', [line('雪山白 & 曜夜黑', 15)], '雪山白 & 曜夜黑x15'],
    ['no lines', [], ''],
    ['no list', null, ''],
  ] as const)('%s', (_, detail, text) => {
    expect(colorMix(detail)).toBe(text);
  });
});
