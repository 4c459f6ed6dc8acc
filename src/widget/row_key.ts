/**
 * A list row's key: its record's id, so that a row's view (and the picture it
 * shows) goes with its record when the rows change. A record without an id
 * falls back to its place.
 */
export function rowKey(record: { id: bigint | null }, index: number): string {
  return record.id !== null ? `id${record.id}` : `at${index}`;
}
