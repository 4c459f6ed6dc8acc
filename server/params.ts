import { badParams } from './envelope';
import { isWireObject, readJson, Real, type WireObject, type WireValue } from './json';

/** The request's parameters, read by type; a missing key or a wrong type refuses with "参数错误". */
export class Params {
  private constructor(
    private readonly values: WireObject,
    private readonly digitTexts = false,
  ) {}

  /** Parses a JSON body; an empty body gives no parameters, anything but a JSON object refuses. */
  static fromBody(raw: string | undefined): Params {
    if (raw === undefined || raw.trim() === '') return new Params({});
    let value: WireValue;
    try {
      value = readJson(raw);
    } catch {
      throw badParams();
    }
    if (!isWireObject(value)) throw badParams();
    return new Params(value);
  }

  /** Form fields are texts: a whole number may come as its digits. */
  static ofFields(values: Record<string, string>): Params {
    return new Params({ ...values }, true);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.values, key) && this.values[key] !== undefined;
  }

  raw(key: string): WireValue | undefined {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  /** A whole number: an integer token (in form fields, a text of digits). */
  whole(key: string, range: { min?: number; max?: number } = {}): number {
    const value = this.wholeOrNull(key, range);
    if (value === null) throw badParams();
    return value;
  }

  wholeOrNull(key: string, range: { min?: number; max?: number } = {}): number | null {
    if (!Object.hasOwn(this.values, key)) throw badParams();
    const value = this.values[key];
    if (value === null) return null;
    const digits = this.digitTexts && typeof value === 'string' && /^\d{1,15}$/.test(value);
    const whole = typeof value === 'number' ? value : digits ? Number(value) : NaN;
    if (!Number.isSafeInteger(whole)) throw badParams();
    if ((range.min !== undefined && whole < range.min) || (range.max !== undefined && whole > range.max)) {
      throw badParams();
    }
    return whole;
  }

  text(key: string, maxLength = 2000): string {
    const value = this.textOrNull(key, maxLength);
    if (value === null) throw badParams();
    return value;
  }

  textOrNull(key: string, maxLength = 2000): string | null {
    if (!Object.hasOwn(this.values, key)) throw badParams();
    const value = this.values[key];
    if (value === null) return null;
    if (typeof value !== 'string' || value.length > maxLength) throw badParams();
    return value;
  }

  /** A decimal number, with or without a fraction. */
  decimal(key: string): number {
    const value = this.raw(key);
    if (value instanceof Real && Number.isFinite(value.value)) return value.value;
    if (typeof value === 'number') return value;
    throw badParams();
  }
}
