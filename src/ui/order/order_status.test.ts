/*
 * Checks how status codes become badge text and colour, and which filters an order list starts
 * with.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig } from '@/global/color_config';
import { freshOrderFilters, orderBadge, orderStateText } from './order_status';

describe('order status', () => {
  it.each([
    ['1', '进行中', 0xffa5bfed],
    ['2', '已完成', ColorConfig.themeColor.value],
    ['3', '已取消', 0xffdfdfdf],
    ['0', '', 0xffa5bfed],
    ['', '', 0xffa5bfed],
    ['4', '', 0xffa5bfed],
    [' 1', '', 0xffa5bfed],
    [null, '', 0xffa5bfed],
  ] as const)('status %j gives badge %j', (status, text, color) => {
    // Codes are compared exactly: " 1" with its blank is unknown, so it gets no text although its
    // colour equals that of "1".
    expect(orderBadge(status)).toEqual({ text, color });
    expect(orderStateText(status)).toBe(text);
  });

  it('offers the four filters with the first chosen', () => {
    expect(freshOrderFilters()).toEqual([
      { title: '全部项目', chose: true },
      { title: '进行中', chose: false },
      { title: '已完成', chose: false },
      { title: '已取消', chose: false },
    ]);
  });
});
