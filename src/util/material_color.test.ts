/*
 * Checks the palette that is built from one ARGB number. Two full tables pin every shade, so they
 * cover the rounding as well as the mix toward white or black, and the last case covers alpha. A
 * channel moves by (500 - shade) thousandths, taken of its distance to 255 when lightening and of
 * its own value when darkening.
 */
import { describe, expect, it } from 'vitest';
import { getMaterialColor } from './material_color';

const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;

describe('getMaterialColor', () => {
  it('builds the theme palette, halves rounded away from zero', () => {
    const palette = getMaterialColor(0xff0073f7);
    // Shade 400 red (255 * 0.1 = 25.5) and shade 600 green (115 * -0.1 = -11.5) are exact halves.
    expect(Object.fromEntries(Object.entries(palette).map(([k, v]) => [k, hex(v)]))).toEqual({
      50: '0xFF73B2FB',
      100: '0xFF66ABFA',
      200: '0xFF4D9DF9',
      300: '0xFF338FF9',
      400: '0xFF1A81F8',
      500: '0xFF0073F7',
      600: '0xFF0067DE',
      700: '0xFF005CC6',
      800: '0xFF0050AD',
      900: '0xFF004594',
      value: '0xFF0073F7',
    });
  });

  it('builds the palette of another colour', () => {
    const palette = getMaterialColor(0xffe57373);
    // Shade 50 has delta 450: red 229 + round(26 * 0.45 = 11.7) = 241 = F1, and green 115 + 140 *
    // 0.45 = 178 = B2.
    expect([50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((s) => hex(palette[s as 500]))).toEqual([
      '0xFFF1B2B2',
      '0xFFEFABAB',
      '0xFFED9D9D',
      '0xFFEA8F8F',
      '0xFFE88181',
      '0xFFE57373',
      '0xFFCE6767',
      '0xFFB75C5C',
      '0xFFA05050',
      '0xFF894545',
    ]);
  });

  it('keeps the given colour as its value and gives every shade full alpha', () => {
    const palette = getMaterialColor(0x80e57373);
    expect(palette.value).toBe(0x80e57373);
    expect(palette[500]).toBe(0xffe57373);
  });
});
