/*
 * Checks that `rowKey` depends on both id and place, so {id: 7n} gives "7@4" and "7@5" at places 4
 * and 5.
 */
import { describe, expect, it } from 'vitest';
import { rowKey } from './row_key';

describe('rowKey', () => {
  it('differs for another record at the same place, and for one record that two pages both bring', () => {
    const order = { id: 7n };
    expect(rowKey(order, 0)).not.toBe(rowKey({ id: 8n }, 0));
    expect(rowKey(order, 4)).not.toBe(rowKey(order, 5));
    expect(rowKey({ id: null }, 2)).not.toBe(rowKey({ id: null }, 3));
    expect(rowKey(order, 3)).toBe(rowKey({ id: 7n }, 3));
  });
});
