// The parts of the `plist` package the scripts use.
declare module 'plist' {
  export type PlistValue = string | number | boolean | Date | PlistValue[] | { [key: string]: PlistValue };
  export function parse(text: string): PlistValue;
  export function build(value: PlistValue): string;
  const plist: { parse: typeof parse; build: typeof build };
  export default plist;
}
