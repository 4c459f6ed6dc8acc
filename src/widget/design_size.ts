/** A length of the 750-wide design as CSS, for sizes computed in code (one rem is 100 units). */
export function designLength(units: number): string {
  return `${units / 100}rem`;
}
