import { AddressListList } from '@/entity/address/address_list_entity';
import { storage } from '@/platform/storage';
import { readStoredRecord, writeStoredRecord } from './stored_record';

/** Storage key of the chosen delivery address. */
export const ADDRESS_KEY = 'address';

let current: AddressListList | null = null;

// A plain object rather than a class: a class's static `name` is the built-in
// function name (and minifiers rename it), so `Address.name` could not be the key.
export const Address = {
  name: ADDRESS_KEY,

  /** The chosen delivery address, or null. */
  getAddress(): AddressListList | null {
    current ??= readStoredRecord(ADDRESS_KEY, AddressListList);
    return current;
  },

  setAddress(address: AddressListList): void {
    const json = address.toJson();
    current = address;
    writeStoredRecord(ADDRESS_KEY, json);
  },

  clearAddress(): void {
    current = null;
    storage.remove(ADDRESS_KEY);
  },
} as const;
