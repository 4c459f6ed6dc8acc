import { BankEntity } from '@/entity/bank_entity';
import type { OrderDetailEntity } from '@/entity/order/order_detail_entity';

/** The account to pay this order's purchases into. */
export function bankOf(order: OrderDetailEntity): BankEntity {
  const bank = new BankEntity();
  bank.bankName = order.bankName;
  bank.receiveName = order.receiveName;
  bank.bankNum = order.bankNum;
  return bank;
}
