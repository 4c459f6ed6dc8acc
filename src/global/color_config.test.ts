/*
 * Pins the theme palette and the conversion of ARGB numbers to CSS text.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig, cssColor } from './color_config';

describe('ColorConfig', () => {
  it('builds the theme palette from the brand blue', () => {
    expect(ColorConfig.themeColor.value).toBe(0xff0073f7);
    // Shade 100 lies 40% of the way to white: green 115 + 0.4 × 140 = 171, or 0xab.
    expect(ColorConfig.themeColor[100]).toBe(0xff66abfa);
  });

  it.each([
    [0xff0073f7, 'rgba(0, 115, 247, 1)'],
    [0xff242a37, 'rgba(36, 42, 55, 1)'],
    [0x805c5c5c, 'rgba(92, 92, 92, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
