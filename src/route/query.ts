/** The query values of a route path: each key with all its values in path order. */
export type QueryParams = ReadonlyMap<string, readonly string[]>;

/** A query value that a route needs is missing or malformed. */
export class RouteValueError extends Error {}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken %-sequence: keep the text as written rather than fail the route.
    return text;
  }
}

/** Splits "name?query" into the route name and its query values. */
export function parseRoutePath(path: string): { name: string; params: QueryParams } {
  const mark = path.indexOf('?');
  const name = mark < 0 ? path : path.slice(0, mark);
  const params = new Map<string, string[]>();
  if (mark >= 0) {
    for (const pair of path.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      const values = params.get(key);
      if (values) values.push(value);
      else params.set(key, [value]);
    }
  }
  return { name, params };
}

/** The key's first value; undefined when the key is missing. */
export function queryText(params: QueryParams, key: string): string | undefined {
  return params.get(key)?.[0];
}

/** Every value of the key, in path order. */
export function queryList(params: QueryParams, key: string): string[] {
  return [...(params.get(key) ?? [])];
}

const WHOLE = /^[+-]?\d+$/;
const MIN_WHOLE = -(2n ** 63n);
const MAX_WHOLE = 2n ** 63n - 1n;

/** Reads a decimal whole number (64-bit); throws RouteValueError when it is not one. */
export function parseWhole(text: string, key: string): bigint {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) throw new RouteValueError(`query value "${key}" is not a whole number: "${text}"`);
  const value = BigInt(trimmed);
  if (value < MIN_WHOLE || value > MAX_WHOLE) throw new RouteValueError(`query value "${key}" is out of range`);
  return value;
}

/** The key's first value as a whole number; the key must be present. */
export function queryWhole(params: QueryParams, key: string): bigint {
  const text = queryText(params, key);
  if (text === undefined) throw new RouteValueError(`query value "${key}" is missing`);
  return parseWhole(text, key);
}
