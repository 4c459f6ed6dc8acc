/** A ten-shade palette of ARGB colours; `value` is the colour it was built from. */
export interface MaterialColor {
  50: number;
  100: number;
  200: number;
  300: number;
  400: number;
  500: number;
  600: number;
  700: number;
  800: number;
  900: number;
  value: number;
}

export type Shade = Exclude<keyof MaterialColor, 'value'>;

// Strengths in thousandths, so every step stays in exact integer arithmetic:
// with doubles 0.5 - 0.4 is just below 0.1 and halves would round the wrong way.
const STRENGTHS: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** n / 1000 rounded to the nearest integer, halves away from zero. */
function roundThousandths(n: number): number {
  const magnitude = Math.floor((Math.abs(n) + 500) / 1000);
  return n < 0 ? -magnitude : magnitude;
}

function shadeChannel(channel: number, delta: number): number {
  const base = delta >= 0 ? 255 - channel : channel;
  return channel + roundThousandths(base * delta);
}

/** The palette of `color`: shade 500 is the colour itself, lower shades lighter, higher ones darker. */
export function getMaterialColor(color: number): MaterialColor {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const palette = { value: color } as MaterialColor;
  for (const strength of STRENGTHS) {
    const delta = 500 - strength;
    palette[strength] =
      (0xff000000 | (shadeChannel(r, delta) << 16) | (shadeChannel(g, delta) << 8) | shadeChannel(b, delta)) >>> 0;
  }
  return palette;
}
