/*
 * Pins the exact reach of the text rules for phone numbers, identity cards and picture paths,
 * including inputs they accept without deeper checks. Each table pairs an input with its result,
 * so a changed pattern shows up as the row it breaks.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtil } from './common_util';

describe('CommonUtil.isChinaPhoneLegal', () => {
  // Names print the input with `%j`, which makes a leading space or a trailing newline visible.
  // The newline row fails because `$` without the `m` flag matches only at the very end.
  it.each([
    ['13912345678', true],
    ['14712345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['19812345678', true],
    ['18012345678', true],
    ['15012345678', true],
    ['15a12345678', true],
    ['15412345678', false],
    ['16712345678', false],
    ['17912345678', false],
    ['19712345678', false],
    ['14612345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['13912345678\n', false],
    ['', false],
  ])('%j -> %s', (text, legal) => {
    expect(CommonUtil.isChinaPhoneLegal(text)).toBe(legal);
  });
});

// The first row reads as 110101, 1990, 03, 07, 123, 4. Years stop at 2019, so 2020 is refused;
// only a capital X may end the number, and full-width digits fail because `\d` takes ASCII digits
// alone.
describe('CommonUtil.isIdCard', () => {
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['110101200012310015', true],
    ['110101201912310015', true],
    ['110101190001010015', true],
    ['110101199002310015', true], // no calendar rule: 31 February passes
    ['110101199003071235', true], // no check-digit rule
    ['11010119900307123x', false],
    ['110101202001010015', false],
    ['110101189912310015', false],
    ['110101199013010015', false],
    ['110101199000010015', false],
    ['110101199001320015', false],
    ['110101199001000015', false],
    ['1101011990a3071234', false],
    ['11010119９0030712３', false],
    ['010101199003071234', false],
    ['11010119900307123', false],
    ['1101011990030712345', false],
  ])('%j -> %s', (text, valid) => {
    expect(CommonUtil.isIdCard(text)).toBe(valid);
  });
});

describe('CommonUtil.imgDeal', () => {
  const receive = 'https://cdn.example.com/uploads/images/receive/2024/a.jpg';
  // The cut is made at the first match, so a doubled folder is kept twice. The folder is matched
  // as a prefix, which is why "idcard" also finds "idcard2".
  it.each([
    [receive, 'receive', 'images/receive/2024/a.jpg'],
    [receive, 'vouch', receive],
    ['https://x/images/vouch/images/vouch/b.png', 'vouch', 'images/vouch/images/vouch/b.png'],
    ['https://x/images/idcard2/c.png', 'idcard', 'images/idcard2/c.png'],
    ['https://x/images/ receive/c.png', 'receive', 'https://x/images/ receive/c.png'],
    ['', 'receive', ''],
  ])('%j in %s -> %j', (url, folder, expected) => {
    expect(CommonUtil.imgDeal(url, folder)).toBe(expected);
  });
});
