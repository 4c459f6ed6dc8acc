import { parse } from 'lossless-json';

/** A JSON value as the client's one reader produces it: integers that fit 64 bits are bigint, other numbers number. */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INT_TOKEN = /^-?\d+$/;
const MIN_I64 = -(2n ** 63n);
const MAX_I64 = 2n ** 63n - 1n;

function readNumber(token: string): number | bigint {
  if (INT_TOKEN.test(token)) {
    const whole = BigInt(token);
    if (whole >= MIN_I64 && whole <= MAX_I64) return whole;
  }
  return Number(token);
}

/** Reads JSON text; throws a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, readNumber) as JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shortest text of a real that reads back the same, always with a fraction or exponent: 12 -> "12.0", 1e21 -> "1e+21". */
export function realText(value: number): string {
  const text = String(value);
  return /[.eEn]/.test(text) ? text : `${text}.0`;
}

/** Writes compact JSON: a bigint as an integer, a number always as a real. Non-finite numbers write null. */
export function stringifyJson(value: JsonValue): string {
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? realText(value) : 'null';
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
      return `{${Object.keys(value)
        .map((key) => `${JSON.stringify(key)}:${stringifyJson(value[key])}`)
        .join(',')}}`;
    default:
      return 'null';
  }
}
