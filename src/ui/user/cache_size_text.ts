const UNITS = ['B', 'K', 'M', 'G'] as const;
const STEP = 1024;

/** A byte count as the settings show it: "0M" for nothing, else two decimals and the unit ("1.50K"). */
export function cacheSizeText(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > STEP && unit < UNITS.length - 1) {
    value /= STEP;
    unit++;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? '0M' : `${text}${UNITS[unit]}`;
}
