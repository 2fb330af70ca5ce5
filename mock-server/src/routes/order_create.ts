// Order creation and payment: settlement with the coupons that apply, creation into the shared order
// store, the store's balance, the pay request, and a sample web payment page whose buttons mark the
// order paid or leave it unpaid. Amounts are summed in integer cents.
import { withHost, type SampleProduct, type SampleSku } from '../data/products';
import { localTime } from '../data/orders';
import { findOrder, newOrderId, orderStore, type OrderJson } from '../data/order_store';
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { addressesData } from './addresses';
import { removeOrdered } from './carts';
import { daysLeft, usableCoupons, useCoupon, type WalletCoupon } from './coupons';
import { findProduct } from './products';
import { isMap } from './util';

/**
 * The per-feature record kept under state.features.orderCreate. Both members live in memory and
 * start afresh whenever reset runs.
 */
interface OrderCreateData {
  /** Balance in cents, per account id. */
  balances: Map<string, number>;
  /** Orders whose one refused payment (see REFUSE_ONCE_REMARK) has been answered. */
  refused: Set<string>;
}

/** A remark holding this text creates an order settled offline ("tag" true): it is not paid on the phone. */
export const OFFLINE_REMARK = '线下结算';
/** A remark holding this text has the order's first pay request refused, as a busy payment channel would. */
export const REFUSE_ONCE_REMARK = '首次支付失败';
/**
 * Sent with code 40009, at most once for each order between two resets, because the order's id is
 * then held in the refused set.
 */
export const REFUSED_PAYMENT = '支付通道繁忙，请稍后重试';

/**
 * The cast is unchecked, so reset must have filled state.features.orderCreate before a handler
 * calls this.
 */
function data(state: State): OrderCreateData {
  return state.features.orderCreate as OrderCreateData;
}


/**
 * Rounding is needed because binary fractions miss the exact cent: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29. Each amount is rounded once on entry, so later sums and
 * differences are exact integers.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

/**
 * One checked purchase line: product and SKU are already resolved objects, and quantity is an
 * integer of at least 1.
 */
interface Line {
  product: SampleProduct;
  sku: SampleSku;
  quantity: number;
}

/** The lines of a settlement or creation body, or the message to refuse it with. */
function readLines(state: State, items: unknown): Line[] | string {
  // Checking stops at the first bad item and returns its message as a string. Callers tell success
  // from refusal by typeof, so a successful result must stay an array, and here it is never empty.
  if (!Array.isArray(items) || items.length === 0) return '请选择要购买的商品';
  const lines: Line[] = [];
  for (const item of items) {
    if (!isMap(item)) return '参数错误';
    // Ids are turned into strings before comparing, so a body may send them as numbers. The SKU is
    // searched only within its own product, so a valid SKU id under another product is refused.
    const product = findProduct(state, String(item.productId ?? ''));
    const sku = product?.skus.find((s) => s.id === String(item.skuId ?? ''));
    if (!product || !sku) return '商品不存在';
    if (product.state !== 1) return `${product.title} 已下架`;
    const q = item.quantity;
    // The quantity isn't coerced the way ids are: "2" as a string, 1.5, 0 and -1 are all refused.
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 1) return '购买数量错误';
    lines.push({ product, sku, quantity: q });
  }
  return lines;
}

/**
 * The unit price is converted to cents before multiplying. Three pieces at 19.99 give 1999 * 3 =
 * 5997, with no fraction to build up over the lines.
 */
function itemsCents(lines: Line[]): number {
  return lines.reduce((sum, l) => sum + cents(l.sku.salePrice) * l.quantity, 0);
}

// the coupons are the store's wallet (coupons feature): those it can still use, their thresholds here
const usable = (c: WalletCoupon, amount: number) => amount >= cents(c.minAmountLimit ?? 0);

/** The coupon of an id when the store holds it and it applies; otherwise undefined. */
function pickCoupon(list: WalletCoupon[], id: unknown, amount: number): WalletCoupon | undefined {
  // Undefined, null and blank ids all mean that no coupon was chosen.
  if (id === undefined || id === null || String(id).trim() === '') return undefined;
  const c = list.find((x) => x.id === String(id));
  // An unknown id and an unmet threshold give the same undefined, so a caller that must tell "none
  // chosen" from "not applicable" has to look at the id itself, as order creation does.
  return c && usable(c, amount) ? c : undefined;
}

