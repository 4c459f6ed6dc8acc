/*
 * Checks that the bank data taken from an order keeps its digits on the way from JSON text to
 * entity and back.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailEntity } from '@/entity/order/order_detail_entity';
import { parseJson, stringifyJson, isJsonObject } from '@/util/json';
import { bankOf } from './order_bank';

/**
 * Uses the project's parser because JSON.parse would round a 19-digit number beyond 2^53.
 */
function order(text: string): OrderDetailEntity {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('not an object');
  return new OrderDetailEntity().fromJson(json);
}

describe('bankOf', () => {
  it('copies the three bank fields, a 19-digit account number exactly', () => {
    const bank = bankOf(
      order('{"id":1,"bankName":"工商银行","receiveName":"上海汽贸","bankNum":6222021234567890123,"orderNum":"XM1"}'),
    );
    // Comparing the text covers the digits and the key order at once, and shows that id and
    // orderNum stay behind.
    expect(stringifyJson(bank.toJson())).toBe(
      '{"bankName":"工商银行","receiveName":"上海汽贸","bankNum":6222021234567890123}',
    );
  });
});
