import type { AddressListList } from '@/entity/address/address_list_entity';

/** Where the region picker opens when no province has been chosen yet (Beijing). */
export const DEFAULT_REGION_CODE = '110000';

/** One level of a region: its six-digit code and its name. */
export interface RegionLevel {
  code: string;
  name: string;
}

/** What the region picker hands back. */
export interface Region {
  province: RegionLevel;
  city: RegionLevel;
  district: RegionLevel;
}

/** One chosen column of the picker, as the picker reports it. */
export interface PickedOption {
  text?: string | number;
  value?: string | number;
}

/** The region of the picker's three chosen columns; null unless all three were chosen. */
export function regionFromPicker(options: readonly (PickedOption | undefined)[]): Region | null {
  const levels: RegionLevel[] = [];
  for (const option of options.slice(0, 3)) {
    if (option?.value === undefined || option.text === undefined) return null;
    levels.push({ code: String(option.value), name: String(option.text) });
  }
  const [province, city, district] = levels;
  if (!province || !city || !district) return null;
  return { province, city, district };
}

/** The region as the server keeps it: province, city and district names joined by "/". */
export function regionText(region: Region): string {
  return `${region.province.name}/${region.city.name}/${region.district.name}`;
}

/** What a card's address line shows for an address without a region. */
export type WithoutRegion = 'empty' | 'street';

/**
 * An address card's second line: the region with a blank for each "/", one blank, then the street.
 * Without a region the purchase form's card shows nothing ('empty'); the address list's card keeps the street ('street').
 */
export function regionLine(place: Pick<AddressListList, 'city' | 'address'>, withoutRegion: WithoutRegion): string {
  if (place.city === null && withoutRegion === 'empty') return '';
  return `${(place.city ?? '').replaceAll('/', ' ')} ${place.address ?? ''}`;
}
