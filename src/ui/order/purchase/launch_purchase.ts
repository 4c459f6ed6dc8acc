import { AddressListList } from '@/entity/address/address_list_entity';
import type { PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import type { PurchasePreEntity } from '@/entity/purchase/purchase_pre_entity';
import { Decimal } from '@/util/decimal';
import { realText, stringifyJson, type JsonObject } from '@/util/json';
import { wholeOf } from './purchase_codes';

/** The fields of a colour line that the quantities and sums read. */
export type LaunchLine = Pick<PurchasePreEntity, 'colorId' | 'sum' | 'perprice' | 'num'>;

/** The chosen quantity of a line; none counts as 0. */
export function quantityOf(line: LaunchLine): bigint {
  return line.num ?? 0n;
}

/** How many vehicles of the line may be chosen at most; none counts as 0. */
export function limitOf(line: LaunchLine): bigint {
  return line.sum ?? 0n;
}

/** The line's amount: unit price times quantity, exact. */
export function lineAmount(line: LaunchLine): Decimal {
  return Decimal.of(line.perprice).times(quantityOf(line));
}

/** The unit price as shown: shortest form with one decimal at least, in 万 (12 gives "12.0万"). */
export function unitPriceText(line: LaunchLine): string {
  return `${realText(line.perprice ?? 0)}万`;
}

/** The line's subtotal with exactly two decimals, in 万 (12.5 x 3 gives "37.50万"). */
export function subtotalText(line: LaunchLine): string {
  return `${lineAmount(line).toFixed2()}万`;
}

export interface LaunchTotals {
  count: bigint;
  price: Decimal;
}

/** The quantities and amounts of all lines, summed exactly. */
export function launchTotals(lines: readonly LaunchLine[]): LaunchTotals {
  let count = 0n;
  let price = Decimal.zero;
  for (const line of lines) {
    count += quantityOf(line);
    price = price.plus(lineAmount(line));
  }
  return { count, price };
}

/**
 * The quantity that a typed text gives: empty is 0, anything else the number it
 * reads as, held to the line's limit. Only digits count (the field takes no others).
 */
export function typedQuantity(text: string, limit: bigint): bigint {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return 0n;
  const value = BigInt(digits);
  return value > limit ? limit : value;
}

/** One step of the stepper: down stops at 0, up at the limit. */
export function steppedQuantity(line: LaunchLine, step: 1 | -1): bigint {
  const quantity = quantityOf(line);
  if (step < 0) return quantity > 0n ? quantity - 1n : quantity;
  return quantity < limitOf(line) ? quantity + 1n : quantity;
}

/** The line records of a submission, every line in order, quantity 0 included. */
export function launchLineRecords(lines: readonly LaunchLine[]): JsonObject[] {
  return lines.map((line) => ({
    color_id: line.colorId,
    num: quantityOf(line),
    price: lineAmount(line).toNumber(),
  }));
}

/** The `data` value of a submission: the line records as compact JSON text. */
export function launchData(lines: readonly LaunchLine[]): string {
  return stringifyJson(launchLineRecords(lines));
}

/**
 * Starts the colour lines from an edited purchase: each edited line's count
 * becomes the quantity of the lines of its colour and counts back into what may
 * be chosen there. Lines of colours that the order no longer offers are left out.
 */
export function applyEditedLines(
  lines: readonly LaunchLine[],
  specs: readonly Pick<PurchaseListListSpecs, 'colorId' | 'count'>[],
): void {
  for (const spec of specs) {
    const count = wholeOf(spec.count) ?? 0n;
    for (const line of lines) {
      if (line.colorId === null || line.colorId !== spec.colorId) continue;
      line.num = count;
      line.sum = limitOf(line) + count;
    }
  }
}

/** The delivery address of an edited purchase, as the address card shows it. */
export function editedAddress(purchase: PurchaseListList): AddressListList {
  const address = new AddressListList();
  address.address = purchase.address;
  address.id = purchase.addressId;
  address.city = purchase.city;
  address.name = purchase.receiveName;
  address.mobile = purchase.receiveMobile;
  return address;
}

/** Whether the shown address is still among the user's addresses. */
export function addressStillListed(
  shown: Pick<AddressListList, 'id'>,
  count: bigint | null,
  list: readonly Pick<AddressListList, 'id'>[] | null,
): boolean {
  if ((count ?? 0n) === 0n) return false;
  return (list ?? []).some((row) => row.id === shown.id);
}
