import { BankEntity } from '@/entity/bank_entity';
import { readStoredRecord, writeStoredRecord } from './stored_record';

const BANK_KEY = 'bank';

let current: BankEntity | null = null;

/** The bank record of the last order whose detail loaded; kept across sign-outs. */
export const Order = {
  getBank(): BankEntity | null {
    current ??= readStoredRecord(BANK_KEY, BankEntity);
    return current;
  },

  setBank(bank: BankEntity): void {
    const json = bank.toJson();
    current = bank;
    writeStoredRecord(BANK_KEY, json);
  },
};
