/** The five paging fields that every page record of the server carries. */
export interface PageRecord<Row> {
  count: bigint | null;
  list: Row[] | null;
  page: bigint | null;
  perPage: bigint | null;
  pageCount: bigint | null;
}

/** The row type of a page record. */
export type RowOf<Page> = Page extends PageRecord<infer Row> ? Row : never;

/** What a screen reaches through a template ref on `PagedList`. */
export interface PagedListHandle<Row extends object = object> {
  /** Refreshes the list, showing the header as if pulled over `animationMs` (500 by default); during a refresh, once it ends. */
  refresh(animationMs?: number): void;
  /** Takes a row (as the list handed it out) off the screen without a reload. */
  removeRow(row: Row): void;
  /** The last page record received, of a refresh or of a further page. */
  readonly lastPage: PageRecord<object> | null;
}

/** The footer's states: ready, pulled far enough, loading, failed, no more rows. */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';
