/**
 * A list row's key: its record's id with its place, so that a place showing
 * another record gets a new view (never the picture of the row before), and
 * a record that a shifted page brings twice still gets two distinct keys.
 */
export function rowKey(record: { id: bigint | null }, index: number): string {
  return `${record.id ?? '-'}@${index}`;
}
