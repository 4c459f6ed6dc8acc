import { sumDecimals, type Decimal } from '@/util/decimal';
import { wholeOf } from './purchase_codes';

/** The fields of a colour line that the totals read. */
export interface PurchaseSpecLine {
  count: string | null;
  price: string | null;
}

/** The vehicles of all colour lines, each count read as a whole number (0 when it is none). */
export function countTotal(specs: readonly PurchaseSpecLine[] | null): bigint {
  return (specs ?? []).reduce((sum, line) => sum + (wholeOf(line.count) ?? 0n), 0n);
}

/** The amounts of all colour lines, summed exactly. */
export function priceTotal(specs: readonly PurchaseSpecLine[] | null): Decimal {
  return sumDecimals((specs ?? []).map((line) => line.price));
}
