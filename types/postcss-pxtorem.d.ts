/**
 * Types the plugin's default export as a PostCSS plugin creator, so the options passed in
 * vite.config.ts are type-checked.
 */
declare module 'postcss-pxtorem' {
  import type { PluginCreator } from 'postcss';
  interface PxToRemOptions {
    /**
     * The function form chooses a root per stylesheet; `file` may be absent, so it needs a
     * fallback.
     */
    rootValue?: number | ((input: { file?: string }) => number);
    unitPrecision?: number;
    propList?: string[];
    selectorBlackList?: (string | RegExp)[];
    replace?: boolean;
    mediaQuery?: boolean;
    minPixelValue?: number;
    exclude?: string | RegExp | ((file: string) => boolean);
  }
  const pxtorem: PluginCreator<PxToRemOptions>;
  export default pxtorem;
}
