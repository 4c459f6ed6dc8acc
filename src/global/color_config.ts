/*
 * Holds the app's theme palette and dark font colour as ARGB numbers, and turns such numbers into
 * CSS text.
 */
import { getMaterialColor, type MaterialColor } from '@/util/material_color';

export const ColorConfig: { readonly themeColor: MaterialColor; readonly fontColorBlack: number } = {
  themeColor: getMaterialColor(0xff0073f7),
  fontColorBlack: 0xff242a37,
};

/** An ARGB number as a CSS colour: 0x805C5C5C -> "rgba(92, 92, 92, 0.502)". */
export function cssColor(argb: number): string {
  // Three decimals suffice: 128 / 255 = 0.50196 becomes 0.502.
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
