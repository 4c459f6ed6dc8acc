import type { WireObject, WireValue } from './json';
import type { Params } from './params';

export const MAX_PAGE_SIZE = 100;

/** The page asked for by `page` and `limit`, with the five paging fields; a page past the end is empty. */
export function pageOf<T>(params: Params, rows: T[], write: (row: T) => WireValue): WireObject {
  const page = params.whole('page', { min: 1, max: 1_000_000 });
  const limit = params.whole('limit', { min: 1, max: MAX_PAGE_SIZE });
  const start = (page - 1) * limit;
  return {
    count: rows.length,
    list: rows.slice(start, start + limit).map(write),
    page,
    perPage: limit,
    pageCount: Math.ceil(rows.length / limit),
  };
}
