/*
 * Checks how a receipt's stored status text turns into a label, a colour and an action, and how
 * its comma-separated picture text becomes a list.
 */
import { describe, expect, it } from 'vitest';
import { receiptImages, receiptStatusView } from './receipt_status';

describe('receiptStatusView', () => {
  // "02" matches "2" because the text is parsed to a bigint before the lookup; "审核中" and null fail
  // that parse and take the fallback.
  it.each([
    ['1', '等待审批', 0xff1976d2, 'edit'],
    ['2', '审核通过', 0xff388e3c, 'none'],
    ['02', '审核通过', 0xff388e3c, 'none'],
    ['4', '审核未通过', 0xffd32f2f, 'reupload'],
    ['3', '等待审批', 0xfff44336, 'edit'],
    ['0', '等待审批', 0xfff44336, 'edit'],
    ['审核中', '等待审批', 0xfff44336, 'edit'],
    [null, '等待审批', 0xfff44336, 'edit'],
  ] as const)('status %j: %s', (status, label, color, action) => {
    expect(receiptStatusView(status)).toEqual({ label, color, action });
  });
});

describe('receiptImages', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    [null, []],
    ['a,,b,', ['a', 'b']],
  ])('%j gives %j', (images, list) => {
    expect(receiptImages(images)).toEqual(list);
  });
});
