// Placed orders: the paged list with keyword search, one order, cancel, delete and change of
// address; and the platform's delivery lookups (carrier identification and trace).
import type { FastifyRequest } from 'fastify';
import type { Account } from '../data/accounts';
import { addressKeys, localTime, sampleOrders, sampleWaybills, type SampleWaybill } from '../data/orders';
import { findOrder, orderStore, type OrderJson } from '../data/order_store';
import { withHost } from '../data/products';
import { benchRows, cycleRows } from '../data/bench_rows';
import { fail, ok, page } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { addressesData } from './addresses';
import { isMap } from './util';

/** Accounts of one store (its main account and staff) share its orders. */
export function sameStore(state: State, order: OrderJson, acc: Account): boolean {
  // The account's own orders pass without a lookup. Otherwise the placing account is found and the
  // two store titles are compared, so equal titles are what makes a store; if the placing account
  // no longer exists, the order isn't shared.
  if (order.accountId === acc.id) return true;
  const owner = state.accounts.find((a) => a.id === order.accountId);
  return !!owner && owner.storeTitle === acc.storeTitle;
}

/**
 * Gives undefined both for an unknown id and for another store's order, so the handlers answer 404
 * in either case without revealing which it was.
 */
function storeOrder(state: State, id: string, acc: Account): OrderJson | undefined {
  const order = findOrder(state, id);
  return order && sameStore(state, order, acc) ? order : undefined;
}

/**
 * Stored orders keep relative picture paths, and the host is added for each answer from that
 * request's base URL. The function builds new objects and must not write to the order, or a host
 * would stick in the store and be carried into later answers.
 */
function hostPictures(order: OrderJson, baseUrl: string): unknown[] {
  const items = Array.isArray(order.orderItems) ? order.orderItems : [];
  return items.map((item) => {
    // Items without the expected shape are passed through as they are instead of failing the whole
    // answer.
    if (!isMap(item) || !isMap(item.product)) return item;
    const product = item.product;
    const skus = Array.isArray(item.skus) ? item.skus : [];
    return {
      ...item,
      product: typeof product.indexImgUrl === 'string' ? { ...product, indexImgUrl: withHost(baseUrl, product.indexImgUrl) } : product,
      skus: skus.map((s) => (isMap(s) && typeof s.specImgUrl === 'string' ? { ...s, specImgUrl: withHost(baseUrl, s.specImgUrl) } : s)),
    };
  });
}

/** The order as "/api/orders/" + id answers it. */
export function orderDetailsJson(order: OrderJson, baseUrl: string): Record<string, unknown> {
  // The spread makes a new top-level object, so the deletes below remove keys from the answer and
  // not from the stored order. The number remains available to the client as orderId.
  const rest: Record<string, unknown> = { ...order, orderItems: hostPictures(order, baseUrl) };
  delete rest.accountId;
  delete rest.id;
  return rest;
}

/** One element of the list's "records". */
export function orderListJson(order: OrderJson, baseUrl: string): Record<string, unknown> {
  // The list names some things differently from the details: the order number is under "id" and
  // the goods under "items". Taking orderId first matters for the benchmark rows, which change
  // only that key.
  return {
    itemsAmount: order.itemsAmount,
    id: order.orderId ?? order.id,
    logisticsId: order.logisticsId,
    finishTime: order.finishTime,
    afterSaleOrderId: order.afterSaleOrderId,
    logisticsExpressNumber: order.logisticsExpressNumber,
    orderPrepareState: order.orderPrepareState,
    items: hostPictures(order, baseUrl),
    itemsQuantity: order.itemsQuantity,
    orderState: order.orderState,
    orderTime: order.orderTime,
    payAmount: order.payAmount,
    afterSaleState: order.afterSaleState,
  };
}

