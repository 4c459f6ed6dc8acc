import type { BaseDataEntity } from '@/entity/base_data_entity';
import { Routes } from '@/route/routes';

/** One row of the user centre's menu. */
export interface InfoItem {
  title: string;
  leadContent: string;
  showLead: boolean;
  /** The route a row with key 1 opens. */
  url: string;
  key: number;
}

export const infoList: readonly InfoItem[] = [
  { title: '企业信息', leadContent: '查看', showLead: true, url: Routes.information, key: 1 },
  { title: '帮助中心', leadContent: '查看', showLead: true, url: '', key: 2 },
];

/** The customer-service chat page for phone browsers (a build setting, with a development default). */
export const serviceUrl = import.meta.env.VITE_SERVICE_URL;

/**
 * The help centre's address: the stored text's value, even an empty one;
 * the customer-service page only when no record or no value is stored.
 */
export function helpCenterUrl(record: BaseDataEntity | null): string {
  return record?.value ?? serviceUrl;
}
