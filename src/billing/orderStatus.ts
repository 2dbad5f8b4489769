// How an order's status reads on the list and the detail.
import { colors } from '@/app/globals';
import type { OrderRecord } from '@/net/records';

export const orderDone = (order: OrderRecord) => order.orderStatus === '1';

export function orderStateText(order: OrderRecord): { text: string; color: string } {
  return orderDone(order) ? { text: '订单已完成', color: colors.blueA } : { text: '订单未完成', color: colors.redA };
}

/** The fixed-width labels of the order texts. */
export const LABEL_CODE = '订\u2000单\u2000号：';
export const LABEL_NAME = '名\u3000称：';
export const LABEL_AMOUNT = '金\u3000\u3000额：';
export const LABEL_INVOICE = '发\u3000\u3000票：';