/** The keyword matches the order number, a product title or a SKU's text. */
function matches(order: OrderJson, keyword: string): boolean {
  // An empty keyword keeps every order, which is also what a missing or non-string keyword becomes
  // in the list handler.
  if (keyword === '') return true;
  if (String(order.orderId ?? order.id).includes(keyword)) return true;
  const items = Array.isArray(order.orderItems) ? order.orderItems : [];
  // Matching is a plain, case-sensitive substring test. Missing titles and specs become empty
  // text, so incomplete items simply don't match a keyword.
  return items.some((item) => {
    if (!isMap(item)) return false;
    const title = isMap(item.product) ? String(item.product.title ?? '') : '';
    const specs = Array.isArray(item.skus) ? item.skus.map((s) => (isMap(s) ? String(s.itemSpecs ?? '') : '')) : [];
    return title.includes(keyword) || specs.some((t) => t.includes(keyword));
  });
}

/**
 * Sample waybills, kept in the state under "logistics" and not under this feature's own name.
 */
interface LogisticsData {
  waybills: SampleWaybill[];
}

/**
 * The cast is unchecked; the orders feature's reset must have run first.
 */
function logisticsData(state: State): LogisticsData {
  return state.features.logistics as LogisticsData;
}

/** Carriers guessed from a waybill's prefix, for numbers the samples don't hold. */
const PREFIXES: [string, string, string][] = [
  ['SF', '顺丰速运', 'SF'],
  ['YT', '圆通速递', 'YTO'],
  ['ZT', '中通快递', 'ZTO'],
  ['JD', '京东物流', 'JD'],
  ['YD', '韵达快递', 'YD'],
  ['EMS', 'EMS', 'EMS'],
];

/**
 * An exact match among the sample waybills wins over the prefix guess, so a sample number keeps
 * its own carrier whatever it begins with.
 */
function identify(state: State, number: string): { name: string; code: string } | undefined {
  const known = logisticsData(state).waybills.find((w) => w.number === number);
  if (known) return { name: known.companyName, code: known.companyNumber };
  // Only the number is upper-cased, so the prefixes in the table must be written in capitals. For
  // example, "yt123" matches YT and gives the code YTO; a number matching no prefix gives
  // undefined.
  const hit = PREFIXES.find(([prefix]) => number.toUpperCase().startsWith(prefix));
  return hit ? { name: hit[1], code: hit[2] } : undefined;
}