/** Settled lines grouped by product, as the settlement answers them. */
function itemsJson(lines: Line[], host: (path: string) => string): Record<string, unknown>[] {
  // A Map keeps insertion order, so products come out in the order in which they first appear in
  // the request, even when their SKUs are scattered between other products.
  const groups = new Map<string, { product: SampleProduct; skus: Record<string, unknown>[] }>();
  for (const { product, sku, quantity } of lines) {
    const g = groups.get(product.id) ?? { product, skus: [] };
    // Lines aren't merged: the same SKU sent twice stays as two entries, each with its own
    // quantity.
    g.skus.push({
      id: sku.id,
      batchState: sku.batchState,
      productId: product.id,
      quantity,
      referProductId: sku.referProductId,
      referSkuId: sku.referSkuId,
      skuId: sku.id,
      salePrice: sku.salePrice,
      specImgUrl: host(sku.specImgUrl),
      specName: sku.specName,
    });
    groups.set(product.id, g);
  }
  return [...groups.values()].map(({ product, skus }) => ({
    product: {
      batchState: product.batchState,
      indexImgUrl: host(product.indexImgUrl),
      productId: product.id,
      state: product.state,
      title: product.title,
    },
    skus,
  }));
}

/**
 * Settlement and creation both take their totals from here, so the same lines and coupon give the
 * same figures in the preview and in the stored order. All money in the result is in cents.
 */
function amounts(lines: Line[], coupon: WalletCoupon | undefined) {
  const items = itemsCents(lines);
  // The discount is capped at the goods total, so the order amount can't go below zero. With goods
  // of 3000 cents and a coupon worth 50 yuan, min(3000, 5000) gives a discount of 3000 and an
  // order of 0, which creation then treats as having nothing to pay.
  const discount = coupon ? Math.min(items, cents(coupon.valueAmount)) : 0;
  return {
    items,
    discount,
    order: items - discount,
    quantity: lines.reduce((s, l) => s + l.quantity, 0),
  };
}

const now = () => localTime(new Date());

/**
 * Changes the stored order in place. It doesn't look at the current state, so callers check for
 * orderState 0 first, or call it on an order they have just built. Offline settlement relies on
 * being able to overwrite orderState afterwards.
 */
function markPaid(order: OrderJson, payType: string): void {
  order.orderState = 1;
  order.orderPrepareState = 1;
  order.payState = 1;
  order.payType = payType;
  order.payTime = now();
  order.payTransactionId = `T${order.id}`;
}

/**
 * Each character is replaced in a single pass, so the ampersands that the replacements bring in
 * aren't escaped again. Quotes are covered because the result also goes into attribute values.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Only the title is escaped here. The body is inserted as markup, so callers have to pass their
 * own values through esc before building it.
 */
function cashierPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px 16px;color:#222;text-align:center}` +
    `button{display:block;width:100%;margin:14px 0;padding:14px;font-size:17px;border:0;border-radius:6px}` +
    `#pay-ok{background:#07C160;color:#fff}#pay-no{background:#eee;color:#333}.amount{font-size:30px;margin:8px 0 24px}</style>` +
    `</head><body>${body}</body></html>`
  );
}

