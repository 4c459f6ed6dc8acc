import { ColorConfig, Palette } from '@/global/color_config';

/** The filter options of the order list, in order; the index is what the list sends as `status`. */
export const orderFilterTitles = ['全部项目', '进行中', '已完成', '已取消'] as const;

export interface OrderFilterOption {
  title: string;
  chose: boolean;
}

/** The four options with the first one chosen. */
export function freshOrderFilters(): OrderFilterOption[] {
  return orderFilterTitles.map((title, i) => ({ title, chose: i === 0 }));
}

export interface OrderBadge {
  text: string;
  /** ARGB */
  color: number;
}

/** The state of an order as its code shows it: "1", "2", "3"; any other code has no text. */
export function orderStateText(status: string | null): string {
  switch (status) {
    case '1':
      return '进行中';
    case '2':
      return '已完成';
    case '3':
      return '已取消';
    case null:
    default:
      return '';
  }
}

/** The status badge of an order card; an unknown code keeps the light-blue badge without text. */
export function orderBadge(status: string | null): OrderBadge {
  const text = orderStateText(status);
  if (status === '2') return { text, color: ColorConfig.themeColor.value };
  if (status === '3') return { text, color: Palette.lightGrey };
  return { text, color: Palette.lightBlue };
}
