/*
 * Checks the bank rows, the clipboard text and the decoding of a voucher address from the query.
 * Missing records and missing values must come out as empty strings, never as the word "null".
 */
import { describe, expect, it } from 'vitest';
import { BankEntity } from '@/entity/bank_entity';
import { bankCopyText, bankRows, voucherFromQuery } from './pay_info';

function bank(): BankEntity {
  const b = new BankEntity();
  b.receiveName = '甲公司';
  // This number lies above 2^53, where a plain number would lose its last digits; the bigint keeps
  // all 19.
  b.bankNum = 6222021234567890123n;
  b.bankName = '工商银行';
  return b;
}

describe('the bank record', () => {
  it('shows a 19-digit account number exactly', () => {
    expect(bankRows(bank())).toEqual([
      { label: '收款名称', value: '甲公司' },
      { label: '收款账号', value: '6222021234567890123' },
      { label: '开户行', value: '工商银行' },
    ]);
  });

  it('copies the account as three lines', () => {
    expect(bankCopyText(bank())).toBe('收款名称:  甲公司\n收款账户:  6222021234567890123\n开户行:     工商银行');
  });

  it('leaves the values empty without a stored record or value', () => {
    expect(bankCopyText(null)).toBe('收款名称:  \n收款账户:  \n开户行:     ');
    expect(bankRows(new BankEntity()).map((r) => r.value)).toEqual(['', '', '']);
  });
});

describe('the voucher address from the query', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['http%3A%2F%2Fh%2Fimages%2Fvouch%2Fa%20b.png', 'http://h/images/vouch/a b.png'],
    ['http://h/images/vouch/a.png', 'http://h/images/vouch/a.png'],
    ['http://h/images/vouch/100%.png', 'http://h/images/vouch/100%.png'],
  ])('%j gives %j', (img, picture) => {
    // In "100%.png" the percent sign starts no valid escape, so decoding throws and the text is
    // returned unchanged.
    expect(voucherFromQuery(img)).toBe(picture);
  });
});
