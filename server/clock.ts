// Times are unix seconds; texts are written in China Standard Time as the server formats them.
const CST_OFFSET_SECONDS = 8 * 3600;

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** "2024-03-01 09:30:00" */
export function timeText(seconds: number): string {
  return new Date((seconds + CST_OFFSET_SECONDS) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** "20240301", the folder of the day's uploads. */
export function dayFolder(seconds: number): string {
  return timeText(seconds).slice(0, 10).replaceAll('-', '');
}

/** Unix seconds of a China Standard Time text "2024-03-01 09:30:00". */
export function secondsOf(text: string): number {
  return Math.floor(Date.parse(`${text.replace(' ', 'T')}+08:00`) / 1000);
}
