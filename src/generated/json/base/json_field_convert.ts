import { isJsonObject, realText, stringifyJson, type JsonObject, type JsonValue } from '@/util/json';

/*
 * Field converters of the fill functions. Each takes the JSON value under the
 * field's key (undefined when the key is absent) and the field's current value:
 * an absent key or a JSON null keeps the current value; anything else is
 * converted by the field's declared type or fails with a TypeError.
 */

const MIN_WHOLE = -(2n ** 63n);
const MAX_WHOLE = 2n ** 63n - 1n;
const DECIMAL_WHOLE = /^[+-]?\d+$/;
const HEX_WHOLE = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const NAN_REAL = /^[+-]?NaN$/;
const INFINITY_REAL = /^([+-]?)Infinity$/;

/** A short description of a JSON value for failure messages. */
export function describeJson(value: JsonValue | undefined): string {
  switch (typeof value) {
    case 'bigint':
      return 'a whole number';
    case 'number':
      return 'a real';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'yes/no';
    case 'undefined':
      return 'nothing';
    case 'object':
      if (value === null) return 'null';
      return Array.isArray(value) ? 'an array' : 'an object';
    case 'function':
    case 'symbol':
      return 'a value JSON does not hold';
  }
}

function mismatch(key: string, declared: string, value: JsonValue): TypeError {
  return new TypeError(`"${key}" holds ${describeJson(value)} where ${declared} is declared`);
}

function inWholeRange(value: bigint): boolean {
  return value >= MIN_WHOLE && value <= MAX_WHOLE;
}

function wholeFromReal(value: number): bigint | null {
  const truncated = Math.trunc(value);
  // NaN, the infinities and reals beyond the 64-bit range cannot be held; null
  // rather than a clamped or rounded number, which would show a wrong value.
  if (!(truncated >= -9223372036854775808 && truncated < 9223372036854775808)) return null;
  return BigInt(truncated);
}

function wholeFromText(value: string): bigint | null {
  const text = value.trim();
  if (DECIMAL_WHOLE.test(text)) {
    const whole = BigInt(text);
    return inWholeRange(whole) ? whole : null;
  }
  const hex = HEX_WHOLE.exec(text);
  if (hex === null) return null;
  const magnitude = BigInt(`0x${hex[2]}`);
  const whole = hex[1] === '-' ? -magnitude : magnitude;
  // Hexadecimal beyond the signed range is refused like decimal, not wrapped.
  return inWholeRange(whole) ? whole : null;
}

function realFromText(value: string): number | null {
  const text = value.trim();
  if (DECIMAL_REAL.test(text)) return Number(text);
  if (NAN_REAL.test(text)) return NaN;
  const infinity = INFINITY_REAL.exec(text);
  if (infinity !== null) return infinity[1] === '-' ? -Infinity : Infinity;
  return null;
}

export function toWhole(value: JsonValue | undefined, current: bigint | null, key: string): bigint | null {
  if (typeof value === 'bigint') return value;
  if (value === undefined || value === null) return current;
  if (typeof value === 'number') return wholeFromReal(value);
  if (typeof value === 'string') return wholeFromText(value);
  throw mismatch(key, 'a whole number', value);
}

export function toReal(value: JsonValue | undefined, current: number | null, key: string): number | null {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return current;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') return realFromText(value);
  throw mismatch(key, 'a real', value);
}

export function toText(value: JsonValue | undefined, current: string | null): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return current;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return stringifyJson(value);
}

export function toBool(value: JsonValue | undefined, current: boolean | null, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return current;
  throw mismatch(key, 'yes/no', value);
}

export function toFree(value: JsonValue | undefined, current: JsonValue | null): JsonValue | null {
  return value === undefined || value === null ? current : value;
}

export function toFreeList(value: JsonValue | undefined, current: JsonValue[] | null, key: string): JsonValue[] | null {
  if (value === undefined || value === null) return current;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value.slice();
}

/** A new list of new records, each element an object filled by the element type's fill function. */
export function toList<T>(
  value: JsonValue | undefined,
  current: T[] | null,
  key: string,
  create: new () => T,
  fill: (record: T, json: JsonObject) => T,
): T[] | null {
  if (value === undefined || value === null) return current;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  const list: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) throw new TypeError(`"${key}"[${i}] is ${describeJson(element)}, not an object`);
    list.push(fill(new create(), element));
  }
  return list;
}

/** The write form of a list of records: null stays null, each element by its write function. */
export function listToJson<T>(list: T[] | null, write: (record: T) => JsonObject): JsonObject[] | null {
  if (list === null) return null;
  const out: JsonObject[] = [];
  for (let i = 0; i < list.length; i++) out.push(write(list[i]));
  return out;
}
