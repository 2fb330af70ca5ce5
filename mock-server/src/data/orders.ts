// Sample placed orders of the certified store: every state and the cases its buttons and cards show
// (waybills, after-sales ids, coupons, cancel reasons), enough for three pages of "全部".
// Dates are local time texts relative to the reset, so countdowns and after-sales windows stay live.
import type { OrderJson } from './order_store';
import { sampleProducts, type SampleProduct } from './products';

/** Carriers of the sample waybills and their traces. */
export interface SampleWaybill {
  /**
   * Orders point at a waybill by this text, and the lookup takes the first match, so numbers must
   * stay unique in the list. Several orders may share one: YT9876543210 serves two named orders
   * and some of the fillers.
   */
  number: string;
  companyName: string;
  companyNumber: string;
  /** Trace state as the trace service writes it. */
  state: string;
  /**
   * The samples list the newest trace first. The list may be empty, as for ZT0000000000.
   */
  traces: { acceptStation: string; acceptTime: string; remark?: string }[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localTime(d: Date): string {
  // `getMonth()` counts from 0, hence the + 1. The fields are read in the process's time zone and
  // the text carries no offset, so a reader has to assume the same zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Durations are in milliseconds, to be added to or taken from `Date` values directly.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The sample waybills, by number. */
export function sampleWaybills(now: number): SampleWaybill[] {
  // Turns an age into a time text, so a larger argument gives an earlier time: `at(2 * HOUR)` is
  // two hours before `now`.
  const at = (ago: number) => localTime(new Date(now - ago));
  return [
    {
      number: 'SF1234567890',
      companyName: '顺丰速运',
      companyNumber: 'SF',
      state: '2',
      traces: [
        { acceptStation: '【成都市】快件已到达 成都武侯营业部', acceptTime: at(2 * HOUR) },
        { acceptStation: '【成都市】快件已发往 成都武侯营业部', acceptTime: at(8 * HOUR) },
        { acceptStation: '【成都市】顺丰速运 已收取快件', acceptTime: at(DAY) },
        { acceptStation: '【成都市】已到成都检测中心，商品检测完成', acceptTime: at(DAY + 3 * HOUR) },
      ],
    },
    {
      number: 'YT9876543210',
      companyName: '圆通速递',
      companyNumber: 'YTO',
      state: '3',
      traces: [
        { acceptStation: '【成都市】已签收，签收人：本人', acceptTime: at(3 * DAY) },
        { acceptStation: '【成都市】快件派送中', acceptTime: at(3 * DAY + 4 * HOUR) },
        { acceptStation: '【成都市】圆通速递 已揽收', acceptTime: at(4 * DAY) },
      ],
    },
    { number: 'ZT0000000000', companyName: '中通快递', companyNumber: 'ZTO', state: '0', traces: [] },
    {
      number: 'JD7777777777',
      companyName: '京东物流',
      companyNumber: 'JD',
      state: '7',
      traces: [{ acceptStation: '【成都市】快件异常，请联系客服', acceptTime: at(5 * HOUR) }],
    },
  ];
}

interface LineSpec {
  /**
   * Must be the id of a product in `sampleProducts()`; `itemsOf` has no fallback for an unknown
   * one.
   */
  product: string;
  /** Indexes of the product's SKUs with their quantities. */
  skus: [number, number][];
}

/**
 * The short form of an order: `orderJson` derives the amounts, times and payment fields from it.
 * Ages count back from `now`, which keeps a spec free of fixed dates.
 */
interface OrderSpec {
  id: string;
  /**
   * Decides which fields get filled: 1 to 3 count as paid, 2 and 3 as shipped, and only 3 can have
   * a finish time.
   */
  state: number;
  /** How long ago it was ordered. */
  ago: number;
  lines: LineSpec[];
  /**
   * Read in state 1 only, where it defaults to 1; in the other states the order answers null.
   */
  prepare?: number;
  afterSaleState?: number;
  afterSaleOrderId?: string;
  /**
   * Must equal the number of a sample waybill. Without a match the three logistics company and
   * number fields are null, even on a shipped order.
   */
  waybill?: string;
  /** How long ago it was completed; null: completed without a finish time. */
  finishedAgo?: number | null;
  coupon?: { title: string; valueAmount: number };
  /**
   * Its presence, not the state, fills the cancel time and type. The type is 2 in state 5 and
   * otherwise 1.
   */
  cancelReason?: string;
  address?: 'ad1' | 'ad2';
}

const ADDRESSES = {
  ad1: { id: 'ad1', name: '张师傅', phone: '13800000001', province: '四川省', city: '成都市', district: '武侯区', detail: '天府大道中段 1 号' },
  ad2: { id: 'ad2', name: '李店长', phone: '13800000001', province: '四川省', city: '成都市', district: '高新区', detail: '益州大道 88 号 改装中心' },
};

/** The logistics keys of an order for an address of the book. */
export function addressKeys(a: { id: string; name: string; phone: string; province: string; city: string; district: string; detail: string }): Record<string, unknown> {
  // Copies the fields one by one, so the order shares no object with the address it came from.
  return {
    logisticsId: a.id,
    logisticsRecipient: a.name,
    logisticsRecipientPhone: a.phone,
    logisticsProvince: a.province,
    logisticsCity: a.city,
    logisticsDistrict: a.district,
    logisticsDetailAddress: a.detail,
  };
}

/**
 * Resolves the SKU indexes to full order items and adds up price and quantity in the same pass.
 * The order id prefixes each item id with 1-based positions: the second SKU of the first line of
 * 2026120100002 becomes 2026120100002-1-2.
 */
function itemsOf(lines: LineSpec[], products: SampleProduct[], id: string): { items: Record<string, unknown>[]; cents: number; quantity: number } {
  let cents = 0;
  let quantity = 0;
  const items = lines.map((line, li) => {
    const p = products.find((x) => x.id === line.product)!;
    return {
      product: { batchState: p.batchState, indexImgUrl: p.indexImgUrl, productId: p.id, state: p.state, title: p.title },
      skus: line.skus.map(([index, qty], si) => {
        // The index is a position in the product's SKU list, so reordering or shortening that list
        // changes the sample orders or makes this throw.
        const s = p.skus[index];
        // Rounds the unit price to whole cents before multiplying, which keeps float errors out of
        // the sum: 19.99 * 100 is 1998.9999999999998, rounds to 1999, and three pieces add 5997.
        cents += Math.round(s.salePrice * 100) * qty;
        quantity += qty;
        return {
          batchState: s.batchState,
          id: `${id}-${li + 1}-${si + 1}`,
          productId: p.id,
          quantity: qty,
          referProductId: s.referProductId,
          referSkuId: s.referSkuId,
          salePrice: s.salePrice,
          skuId: s.id,
          specImgUrl: s.specImgUrl,
          itemSpecs: s.specName,
        };
      }),
    };
  });
  return { items, cents, quantity };
}

function orderJson(spec: OrderSpec, now: number, products: SampleProduct[], waybills: SampleWaybill[]): OrderJson {
  const { items, cents, quantity } = itemsOf(spec.lines, products, spec.id);
  const couponCents = spec.coupon ? Math.round(spec.coupon.valueAmount * 100) : 0;
  // The subtraction is done in cents and only the result is divided. A coupon has to be worth less
  // than the items, or the amount to pay drops to zero or below.
  const pay = (cents - couponCents) / 100;
  // The base of the other times: paid 5 minutes later, cancelled after 1 hour, delivered after 6
  // hours, pay deadline after a day. An unpaid order placed 10 minutes ago therefore has 23 hours
  // 50 minutes left.
  const ordered = now - spec.ago;
  const paid = spec.state >= 1 && spec.state <= 3;
  const shipped = spec.state === 2 || spec.state === 3;
  const waybill = waybills.find((w) => w.number === spec.waybill);
  // Null and undefined differ here: null means completed with no finish time, while a missing
  // value means 5 days ago. The null test must come first, because `??` would replace null with
  // the default too.
  const finish =
    spec.state === 3 ? (spec.finishedAgo === null ? null : localTime(new Date(now - (spec.finishedAgo ?? 5 * DAY)))) : null;
  const address = ADDRESSES[spec.address ?? 'ad2'];
  return {
    id: spec.id,
    accountId: 'a1',
    cancelReason: spec.cancelReason ?? null,
    cancelTime: spec.cancelReason ? localTime(new Date(ordered + HOUR)) : null,
    cancelType: spec.cancelReason ? (spec.state === 5 ? 2 : 1) : null,
    coupons: spec.coupon ? [spec.coupon] : [],
    couponsAmount: couponCents / 100,
    deliverTime: shipped ? localTime(new Date(ordered + 6 * HOUR)) : null,
    finishTime: finish,
    itemsAmount: cents / 100,
    itemsQuantity: quantity,
    logisticsAmount: 0,
    ...addressKeys(address),
    logisticsCompanyNumber: waybill?.companyNumber ?? null,
    logisticsExpress: waybill?.companyName ?? null,
    logisticsExpressNumber: waybill?.number ?? null,
    orderAmount: pay,
    orderId: spec.id,
    afterSaleOrderId: spec.afterSaleOrderId ?? null,
    orderItems: items,
    orderPrepareState: spec.state === 1 ? (spec.prepare ?? 1) : null,
    orderState: spec.state,
    orderTime: localTime(new Date(ordered)),
    orderUserName: '维尔莫改装旗舰店',
    payAmount: pay,
    payDeadline: localTime(new Date(ordered + DAY)),
    payState: paid ? 1 : 0,
    payTime: paid ? localTime(new Date(ordered + 5 * MIN)) : null,
    payTransactionId: paid ? `WX${spec.id}` : null,
    payType: paid ? 'WECHAT_H5' : null,
    refundAmount: null,
    refundState: null,
    refundTime: null,
    remark: null,
    serverTime: localTime(new Date(now)),
    afterSaleState: spec.afterSaleState ?? 0,
  };
}

/** Ids of the sample orders by the case they show. */
export const ORDER_IDS = {
  unpaid: '2026120100001',
  unpaidMulti: '2026120100002',
  prepared: '2026120100003',
  afterSaleShipping: '2026120100004',
  preparing: '2026120100005',
  shipped: '2026120100006',
  shippedNoWaybill: '2026120100007',
  shippedProblem: '2026120100008',
  doneOpen: '2026120100009',
  doneNoFinish: '2026120100010',
  doneClosed: '2026120100011',
  doneAfterSale: '2026120100012',
  doneNoTrace: '2026120100013',
  cancelled: '2026120100014',
  cancelledMulti: '2026120100015',
  ended: '2026120100016',
} as const;

/** Every sample order, newest first: 45 in all. */
export function sampleOrders(now: number = Date.now()): OrderJson[] {
  const products = sampleProducts();
  // Takes the same `now` as the orders, so trace times and order times are measured from one
  // instant.
  const waybills = sampleWaybills(now);
  const I = ORDER_IDS;
  const specs: OrderSpec[] = [
    { id: I.unpaid, state: 0, ago: 10 * MIN, lines: [{ product: '10001', skus: [[2, 1]] }], coupon: { title: '满5000减100', valueAmount: 100 } },
    {
      id: I.unpaidMulti,
      state: 0,
      ago: 40 * MIN,
      lines: [
        { product: '10002', skus: [[0, 2], [1, 4]] },
        { product: '10006', skus: [[0, 1]] },
      ],
      address: 'ad1',
    },
    { id: I.prepared, state: 1, ago: 2 * HOUR, lines: [{ product: '10006', skus: [[1, 1]] }], prepare: 1, coupon: { title: '新店专享券', valueAmount: 200 } },
    { id: I.afterSaleShipping, state: 1, ago: 3 * HOUR, lines: [{ product: '10005', skus: [[0, 2], [4, 1], [6, 3]] }], prepare: 3, afterSaleState: 1, afterSaleOrderId: 'AS20261201001' },
    { id: I.preparing, state: 1, ago: 4 * HOUR, lines: [{ product: '10001', skus: [[0, 1]] }], prepare: 2 },
    { id: I.shipped, state: 2, ago: DAY, lines: [{ product: '10001', skus: [[2, 2]] }, { product: '10002', skus: [[1, 4]] }], waybill: 'SF1234567890' },
    { id: I.shippedNoWaybill, state: 2, ago: DAY + HOUR, lines: [{ product: '10006', skus: [[0, 1]] }] },
    { id: I.shippedProblem, state: 2, ago: DAY + 2 * HOUR, lines: [{ product: '10005', skus: [[1, 1], [2, 1]] }], waybill: 'JD7777777777' },
    { id: I.doneOpen, state: 3, ago: 4 * DAY, lines: [{ product: '10001', skus: [[0, 1]] }], waybill: 'YT9876543210', finishedAgo: 2 * DAY },
    { id: I.doneNoFinish, state: 3, ago: 5 * DAY, lines: [{ product: '10006', skus: [[1, 2]] }], finishedAgo: null },
    { id: I.doneClosed, state: 3, ago: 30 * DAY, lines: [{ product: '10002', skus: [[0, 4]] }], finishedAgo: 20 * DAY },
    {
      id: I.doneAfterSale,
      state: 3,
      ago: 6 * DAY,
      lines: [{ product: '10005', skus: [[3, 2]] }],
      waybill: 'YT9876543210',
      finishedAgo: 3 * DAY,
      afterSaleState: 1,
      afterSaleOrderId: 'AS20261201002',
    },
    { id: I.doneNoTrace, state: 3, ago: 25 * DAY, lines: [{ product: '10001', skus: [[1, 1]] }], waybill: 'ZT0000000000', finishedAgo: 18 * DAY },
    { id: I.cancelled, state: 4, ago: 2 * DAY, lines: [{ product: '10001', skus: [[2, 1]] }], cancelReason: '不想要了', address: 'ad1' },
    { id: I.cancelledMulti, state: 4, ago: 3 * DAY, lines: [{ product: '10002', skus: [[0, 1], [1, 1]] }], cancelReason: '规格、数量选错' },
    { id: I.ended, state: 5, ago: 8 * DAY, lines: [{ product: '10006', skus: [[0, 1]] }], cancelReason: '超时未支付' },
  ];
  // older orders fill the pages: completed, cancelled and ended ones
  const fillerStates = [3, 4, 5, 3, 3, 4];
  // Four line sets against six states: the pairs repeat only after 12 fillers.
  const fillerLines: LineSpec[][] = [
    [{ product: '10001', skus: [[0, 1]] }],
    [{ product: '10002', skus: [[1, 2]] }],
    [{ product: '10005', skus: [[0, 1], [5, 2]] }],
    [{ product: '10006', skus: [[1, 1]] }],
  ];
  // Runs until the list holds 45, so the 16 named specs leave 29 fillers, and another named spec
  // means one filler less.
  for (let i = 0; specs.length < 45; i++) {
    const state = fillerStates[i % fillerStates.length];
    // With i = 4 the state is 3, the lines are the first set, the order is 14 days old, finished
    // 12 days ago and carries the waybill. Completed fillers with an odd i have none. The ids are
    // fixed numbers and do not follow the moving dates.
    specs.push({
      id: String(2026110100001 + i),
      state,
      ago: (10 + i) * DAY,
      lines: fillerLines[i % fillerLines.length],
      finishedAgo: state === 3 ? (8 + i) * DAY : undefined,
      waybill: state === 3 && i % 2 === 0 ? 'YT9876543210' : undefined,
      cancelReason: state === 4 ? '价格有点贵' : state === 5 ? '超时未支付' : undefined,
    });
  }
  // Specs and orders are built anew on each call, so setting a field on a returned order does not
  // show up in the next result.
  return specs.map((s) => orderJson(s, now, products, waybills));
}

/**
 * This is the module's own object, not a copy: changing an entry would alter the addresses of
 * orders built afterwards.
 */
export { ADDRESSES as SAMPLE_ORDER_ADDRESSES };
