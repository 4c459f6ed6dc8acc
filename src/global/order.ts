import { BankEntity } from '@/entity/bank_entity';
import { isJsonObject, parseJson } from '@/util/json';
import { storage } from '@/platform/storage';
import { readStoredRecord, writeStoredRecord } from './stored_record';

const BANK_KEY = 'bank';
/** Beside the bank fields in the same stored text, so the record and its order are written together. */
const ORDER_ID_KEY = 'orderId';

let current: BankEntity | null = null;
let currentOrderId: bigint | null | undefined;

/** The order the stored text names; null for none, or for a text stored before the order was kept. */
function readOrderId(): bigint | null {
  try {
    const json = parseJson(storage.getString(BANK_KEY));
    const id = isJsonObject(json) ? json[ORDER_ID_KEY] : null;
    return typeof id === 'bigint' ? id : null;
  } catch {
    return null;
  }
}

/** The bank record of the last order whose detail loaded; kept across sign-outs. */
export const Order = {
  getBank(): BankEntity | null {
    current ??= readStoredRecord(BANK_KEY, BankEntity);
    return current;
  },

  /** The order the stored bank record belongs to; null when that is not known. */
  getBankOrderId(): bigint | null {
    if (currentOrderId === undefined) currentOrderId = readOrderId();
    return currentOrderId;
  },

  /** The account of that order, or null when the stored record is another order's, or of an unknown one. */
  getBankOf(orderId: bigint): BankEntity | null {
    return Order.getBankOrderId() === orderId ? Order.getBank() : null;
  },

  setBank(bank: BankEntity, orderId: bigint): void {
    const json = bank.toJson();
    json[ORDER_ID_KEY] = orderId;
    current = bank;
    currentOrderId = orderId;
    writeStoredRecord(BANK_KEY, json);
  },
};
