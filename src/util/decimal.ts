import { realText } from '@/util/json';

/**
 * Exact decimal amounts. Money arrives as texts ("1.1") or reals and is summed
 * here in scaled integers, so 1.1 + 2.2 gives 3.3 and not 3.3000000000000003.
 */
const SCALE = 8;
const ONE = 10n ** BigInt(SCALE);
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

export class Decimal {
  private constructor(private readonly units: bigint) {}

  static readonly zero = new Decimal(0n);

  /** A text, real or whole number; null for anything that is not a plain decimal number. */
  static parse(value: string | number | bigint | null | undefined): Decimal | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'bigint') return new Decimal(value * ONE);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      const text = realText(value);
      return Decimal.parse(/e/i.test(text) ? value.toFixed(SCALE) : text);
    }
    const match = DECIMAL.exec(value.trim());
    if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
    const fraction = (match[3] ?? '').slice(0, SCALE).padEnd(SCALE, '0');
    const units = BigInt(match[2] || '0') * ONE + BigInt(fraction);
    return new Decimal(match[1] === '-' ? -units : units);
  }

  /** As `parse`, with 0 in place of what cannot be read. */
  static of(value: string | number | bigint | null | undefined): Decimal {
    return Decimal.parse(value) ?? Decimal.zero;
  }

  plus(other: Decimal): Decimal {
    return new Decimal(this.units + other.units);
  }

  times(count: bigint): Decimal {
    return new Decimal(this.units * count);
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  /** Exactly two decimals, rounded half away from zero: 3.3 gives "3.30". */
  toFixed2(): string {
    const step = ONE / 100n;
    const negative = this.units < 0n;
    const magnitude = negative ? -this.units : this.units;
    const cents = (magnitude + step / 2n) / step;
    const text = `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
    return negative && cents !== 0n ? `-${text}` : text;
  }

  /** Shortest form with at least one decimal: 12 gives "12.0", 3.30 gives "3.3". */
  toString(): string {
    const negative = this.units < 0n;
    const magnitude = negative ? -this.units : this.units;
    const whole = magnitude / ONE;
    const fraction = (magnitude % ONE).toString().padStart(SCALE, '0').replace(/0+$/, '') || '0';
    return `${negative ? '-' : ''}${whole}.${fraction}`;
  }

  /** The nearest real, for requests that send the amount as a JSON number. */
  toNumber(): number {
    return Number(this.toString());
  }
}

/** Sums amounts exactly; values that are no number count as 0. */
export function sumDecimals(values: Iterable<string | number | bigint | null | undefined>): Decimal {
  let total = Decimal.zero;
  for (const value of values) total = total.plus(Decimal.of(value));
  return total;
}
