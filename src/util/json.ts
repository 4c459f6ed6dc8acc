/** A JSON value as the client's one reader produces it: integers that fit 64 bits are bigint, other numbers number. */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const MIN_I64 = -(2n ** 63n);
const MAX_I64 = 2n ** 63n - 1n;
// Integer tokens of up to 15 digits are summed exactly in a double.
const EXACT_DIGITS = 15;
// Small whole numbers (counts, states, flags) come back as shared bigints rather than new ones.
const SMALL_WHOLES: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

// Reader state: one text at a time (reading is synchronous and never re-entered).
let src = '';
let pos = 0;

// Recently seen keys by first character and length, so that repeated keys
// (every row of a list has the same ones) reuse one string.
const KEY_CACHE_SIZE = 512;
const keyCache: string[] = Array.from({ length: KEY_CACHE_SIZE }, () => '');

function fail(message?: string): never {
  if (message !== undefined) throw new SyntaxError(`${message} in JSON at position ${pos}`);
  if (pos >= src.length) throw new SyntaxError('Unexpected end of JSON input');
  throw new SyntaxError(`Unexpected token '${src[pos]}' in JSON at position ${pos}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function readValue(): JsonValue {
  switch (src.charCodeAt(pos)) {
    case QUOTE:
      return readString();
    case 0x7b:
      return readObject();
    case 0x5b:
      return readArray();
    case 0x74:
      return readWord('true', true);
    case 0x66:
      return readWord('false', false);
    case 0x6e:
      return readWord('null', null);
    default:
      return readNumber();
  }
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  for (let i = 0; i < word.length; i++, pos++) {
    if (src.charCodeAt(pos) !== word.charCodeAt(i)) fail();
  }
  return value;
}

function readNumber(): number | bigint {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === MINUS;
  if (negative) c = src.charCodeAt(++pos);
  let whole = 0;
  if (c === ZERO) {
    c = src.charCodeAt(++pos);
  } else if (c > ZERO && c <= NINE) {
    do {
      whole = whole * 10 + (c - ZERO);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    fail(negative ? 'No number after minus sign' : undefined);
  }
  let integer = true;
  if (c === DOT) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('Unterminated fractional number');
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (c === PLUS || c === MINUS) c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('Exponent part is missing a number');
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (!integer) return Number(src.slice(start, pos));
  const digits = negative ? pos - start - 1 : pos - start;
  if (digits <= EXACT_DIGITS)
    return !negative && whole < 1024 ? SMALL_WHOLES[whole] : BigInt(negative ? -whole : whole);
  const token = src.slice(start, pos);
  if (digits <= 19) {
    const big = BigInt(token);
    if (big >= MIN_I64 && big <= MAX_I64) return big;
  }
  return Number(token);
}

// The plain run of a string: up to its closing quote, a backslash or a control character.
// eslint-disable-next-line no-control-regex -- JSON strings may not hold raw control characters
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

function readString(): string {
  const start = ++pos;
  PLAIN_RUN.lastIndex = start;
  PLAIN_RUN.test(src);
  pos = PLAIN_RUN.lastIndex;
  const c = src.charCodeAt(pos);
  if (c === QUOTE) return src.slice(start, pos++);
  if (c === BACKSLASH) return readEscaped(start);
  return fail(c !== c ? 'Unterminated string' : 'Bad control character in string literal');
}

function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x57;
  return fail('Bad Unicode escape');
}

/** The rest of a string that holds escapes, from its opening quote's next character. */
function readEscaped(start: number): string {
  let out = '';
  let chunk = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === BACKSLASH) {
      out += src.slice(chunk, pos);
      const e = src.charCodeAt(++pos);
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const unit =
            (hexDigit(src.charCodeAt(pos + 1)) << 12) |
            (hexDigit(src.charCodeAt(pos + 2)) << 8) |
            (hexDigit(src.charCodeAt(pos + 3)) << 4) |
            hexDigit(src.charCodeAt(pos + 4));
          out += String.fromCharCode(unit);
          pos += 4;
          break;
        }
        default:
          fail(e !== e ? 'Unterminated string' : 'Bad escaped character');
      }
      chunk = ++pos;
      continue;
    }
    if (c < 0x20 || c !== c) fail(c !== c ? 'Unterminated string' : 'Bad control character in string literal');
    pos++;
  }
}

/** A key: like a string, but a key seen before comes back as the same string. */
function readKey(): string {
  const start = pos + 1;
  let end = start;
  let c = src.charCodeAt(end);
  while (c !== QUOTE && c !== BACKSLASH && c >= 0x20) c = src.charCodeAt(++end);
  if (c !== QUOTE) return readString();
  const length = end - start;
  const slot = (src.charCodeAt(start) * 31 + length) & (KEY_CACHE_SIZE - 1);
  const cached = keyCache[slot];
  pos = end + 1;
  if (cached.length === length && src.startsWith(cached, start)) return cached;
  // Longer slices point into the whole text; the cache keeps a copy so that it does not keep old texts alive.
  const key = length < 13 ? src.slice(start, end) : src.slice(start, end).split('').join('');
  keyCache[slot] = key;
  return key;
}

function readObject(): JsonObject {
  pos++;
  skipSpace();
  const object: JsonObject = {};
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== QUOTE) fail();
    const key = readKey();
    skipSpace();
    if (src.charCodeAt(pos) !== COLON) fail();
    pos++;
    skipSpace();
    const value = readValue();
    // An own property, as JSON.parse makes it; assignment would set the prototype.
    if (key === '__proto__')
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    else object[key] = value;
    skipSpace();
    const c = src.charCodeAt(pos);
    if (c === COMMA) {
      pos++;
      skipSpace();
    } else if (c === 0x7d) {
      pos++;
      return object;
    } else {
      fail();
    }
  }
}

function readArray(): JsonValue[] {
  pos++;
  skipSpace();
  const array: JsonValue[] = [];
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    if (c === COMMA) {
      pos++;
      skipSpace();
    } else if (c === 0x5d) {
      pos++;
      return array;
    } else {
      fail();
    }
  }
}

/** Reads JSON text; throws a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < src.length) fail('Unexpected non-whitespace character after JSON');
    return value;
  } finally {
    src = '';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shortest text of a real that reads back the same, always with a fraction or exponent: 12 -> "12.0", 1e21 -> "1e+21". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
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
    case 'undefined':
    case 'function':
    case 'symbol':
      return 'null';
  }
}
