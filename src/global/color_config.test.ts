/*
 * Checks the palette at three levels: the colour numbers and their CSS text, the contrast formula,
 * and then pairs of text and ground as they appear on screen. The last table rests on the first
 * two, since it measures theme shades and fixed colours with `contrastRatio` against
 * `MIN_CONTRAST`. Colours are ARGB numbers throughout, so a translucent one has to be flattened
 * onto its ground before it is measured.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio } from '@/util/contrast';
import { ColorConfig, cssColor, MIN_CONTRAST, ReadableColor } from './color_config';

const WHITE = 0xffffffff;
const theme = ColorConfig.themeColor;
const dark = ColorConfig.fontColorBlack;

describe('ColorConfig', () => {
  it('builds the theme palette from the brand blue', () => {
    expect(ColorConfig.themeColor.value).toBe(0xff0073f7);
    // Shade 100 lies 40% of the way from the brand blue to white in each channel: 0 gives 102, 115
    // gives 171, 247 gives 250.
    expect(ColorConfig.themeColor[100]).toBe(0xff66abfa);
  });

  // Alpha is rounded to three decimals, so 0x80 is 128/255 = 0.50196 and prints as 0.502, while
  // full alpha prints as a bare 1.
  it.each([
    [0xff0073f7, 'rgba(0, 115, 247, 1)'],
    [0xff242a37, 'rgba(36, 42, 55, 1)'],
    [0x805c5c5c, 'rgba(92, 92, 92, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('contrastRatio', () => {
  it('follows the WCAG formula', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the top of the scale; equal colours give 1,
    // the bottom.
    expect(contrastRatio(0xff000000, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(WHITE, WHITE)).toBe(1);
    expect(contrastRatio(WHITE, theme.value)).toBeCloseTo(4.38, 2);
    // Far below 3, which is why `labelColorOn` puts the dark text on this grey.
    expect(contrastRatio(WHITE, 0xffdfdfdf)).toBeCloseTo(1.33, 2);
  });
});

// Every pair the client changed for legibility, as the screen composes it.
describe('readable pairs', () => {
  // Rows are text, then ground. `composite` flattens the translucent layers first: the photo mask
  // over white, for example, becomes a mid grey of about 127, roughly 4:1 against white text.
  it.each([
    ['"未上传"/"未通过" in the pill on the VIN panel', ReadableColor.reviewRed, WHITE],
    ['"审核中" in the pill', ReadableColor.reviewBlue, WHITE],
    ['"已通过" in the pill', ReadableColor.reviewGreen, WHITE],
    ['dark label on "取消" grey', dark, 0xffdfdfdf],
    ['dark label on "删除" grey', dark, 0xffe3e3e3],
    ['dark label on the receipt\'s "删除" grey', dark, 0xffe0e0e0],
    ['dark label on "修改" and the in-progress badge', dark, 0xffa5bfed],
    ['dark text on a zero colour row and the dialog\'s "取消"', dark, theme[100]],
    ['the order count and guide price on white', ReadableColor.lightBlueText, WHITE],
    ['upload tile text on the pale blue', theme.value, 0xffd2e5f9],
    ['white on the document tiles', WHITE, theme[300]],
    ["the other tab's title and the voucher rejection on white", theme[300], WHITE],
    ['white toast over a white screen', WHITE, composite(ReadableColor.toast, WHITE)],
    ['the list end on white', composite(ReadableColor.listEnd, WHITE), WHITE],
    ['the list end on the grey page', composite(ReadableColor.listEnd, 0xfff5f5f5), 0xfff5f5f5],
    ['the list end on the address list, below its band', composite(ReadableColor.listEnd, 0xfff5f6fa), 0xfff5f6fa],
    ['the list end on the order list', composite(ReadableColor.listEnd, 0xfff7f8fa), 0xfff7f8fa],
    ['the list end on the received vehicles', composite(ReadableColor.listEnd, 0xfff5f6f8), 0xfff5f6f8],
    ['the update card\'s "取消"', ReadableColor.greyText, WHITE],
    ['a photo caption over a white photo', WHITE, composite(ReadableColor.photoMask, WHITE)],
  ])('%s', (_name, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });
});
