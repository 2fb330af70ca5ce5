// Which actions an order offers, on the details bar and on the list card, from its state, its
// after-sales fields, its waybill and the time since it was completed.
import { DateTimeUtils } from '../../../utils/time/date_time_utils';
import { hasText, orderStateOf } from './order_records';

export type OrderButton = 'cancel' | 'address' | 'pay' | 'afterSale' | 'afterSaleDetails' | 'logistics' | 'buy' | 'delete' | 'more';

export const ORDER_BUTTON_TEXTS: Record<OrderButton, string> = {
  cancel: '取消订单',
  address: '修改地址',
  pay: '继续支付',
  afterSale: '申请售后',
  afterSaleDetails: '售后详情',
  logistics: '查看物流',
  buy: '再次购买',
  delete: '删除订单',
  more: '更多',
};

/** What the button sets read of an order (the list and the details records both have these keys). */
export interface OrderButtonFacts {
  orderState: unknown;
  afterSaleState: unknown;
  afterSaleOrderId: unknown;
  orderPrepareState: unknown;
  logisticsExpressNumber: unknown;
  finishTime: unknown;
}

/**
 * A local date-time text ("2026-12-01 10:20:30", ISO 8601 with "T" or a blank; a zone when given);
 * undefined when it is not one.
 */
export function parseDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(v.trim());
  if (!m) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(('0.' + frac).slice(0, 6) || 0) * 1000);
  let date: Date;
  if (zone) {
    const base = Date.UTC(+y, +mo - 1, +d, +hh, +mi, +ss, ms);
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
    }
    date = new Date(base - offset * 60_000);
  } else {
    date = new Date(+y, +mo - 1, +d, +hh, +mi, +ss, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The after-sales window of a completed order: 15 days from its finish time, its last instant included. */
export function windowOpen(finishTime: unknown, now: Date = new Date()): boolean {
  if (!hasText(finishTime)) return false;
  const finished = parseDateTime(finishTime);
  if (!finished) return false;
  return now.getTime() <= DateTimeUtils.getNextDateDayTime(finished).getTime();
}

function facts(o: OrderButtonFacts, now: Date) {
  return {
    state: orderStateOf(o.orderState),
    waybill: hasText(o.logisticsExpressNumber),
    afterSaleId: hasText(o.afterSaleOrderId),
    noAfterSale: o.afterSaleState === 0,
    prepared: o.orderPrepareState === 1,
    finishBlank: !hasText(o.finishTime),
    open: windowOpen(o.finishTime, now),
  };
}

/** States 0, 1, 2, 4 and 5: the same on the details bar and on the card. */
function commonButtons(f: ReturnType<typeof facts>): OrderButton[] {
  switch (f.state) {
    case 0:
      return ['cancel', 'address', 'pay'];
    case 1:
      if (f.noAfterSale && f.prepared) return ['afterSale', 'address', 'buy'];
      if (f.afterSaleId) return ['afterSaleDetails', 'address', 'buy'];
      return ['address', 'buy'];
    case 2:
      return f.waybill ? ['logistics', 'buy'] : ['buy'];
    case 4:
    case 5:
      return ['delete', 'buy'];
    default:
      return [];
  }
}

/** The buttons of the details bar, left to right. */
export function detailsButtons(o: OrderButtonFacts, now: Date = new Date()): OrderButton[] {
  const f = facts(o, now);
  if (f.state !== 3) return commonButtons(f);
  const list: OrderButton[] = [];
  if (!f.noAfterSale && f.afterSaleId) list.push('afterSaleDetails');
  list.push('delete');
  if (f.noAfterSale && f.open) list.push('afterSale');
  if (f.waybill) list.push('logistics');
  list.push('buy');
  return list;
}

/** The buttons of a list card, left to right ("更多" holds "删除订单" where the row would be too long). */
export function cardButtons(o: OrderButtonFacts, now: Date = new Date()): OrderButton[] {
  const f = facts(o, now);
  if (f.state !== 3) return commonButtons(f);
  if (f.noAfterSale) {
    if (!f.waybill) {
      if (f.finishBlank) return ['buy', 'more'];
      return f.open ? ['afterSale', 'buy', 'more'] : ['buy', 'delete'];
    }
    return f.open ? ['afterSale', 'logistics', 'buy', 'more'] : ['logistics', 'buy', 'delete'];
  }
  if (!f.waybill) return f.afterSaleId ? ['afterSaleDetails', 'buy', 'delete'] : ['delete', 'buy'];
  return f.afterSaleId ? ['afterSaleDetails', 'logistics', 'buy', 'more'] : ['logistics', 'buy', 'delete'];
}