/**
 * A missing or non-object body becomes an empty record, so handlers can read keys without checking
 * and fall into their own "not found" answers.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return isMap(req.body) ? req.body : {};
}

export const ordersFeature: Feature = {
  name: 'orders',
  reset(state) {
    // One moment is shared by the sample orders and the sample waybills, so both sets are built
    // relative to the same time.
    const now = Date.now();
    // push: other features may add orders of their own to the one store
    orderStore(state).orders.push(...sampleOrders(now));
    // Waybills are replaced, while the orders above are appended: this reset doesn't empty the
    // order list itself.
    state.features.logistics = { waybills: sampleWaybills(now) } satisfies LogisticsData;
  },
  routes(app, ctx) {
    app.post('/api/orders/page', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const b = body(req);
      const stateValue = b.state;
      const keyword = typeof b.keywords === 'string' ? b.keywords : '';
      const state = ctx.state();
      // The first filter returns a new array, so the sort doesn't reorder the store. Orders run
      // from newest to oldest by comparing their time strings. State 0 is a real filter value,
      // which is why absence is tested explicitly and not by truthiness.
      const all = orderStore(state)
        .orders.filter((o) => sameStore(state, o, acc))
        .filter((o) => stateValue === '' || stateValue === undefined || stateValue === null || o.orderState === Number(stateValue))
        .filter((o) => matches(o, keyword))
        .sort((a, b2) => String(b2.orderTime ?? '').localeCompare(String(a.orderTime ?? '')));
      // the list benchmark: that many orders in pages as asked, each with a number of its own
      const rows = benchRows();
      // The row index is appended to the number, padded to five digits, so row 7 ends in 00007 and
      // repeated orders get different numbers. The spread copies each order, leaving the stored
      // ones unchanged. With a row count of 0 the real list is used.
      const listed = rows > 0 ? cycleRows(all, rows, (o, i) => ({ ...o, orderId: `${String(o.orderId ?? o.id)}${String(i).padStart(5, '0')}` })) : all;
      // Paging comes before the conversion to JSON, so picture addresses are built only for the
      // records on the requested page.
      const p = page(listed, { pageNo: b.pageNo, pageSize: b.pageSize });
      const base = ctx.baseUrl(req);
      return ok({ ...p, records: p.records.map((o) => orderListJson(o, base)) });
    });

    app.get<{ Params: { id: string } }>('/api/orders/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const order = storeOrder(ctx.state(), req.params.id, acc);
      if (!order) return fail(404, '订单不存在');
      return ok(orderDetailsJson(order, ctx.baseUrl(req)));
    });

    app.post<{ Params: { id: string } }>('/api/orders/cancel/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const order = storeOrder(ctx.state(), req.params.id, acc);
      if (!order) return fail(404, '订单不存在');
      // Only an order in state 0, not yet paid, can be cancelled. A second cancel is refused here
      // because the first moved the order to state 4.
      if (order.orderState !== 0) return fail(400, '订单当前状态不可取消');
      const reason = body(req).cancelReason;
      // Written into the stored object, so later reads see it. A reason that isn't a string is
      // stored as null.
      Object.assign(order, { orderState: 4, cancelReason: typeof reason === 'string' ? reason : null, cancelTime: localTime(new Date()), cancelType: 1 });
      return ok(null);
    });

    app.post<{ Params: { id: string } }>('/api/orders/delete/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      const order = storeOrder(state, req.params.id, acc);
      if (!order) return fail(404, '订单不存在');
      // Deletion is limited to states 3, 4 and 5, which include orders settled offline (3) and
      // cancelled ones (4).
      if (![3, 4, 5].includes(Number(order.orderState))) return fail(400, '订单当前状态不可删除');
      const store = orderStore(state);
      // The order is dropped by object identity, and the list is replaced by a new array. Code
      // must therefore fetch orders through orderStore each time, since an array held from before
      // would still contain the deleted order.
      store.orders = store.orders.filter((o) => o !== order);
      return ok(null);
    });

    app.post('/api/orders/update', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const b = body(req);
      const state = ctx.state();
      const order = storeOrder(state, String(b.orderId ?? ''), acc);
      if (!order) return fail(404, '订单不存在');
      // The address may change while the order is unpaid (0) or paid (1); any other state is
      // refused.
      if (order.orderState !== 0 && order.orderState !== 1) return fail(400, '订单当前状态不可修改地址');
      // As in order creation, the address must belong to the account making the request, even when
      // a colleague placed the order.
      const address = (addressesData(state).get(acc.id) ?? []).find((a) => a.id === String(b.accountAddressId ?? ''));
      if (!address) return fail(400, '收货地址不存在');
      // addressKeys reads the street part from "detail", while saved addresses call it
      // detailAddress, so it is added under that name. The result overwrites the delivery fields
      // of the stored order.
      Object.assign(order, addressKeys({ ...address, detail: address.detailAddress }));
      return ok(null);
    });

    app.get<{ Params: { number: string } }>('/api/systems/logistics/identify/:number', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const number = req.params.number;
      const carrier = identify(ctx.state(), number);
      // Reached when the number is neither a sample waybill nor begins with a listed prefix.
      if (!carrier) return fail(400, '无法识别该快递单号');
      return ok({ logisticsCompanyName: carrier.name, logisticsCompanyNumber: carrier.code, logisticsNumber: number });
    });

    app.get<{ Params: { company: string; number: string } }>('/api/systems/logistics/trace/:company/:number', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { company, number } = req.params;
      // Both the number and the carrier code must match, so a sample number asked for under
      // another carrier counts as unknown and gets an empty trace list, not an error.
      const known = logisticsData(ctx.state()).waybills.find((w) => w.number === number && w.companyNumber === company);
      // a waybill the carrier knows nothing about yet: no traces
      if (!known) return ok({ logisticCode: number, shipperCode: company, state: '0', traces: [] });
      // The null remark stands before the spread, so it is only a default: a trace that has its
      // own remark keeps it.
      return ok({ logisticCode: known.number, shipperCode: known.companyNumber, state: known.state, traces: known.traces.map((t) => ({ remark: null, ...t })) });
    });
  },
};