export const orderCreateFeature: Feature = {
  name: 'orderCreate',
  // Replaces the whole record, so balances return to their starting values and orders that were
  // already refused once can be refused again. Account a1 starts with 20000000 cents and a2 with
  // nothing.
  reset(state) {
    state.features.orderCreate = {
      balances: new Map([
        ['a1', cents(200000)],
        ['a2', 0],
      ]),
      refused: new Set(),
    } satisfies OrderCreateData;
  },
  routes(app, ctx) {
    // the sample payment page posts its form
    if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
      // Fastify throws when a parser for the same content type is registered twice, hence the
      // check before it. The body stays a raw string here and is split into fields by parseForm.
      app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)));
    }
    app.get('/api/accounts/balance', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      // An account without an entry in the map reads as 0, the same default the pay request uses.
      return ok(yuan(data(ctx.state()).balances.get(acc.id) ?? 0));
    });

    // Body: {"items": [{"batchState", "productId", "quantity", "skuId"}], "userCouponsId"?}
    app.post('/api/orders/settlement', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const lines = readLines(ctx.state(), body.items);
      if (typeof lines === 'string') return fail(40000, lines);
      const list = usableCoupons(ctx.state(), acc.id);
      // Thresholds are measured against the goods total before any discount. The same figure picks
      // the coupon and sets the "usable" flag of each listed one.
      const goods = itemsCents(lines);
      // A coupon that doesn't apply is silently left out here and the settlement still succeeds;
      // creation refuses the request instead.
      const coupon = pickCoupon(list, body.userCouponsId, goods);
      const a = amounts(lines, coupon);
      return ok({
        coupons: list.map((c) => ({
          id: c.id,
          title: c.title,
          valueAmount: c.valueAmount,
          minAmountLimit: c.minAmountLimit ?? 0,
          expireTime: c.expireTime,
          expireInDays: daysLeft(c),
          description: c.description ?? '',
          maxQuantityLimit: c.maxQuantityLimit,
          usable: usable(c, goods),
          selected: coupon?.id === c.id,
          bestSelection: false,
        })),
        items: itemsJson(lines, (path) => withHost(ctx.baseUrl(req), path)),
        subtotal: {
          coupons: coupon ? [{ title: coupon.title, valueAmount: coupon.valueAmount }] : [],
          itemsAmount: yuan(a.items),
          orderAmount: yuan(a.order),
          discountAmount: yuan(a.discount),
          logisticsAmount: 0,
          totalQuantity: a.quantity,
        },
      });
    });

    // Body: {"items": [{"batchState", "productId", "quantity", "referProductId", "referSkuId", "skuId"}],
    // "accountCouponId"?, "remark", "accountAddressId"}
    app.post('/api/orders/create', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      // The main account may always order; other accounts need the orders:manage permission.
      if (!acc.mainAccount && !acc.permissions.includes('orders:manage')) return fail(40003, '您的账号权限不足，请联系管理员添加');
      const state = ctx.state();
      const body = isMap(req.body) ? req.body : {};
      const lines = readLines(state, body.items);
      if (typeof lines === 'string') return fail(40000, lines);
      // The address is looked up among the acting account's own addresses, not those of the whole
      // store.
      const address = (addressesData(state).get(acc.id) ?? []).find((a) => a.id === String(body.accountAddressId ?? ''));
      if (!address) return fail(40001, '收货地址不存在，请重新选择');
      const coupons = usableCoupons(state, acc.id);
      const goods = itemsCents(lines);
      const couponId = body.accountCouponId;
      const coupon = pickCoupon(coupons, couponId, goods);
      // A coupon that was asked for but can't be used stops the order, so nobody is charged more
      // than they expected. Without this test the order would be stored at full price.
      if (couponId !== undefined && couponId !== null && String(couponId).trim() !== '' && !coupon) return fail(40002, '优惠券不可用');
      const a = amounts(lines, coupon);
      const remark = typeof body.remark === 'string' ? body.remark : '';
      const id = newOrderId(state);
      const time = now();
      // pictures are kept as relative paths, as the order feature keeps them
      const settled = itemsJson(lines, (path) => path);
      // The order copies names, prices and address fields, so it doesn't depend on looking them up
      // later. Row ids join order id, SKU id and position within the product, which keeps a SKU
      // listed twice apart. Amounts are stored in yuan, converted back from cents.
      const order: OrderJson = {
        id,
        accountId: acc.id,
        orderId: id,
        orderState: 0,
        orderTime: time,
        serverTime: time,
        orderUserName: acc.storeTitle,
        orderItems: settled.map((g) => ({
          product: g.product,
          skus: (g.skus as Record<string, unknown>[]).map((s, i) => ({
            id: `${id}-${String(s.skuId)}-${i}`,
            batchState: s.batchState,
            productId: s.productId,
            quantity: s.quantity,
            referProductId: s.referProductId,
            referSkuId: s.referSkuId,
            salePrice: s.salePrice,
            skuId: s.skuId,
            specImgUrl: s.specImgUrl,
            itemSpecs: s.specName,
          })),
        })),
        itemsAmount: yuan(a.items),
        itemsQuantity: a.quantity,
        couponsAmount: yuan(a.discount),
        coupons: coupon ? [{ title: coupon.title, valueAmount: coupon.valueAmount }] : [],
        logisticsAmount: 0,
        orderAmount: yuan(a.order),
        payAmount: yuan(a.order),
        payState: 0,
        payType: null,
        payTime: null,
        payTransactionId: null,
        payDeadline: null,
        logisticsId: address.id,
        logisticsRecipient: address.name,
        logisticsRecipientPhone: address.phone,
        logisticsProvince: address.province,
        logisticsCity: address.city,
        logisticsDistrict: address.district,
        logisticsDetailAddress: address.detailAddress,
        logisticsExpress: null,
        logisticsExpressNumber: null,
        logisticsCompanyNumber: null,
        orderPrepareState: null,
        afterSaleState: 0,
        afterSaleOrderId: null,
        remark,
        cancelReason: null,
        cancelTime: null,
        cancelType: null,
        deliverTime: null,
        finishTime: null,
        refundAmount: null,
        refundState: null,
        refundTime: null,
      };
      const tag = remark.includes(OFFLINE_REMARK);
      // nothing to pay: the order goes straight on
      if (tag || a.order === 0) markPaid(order, tag ? 'OFFLINE' : 'NONE');
      // Must follow markPaid, which sets orderState to 1; run earlier, the 3 would be overwritten.
      // An offline order therefore skips the unpaid state and finishes at its creation time.
      if (tag) {
        order.orderState = 3;
        order.finishTime = time;
      }
      // Every refusal has returned by now, so a failed request leaves the order list, the cart and
      // the coupon untouched. The new order goes to the front of the list.
      orderStore(state).orders.unshift(order);
      removeOrdered(state, acc.id, lines.map((l) => ({ productId: l.product.id, skuId: l.sku.id })));
      if (coupon) useCoupon(coupon);
      return ok({ orderId: id, tag });
    });

    // Body: {"number", "macAddress", "payType": "BALANCE" | "WECHAT_H5"}
    app.post('/api/pay/', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      const body = isMap(req.body) ? req.body : {};
      const order = findOrder(state, String(body.number ?? ''));
      // staff of the store pay the store's orders
      const owner = order && state.accounts.find((x) => x.id === order.accountId);
      // An unknown number, an order whose account is gone and an order of another store all get
      // the same answer.
      if (!order || !owner || owner.storeTitle !== acc.storeTitle) return fail(40004, '订单不存在');
      if (order.orderState !== 0) return fail(40006, '订单状态已变更，请刷新后重试');
      const refused = data(state).refused;
      // The id is recorded before refusing, so the second request passes this test and goes on to
      // payment. It stands ahead of the payment types, so the refused attempt takes nothing from
      // the balance.
      if (String(order.remark ?? '').includes(REFUSE_ONCE_REMARK) && !refused.has(order.id)) {
        refused.add(order.id);
        return fail(40009, REFUSED_PAYMENT);
      }
      if (body.payType === 'BALANCE') {
        const balances = data(state).balances;
        // The money comes from the account making the request, which may differ from the one that
        // placed the order.
        const have = balances.get(acc.id) ?? 0;
        // payAmount is stored in yuan and compared in cents: 12.5 becomes 1250, and a balance of
        // 20000000 then drops to 19998750. The check comes before the write, so a balance can't
        // turn negative.
        const due = cents(Number(order.payAmount ?? 0));
        if (have < due) return fail(40007, '余额不足');
        balances.set(acc.id, have - due);
        markPaid(order, 'BALANCE');
        return ok('');
      }
      // Nothing is marked paid yet. The client gets a page address, and the order stays in state 0
      // until that page's form is posted with paid=1.
      if (body.payType === 'WECHAT_H5') return ok(`${ctx.siteUrl(req)}/site/cashier?order=${encodeURIComponent(order.id)}`);
      return fail(40000, '不支持的支付方式');
    });

    // The sample web payment page: "确认支付" marks the order paid, "暂不支付" leaves it unpaid.
    app.get('/site/cashier', async (req, reply) => {
      const { order: id } = req.query as { order?: string };
      const order = findOrder(ctx.state(), String(id ?? ''));
      // Both buttons share the name "paid", and a browser sends only the value of the one pressed,
      // which is how the post handler tells the two choices apart.
      const page = order
        ? `<h3>微信支付</h3><p>订单号 ${esc(order.id)}</p><p class="amount">¥${esc(String(order.payAmount))}</p>` +
          `<form method="post" action="/site/cashier"><input type="hidden" name="order" value="${esc(order.id)}">` +
          `<button id="pay-ok" name="paid" value="1">确认支付</button><button id="pay-no" name="paid" value="0">暂不支付</button></form>`
        : `<h3>订单不存在</h3>`;
      return reply.type('text/html; charset=utf-8').send(cashierPage('微信支付', page));
    });

    app.post('/site/cashier', async (req, reply) => {
      const form = parseForm(req.body);
      const order = findOrder(ctx.state(), form.order ?? '');
      let text = '订单不存在';
      if (order && form.paid === '1') {
        // Only an order still in state 0 is marked, so sending the form again keeps the first
        // payment time and type.
        if (order.orderState === 0) markPaid(order, 'WECHAT_H5');
        text = '支付成功，请返回应用';
      } else if (order) text = '支付未完成';
      return reply.type('text/html; charset=utf-8').send(cashierPage('微信支付', `<h3 id="pay-result">${esc(text)}</h3>`));
    });
  },
};

/**
 * Accepts an already parsed object as well as the raw string left by the form parser; any other
 * body gives an empty record. URLSearchParams does the percent-decoding, and when a field is
 * repeated the last value wins.
 */
function parseForm(body: unknown): Record<string, string> {
  if (isMap(body)) return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''));
}
