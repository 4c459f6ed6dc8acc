import type { AddressListList } from '@/entity/address/address_list_entity';

/** The card's second line: the region with blanks for its "/" marks, a blank, then the street address. */
export function cardRegionLine(row: Pick<AddressListList, 'city' | 'address'>): string {
  return `${(row.city ?? '').replaceAll('/', ' ')} ${row.address ?? ''}`;
}
