import { contrastRatio } from '@/util/contrast';
import { getMaterialColor, type MaterialColor } from '@/util/material_color';

export const ColorConfig: { readonly themeColor: MaterialColor; readonly fontColorBlack: number } = {
  themeColor: getMaterialColor(0xff0073f7),
  fontColorBlack: 0xff242a37,
};

/** Fixed colours the screens share beside the theme. */
export const Palette = {
  /** The light blue of arrows, field rules and hints, and of the "修改" button. */
  lightBlue: 0xffa5bfed,
  /** The light grey of cancelled orders, the "取消" button and card borders. */
  lightGrey: 0xffdfdfdf,
} as const;

/** The pale blue of the upload tiles (identity card, voucher, receipt notes). */
export const PALE_TILE = 0xffd2e5f9;

const WHITE = 0xffffffff;

/** Text under 3:1 against its ground cannot be read in daylight. */
export const MIN_CONTRAST = 3;

/**
 * Shades of the given hues that stay readable where the light shades are too faint:
 * the review labels (shade 300 of red, blue and green) and the light blue as text on white.
 */
export const ReadableColor = {
  reviewRed: 0xffd32f2f,
  reviewBlue: 0xff1976d2,
  reviewGreen: 0xff388e3c,
  lightBlueText: getMaterialColor(Palette.lightBlue)[800],
  /** The toast's grey, dense enough for white text over a white screen. */
  toast: 0xcc5c5c5c,
  /** The list's end text, grey 0x696969 dense enough to read on the page backgrounds. */
  listEnd: 0xcc696969,
  /** Grey text on white, such as the update card's "取消". */
  greyText: 0xff8a8a8a,
  /** The dark layer under a caption on a photo, light photos included. */
  photoMask: 0x80000000,
} as const;

/** White on a fill dark enough for it, else the dark text colour (light greys and pale blues). */
export function labelColorOn(fill: number): number {
  return contrastRatio(WHITE, fill) >= MIN_CONTRAST ? WHITE : ColorConfig.fontColorBlack;
}

/** An ARGB number as a CSS colour: 0x805C5C5C -> "rgba(92, 92, 92, 0.502)". */
export function cssColor(argb: number): string {
  // Three decimals suffice: 128 / 255 = 0.50196 becomes 0.502.
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The CSS custom properties through which stylesheets read the palette. */
export function paletteVariables(): Record<string, string> {
  const theme = cssColor(ColorConfig.themeColor.value);
  return {
    '--theme-color': theme,
    '--van-primary-color': theme,
    '--font-color-black': cssColor(ColorConfig.fontColorBlack),
    '--light-blue': cssColor(Palette.lightBlue),
    '--light-grey': cssColor(Palette.lightGrey),
  };
}

/** Sets the palette's custom properties on the document, before any screen draws. */
export function applyPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVariables())) root.style.setProperty(name, value);
}
