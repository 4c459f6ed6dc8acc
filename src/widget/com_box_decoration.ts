import type { CSSProperties } from 'vue';
import { cssColor } from '@/global/color_config';
import { designLength } from './design_size';

/** The look of the client's white panels: rounded 16, one soft shadow 6 down with blur 20. */
export function comBoxDecoration(_context?: unknown): CSSProperties {
  return {
    backgroundColor: cssColor(0xffffffff),
    borderRadius: designLength(16),
    boxShadow: `0 ${designLength(6)} ${designLength(20)} 0 ${cssColor(0x14000000)}`,
  };
}
