// After-sales: the settlement of a finished order, applications, the store's after-sales orders in
// every state with both shipments, cancel, delete, the return shipment, the carriers the platform
// accepts and its receiving address.
import { withHost } from '../data/products';
import { findOrder, orderStore, type OrderJson } from '../data/order_store';
import { fail, ok, page } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { addressesData } from './addresses';
import { isMap } from './util';

type Json = Record<string, unknown>;

/**
 * Names only the fields this code works with. The others, such as reason, shipments and receiver,
 * come in through the open record type and are not checked by the compiler.
 */
export interface AfterSale extends Json {
  id: string;
  accountId: string;
  orderId: string;
  /**
   * What the routes allow depends on this number: 0, 1 and 2 can be cancelled, which sets 5; 2
   * accepts the return shipment, which sets 3; 4, 5 and 6 can be deleted. The comparisons are
   * strict, so a string "2" would match none of them.
   */
  state: unknown;
  items: Json[];
  applyVoucherImgUrls: string[];
}

interface AfterSalesData {
  /**
   * Kept in the order the list answers show; new applications go to the front.
   */
  orders: AfterSale[];
  /**
   * The last number handed out: the create route adds one before using it.
   */
  nextId: number;
}

export function afterSalesData(state: State): AfterSalesData {
  return state.features.aftersales as AfterSalesData;
}

/** Carriers accepted for back shipments (their names cover letters, a Latin initial and a digit). */
export const CARRIERS: { logisticsCompanyName: string; logisticsCompanyNumber: string }[] = [
  { logisticsCompanyName: '顺丰速运', logisticsCompanyNumber: 'SF' },
  { logisticsCompanyName: '中通快递', logisticsCompanyNumber: 'ZTO' },
  { logisticsCompanyName: 'EMS', logisticsCompanyNumber: 'EMS' },
  { logisticsCompanyName: '申通快递', logisticsCompanyNumber: 'STO' },
  { logisticsCompanyName: '圆通速递', logisticsCompanyNumber: 'YTO' },
  { logisticsCompanyName: '韵达快递', logisticsCompanyNumber: 'YD' },
  { logisticsCompanyName: '京东物流', logisticsCompanyNumber: 'JD' },
  { logisticsCompanyName: '德邦快递', logisticsCompanyNumber: 'DBL' },
  { logisticsCompanyName: '极兔速递', logisticsCompanyNumber: 'JTSD' },
  { logisticsCompanyName: '百世快递', logisticsCompanyNumber: 'HTKY' },
  { logisticsCompanyName: '安能物流', logisticsCompanyNumber: 'ANE' },
  { logisticsCompanyName: '跨越速运', logisticsCompanyNumber: 'KYSY' },
  { logisticsCompanyName: '优速快递', logisticsCompanyNumber: 'UC' },
  { logisticsCompanyName: '1号物流', logisticsCompanyNumber: 'NO1' },
];

export const PLATFORM_EXPRESS = { receiverName: '维尔莫售后中心', receiverPhone: '028-88886666', receiverAddress: '四川省成都市双流区西航港大道 66 号 维尔莫仓储中心' };

/** The finished orders this feature puts into the shared order store for its own tests. */
export const AFTERSALE_ORDER_IDS = { single: '9001', multi: '9002' } as const;

const pic = (productId: string, n: number) => `static/products/${productId}_${n}.jpg`;

/**
 * One SKU line as an order holds it. `skuId` has the form of the product samples' SKU ids, while
 * `id` belongs to the order line and carries the "os-" prefix. The picture path stays relative
 * until an answer is built.
 */
function sku(productId: string, n: number, specName: string, salePrice: number | string, quantity: number, batchState: number): Json {
  return {
    batchState,
    id: `os-${productId}-${n}`,
    productId,
    quantity,
    referProductId: `R${productId}`,
    referSkuId: `R${productId}-${n}`,
    salePrice,
    skuId: `${productId}-${n}`,
    specImgUrl: `static/products/${productId}_s${n}.jpg`,
    specName,
  };
}

/**
 * An order line is one product with the SKUs bought of it, so two sizes of the same wheel share a
 * line.
 */
function line(productId: string, title: string, batchState: number, skus: Json[]): Json {
  return { product: { batchState, indexImgUrl: pic(productId, 1), productId, state: 1, title }, skus };
}

/**
 * These three are functions rather than constants so that each order gets line objects of its own,
 * and a change to one order cannot reach another.
 */
const LED = () => line('10001', 'LED矩阵大灯总成 透镜升级款 即插即用', 0, [sku('10001', 1, '左右一对 6000K', 3280, 1, 0)]);
const WHEELS = () =>
  line('10002', '锻造轮毂 单片 多尺寸可选', 1, [sku('10002', 1, '18寸 哑光黑', 1200, 2, 1), sku('10002', 2, '19寸 亮银', 1350.5, 1, 1), sku('10002', 3, '20寸 枪灰', 1500, 1, 1)]);
const AMBIENT = () => line('10005', '氛围灯套装 64色 多区域可选 手机APP控制 原车屏幕联动', 1, [sku('10005', 1, '32色 基础款', 10, 2, 1), sku('10005', 2, '64色 豪华款', 2.5, 2, 1)]);

const SAMPLE_OWNER = 'aftersales-samples';
const SAMPLE_STORE = '维尔莫改装旗舰店';

/** Whether an order belongs to the account's store. */
function ownsOrder(state: State, order: OrderJson, acc: { id: string; storeTitle: string }): boolean {
  // Tried in order: the account's own order, then the sample orders, which have no real owner and
  // are matched by store title, then orders of another account of the same store. An owner that is
  // not among the accounts gives false.
  if (order.accountId === acc.id) return true;
  if (order.accountId === SAMPLE_OWNER) return order.storeTitle === acc.storeTitle;
  const owner = state.accounts.find((a) => a.id === order.accountId);
  return !!owner && owner.storeTitle === acc.storeTitle;
}

/** A completed order in the shape of the orders feature's, for the after-sales roads of our tests. */
function finishedOrder(id: string, items: Json[]): OrderJson {
  // Sums in whole cents to avoid float errors such as 0.1 + 0.2. For the order with `LED` and
  // `WHEELS`: 328000 + 240000 + 135050 + 150000 = 853050 cents, so 8530.5, with 5 pieces. The
  // totals are filled while the lines below are mapped, so they must not be read before that.
  let cents = 0;
  let quantity = 0;
  const orderItems = items.map((it) => ({
    ...it,
    skus: (it.skus as Json[]).map((s) => {
      cents += Math.round(Number(s.salePrice) * 100) * Number(s.quantity);
      quantity += Number(s.quantity);
      // Renames the SKU's `specName` to `itemSpecs`, the name orders use; `settlementItems` turns
      // it back.
      const { specName, ...rest } = s;
      return { ...rest, itemSpecs: specName };
    }),
  }));
  const amount = cents / 100;
  return {
    id,
    // owned by no account, so the order list and its counts stay the orders feature's own; the
    // store's accounts reach them here through the store's title
    accountId: SAMPLE_OWNER,
    storeTitle: SAMPLE_STORE,
    cancelReason: null,
    cancelTime: null,
    cancelType: null,
    coupons: [],
    couponsAmount: 0,
    deliverTime: '2026-11-02 16:00:00',
    finishTime: '2026-11-05 10:00:00',
    itemsAmount: amount,
    itemsQuantity: quantity,
    logisticsAmount: 0,
    logisticsId: 'ad2',
    logisticsRecipient: '李店长',
    logisticsRecipientPhone: '13800000001',
    logisticsProvince: '四川省',
    logisticsCity: '成都市',
    logisticsDistrict: '高新区',
    logisticsDetailAddress: '益州大道 88 号 改装中心',
    logisticsCompanyNumber: null,
    logisticsExpress: null,
    logisticsExpressNumber: null,
    orderAmount: amount,
    orderId: id,
    afterSaleOrderId: null,
    orderItems,
    orderPrepareState: null,
    orderState: 3,
    orderTime: '2026-11-01 09:00:00',
    orderUserName: '维尔莫改装旗舰店',
    payAmount: amount,
    payDeadline: '2026-11-02 09:00:00',
    payState: 1,
    payTime: '2026-11-01 09:05:00',
    payTransactionId: `WX${id}`,
    payType: 'WECHAT_H5',
    refundAmount: null,
    refundState: null,
    refundTime: null,
    remark: null,
    serverTime: '2026-11-05 10:00:00',
    afterSaleState: 0,
  };
}

/** An order's lines as the settlement answers them (the order keeps the SKU's name as "itemSpecs"). */
function settlementItems(order: OrderJson): Json[] {
  // Prefers `orderItems`, then `items`; an order with neither list gives no lines, and entries
  // that are not objects are skipped.
  const lines = Array.isArray(order.orderItems) ? order.orderItems : Array.isArray(order.items) ? order.items : [];
  return (lines as unknown[]).filter(isMap).map((l) => ({
    product: l.product,
    skus: (Array.isArray(l.skus) ? l.skus : []).filter(isMap).map((s) => {
      // `itemSpecs` is taken out and sent as `specName`. A `specName` already on the SKU wins, and
      // null stands in when neither is there.
      const { itemSpecs, ...rest } = s;
      return { ...rest, specName: s.specName ?? itemSpecs ?? null };
    }),
  }));
}

/** The store's sample after-sales orders: every state, both kinds of line, enough for two pages. */
function sampleAfterSales(): AfterSale[] {
  // Varies the samples by number. An even n gives a quality reason and one LED piece, an odd n the
  // wheels with 2 + 1 + 1 = 4 pieces, and every third n has no pictures. So n = 6 is order "50006"
  // with a quality reason, no pictures and the apply date 2026-12-07. `extra` is spread last and
  // overrides any of this; when it replaces `items`, it has to set a matching `quantity` too.
  const base = (n: number, state: unknown, extra: Json = {}): AfterSale => ({
    id: String(50000 + n),
    accountId: 'a1',
    orderId: String(8000 + n),
    applyDescription: '灯光一侧不亮，插头已检查',
    applyReason: n % 2 === 0 ? 'quality_issues' : 'not_quality_issues',
    applyTime: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 09:30:00`,
    applyType: 'return_and_exchange',
    applyVoucherImgUrls: n % 3 === 0 ? [] : [pic('10001', 2), pic('10001', 3)],
    backLogisticsCompanyNumber: null,
    backLogisticsExpress: null,
    backLogisticsExpressNumber: null,
    items: n % 2 === 0 ? [LED()] : [WHEELS()],
    logisticsProvince: '四川省',
    logisticsCity: '成都市',
    logisticsDistrict: '高新区',
    logisticsDetailAddress: '益州大道 88 号 改装中心',
    logisticsRecipient: '李店长',
    logisticsRecipientPhone: '13800000001',
    quantity: n % 2 === 0 ? 1 : 4,
    receiveLogisticsCompanyNumber: null,
    receiveLogisticsExpress: null,
    receiveLogisticsExpressNumber: null,
    rejectReason: null,
    state,
    ...extra,
  });
  // waybills the stand-in's carriers know (traces "在途中" and "签收")
  const back = { backLogisticsCompanyNumber: 'SF', backLogisticsExpress: '顺丰速运', backLogisticsExpressNumber: 'SF1234567890' };
  const receive = { receiveLogisticsCompanyNumber: 'YTO', receiveLogisticsExpress: '圆通速递', receiveLogisticsExpressNumber: 'YT9876543210' };
  // Covers each state from 0 to 7. Order 4 has a return waybill of spaces only, and order 10 has
  // two lines with 1 + 4 = 5 pieces.
  const list: AfterSale[] = [
    base(1, 0),
    base(2, 1, { rejectReason: '商品已超过换货期限' }),
    base(3, 2),
    base(4, 2, { backLogisticsExpressNumber: '   ' }),
    base(5, 3, back),
    base(6, 4, { ...back, ...receive }),
    base(7, 5),
    base(8, 6),
    base(9, 7),
    base(10, 2, { items: [LED(), AMBIENT()], quantity: 5 }),
  ];
  // the after-sales orders of the orders feature's samples ("售后详情" of their order details)
  list.unshift(
    { ...base(26, 0, { items: [AMBIENT()], quantity: 4 }), id: 'AS20261201001', orderId: '2026120100004' },
    { ...base(27, 4, { ...back, ...receive, items: [AMBIENT()], quantity: 2 }), id: 'AS20261201002', orderId: '2026120100012' },
  );
  // older orders fill the second page
  for (let n = 11; n <= 25; n++) list.push(base(n, n % 3 === 0 ? 4 : 6, n % 3 === 0 ? { ...back, ...receive } : {}));
  // 2 at the front, 10 written out and 15 from the loop make 27 orders, so the default page size
  // of 20 gives a second page with 7.
  return list;
}

/**
 * Adds up the SKU quantities over all lines; one that is missing or not a number counts as 0.
 * `AMBIENT` gives 2 + 2 = 4.
 */
function pieces(items: Json[]): number {
  let total = 0;
  for (const it of items) for (const s of Array.isArray(it.skus) ? (it.skus as Json[]) : []) total += Number(s.quantity) || 0;
  return total;
}

/** Picture addresses with this server's host. */
function withHosts(items: Json[], baseUrl: string): Json[] {
  // Works on copies, because the stored lines must keep relative paths: the host is taken from
  // each request and may differ from one to the next.
  return items.map((it) => {
    const product = isMap(it.product) ? { ...it.product, indexImgUrl: withHost(baseUrl, String(it.product.indexImgUrl ?? '')) } : it.product;
    // SKUs without a picture path pass through unchanged, as does a `skus` value that is not a
    // list.
    const skus = Array.isArray(it.skus)
      ? (it.skus as Json[]).map((s) => (typeof s.specImgUrl === 'string' ? { ...s, specImgUrl: withHost(baseUrl, s.specImgUrl) } : s))
      : it.skus;
    return { ...it, product, skus };
  });
}

function detailsJson(a: AfterSale, baseUrl: string): Json {
  // Takes the owner's account id out of the answer; the `void` line below merely marks the
  // variable as used.
  const { accountId, ...rest } = a;
  void accountId;
  return { ...rest, items: withHosts(a.items, baseUrl), applyVoucherImgUrls: a.applyVoucherImgUrls.map((u) => withHost(baseUrl, u)) };
}

function listJson(a: AfterSale, baseUrl: string): Json {
  // The short form for lists. The piece count is worked out from the lines rather than read from
  // the stored `quantity`.
  return { id: a.id, items: withHosts(a.items, baseUrl), orderId: a.orderId, state: a.state, backLogisticsExpressNumber: a.backLogisticsExpressNumber, itemsQuantity: pieces(a.items) };
}

function blank(v: unknown): boolean {
  // A waybill number of spaces only counts as not filled in, the same as null or undefined.
  return v === undefined || v === null || String(v).trim() === '';
}

export const aftersalesFeature: Feature = {
  name: 'aftersales',
  reset(state) {
    // The first application after a reset gets "60001", well above the samples' ids "50001" to
    // "50025".
    state.features.aftersales = { orders: sampleAfterSales(), nextId: 60000 } as AfterSalesData;
    // finished orders of our own, pushed next to the orders feature's samples
    const store = orderStore(state);
    for (const o of [finishedOrder(AFTERSALE_ORDER_IDS.single, [LED()]), finishedOrder(AFTERSALE_ORDER_IDS.multi, [LED(), WHEELS()])]) {
      // The id check keeps these orders from being added twice when the order store already holds
      // them.
      if (!store.orders.some((x) => x.id === o.id)) store.orders.push(o);
    }
  },
  routes(app, ctx) {
    // the accounts of one store share its after-sales orders
    const sameStore = (ownerId: string, acc: { id: string; storeTitle: string }) =>
      ownerId === acc.id || ctx.state().accounts.find((a) => a.id === ownerId)?.storeTitle === acc.storeTitle;
    // Finds an after-sales order only within the account's store. One of another store gives
    // undefined just like an unknown id, so the routes answer both with the same message. An owner
    // id that matches no account counts as another store.
    const mine = (acc: { id: string; storeTitle: string }, id: string) =>
      afterSalesData(ctx.state()).orders.find((a) => a.id === id && sameStore(a.accountId, acc));

    // This route and the next ask for no account, as they give the same fixed data to everyone.
    app.get('/api/systems/logistics', async () => ok(CARRIERS));
    app.get('/api/systems/express', async () => ok(PLATFORM_EXPRESS));

    app.get('/api/aftersale/orders/settlement/:orderId', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { orderId } = req.params as { orderId: string };
      const order = findOrder(ctx.state(), orderId);
      // An unknown order and one of another store get the same answer.
      if (!order || !ownsOrder(ctx.state(), order, acc)) return fail(500, '订单不存在');
      return ok({ orderId: order.id, items: withHosts(settlementItems(order), ctx.baseUrl(req)) });
    });

    app.post('/api/aftersale/orders/create', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      // A missing or malformed body becomes an empty object, so it fails the checks below with a
      // message instead of throwing.
      const body = isMap(req.body) ? req.body : {};
      const state = ctx.state();
      const order = findOrder(state, String(body.orderId ?? ''));
      if (!order || !ownsOrder(state, order, acc)) return fail(500, '订单不存在');
      // Looks only in the signed-in account's own address book, not in those of colleagues at the
      // store. An account that has no book yet counts as having no addresses.
      const address = (addressesData(state).get(acc.id) ?? []).find((a) => a.id === String(body.accountAddressId ?? ''));
      if (!address) return fail(500, '收货地址不存在');
      if (body.applyReason !== 'quality_issues' && body.applyReason !== 'not_quality_issues') return fail(500, '申请原因有误');
      if (body.applyType !== 'return_and_exchange') return fail(500, '申请类型有误');
      const wanted = Array.isArray(body.items) ? body.items.filter(isMap) : [];
      const lines = settlementItems(order);
      const items: Json[] = [];
      // Lines are rebuilt from the order, and the body only chooses SKU ids; quantities and prices
      // it sends are ignored. For order "9002" with "10002-2" chosen, the LED line drops out and
      // the wheel line keeps one SKU, so the application has 1 piece. Ids the order does not
      // contain have no effect.
      for (const l of lines) {
        const skus = (Array.isArray(l.skus) ? (l.skus as Json[]) : []).filter((s) => wanted.some((w) => String(w.skuId) === String(s.skuId)));
        if (skus.length > 0) items.push({ ...l, skus });
      }
      // Also reached when SKUs were sent but none of them belongs to the order.
      if (items.length === 0) return fail(500, '请勾选需要换货的商品');
      const data = afterSalesData(state);
      data.nextId += 1;
      const id = String(data.nextId);
      const images = Array.isArray(body.applyVoucherImgUrls) ? body.applyVoucherImgUrls.map(String) : [];
      // Goes to the front so that the newest application opens the list. The address is copied
      // field by field, so changing or removing it later does not alter this order. The apply time
      // is UTC, cut to seconds: "2026-12-01T09:30:00.000Z" becomes "2026-12-01 09:30:00".
      data.orders.unshift({
        id,
        accountId: acc.id,
        orderId: order.id,
        applyDescription: body.applyDescription ?? null,
        applyReason: body.applyReason,
        applyTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        applyType: body.applyType,
        applyVoucherImgUrls: images,
        backLogisticsCompanyNumber: null,
        backLogisticsExpress: null,
        backLogisticsExpressNumber: null,
        items,
        logisticsProvince: address.province,
        logisticsCity: address.city,
        logisticsDistrict: address.district,
        logisticsDetailAddress: address.detailAddress,
        logisticsRecipient: address.name,
        logisticsRecipientPhone: address.phone,
        quantity: pieces(items),
        receiveLogisticsCompanyNumber: null,
        receiveLogisticsExpress: null,
        receiveLogisticsExpressNumber: null,
        rejectReason: null,
        state: 0,
      });
      // Links the order back to its application. This runs after all the checks, so a refused
      // application leaves the order untouched.
      order.afterSaleOrderId = id;
      order.afterSaleState = 1;
      return ok('');
    });

    app.post('/api/aftersale/orders/page', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      // Filtered before paging, so the totals count only this store's orders.
      const all = afterSalesData(ctx.state()).orders.filter((a) => sameStore(a.accountId, acc));
      const p = page(all, body);
      return ok({ ...p, records: p.records.map((a) => listJson(a, ctx.baseUrl(req))) });
    });

    app.post('/api/aftersale/orders/cancel/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const a = mine(acc, (req.params as { id: string }).id);
      if (!a) return fail(500, '售后单不存在');
      // From state 3 on, once the return shipment is entered, cancelling is refused.
      if (a.state !== 0 && a.state !== 1 && a.state !== 2) return fail(500, '当前状态不可撤销');
      a.state = 5;
      return ok('');
    });

    app.post('/api/aftersale/orders/del/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const data = afterSalesData(ctx.state());
      const a = mine(acc, (req.params as { id: string }).id);
      if (!a) return fail(500, '售后单不存在');
      if (a.state !== 4 && a.state !== 5 && a.state !== 6) return fail(500, '当前状态不可删除');
      // `mine` returns the very object held in this array, so `indexOf` finds it. A copy would
      // give -1, and the splice would then remove the last order.
      data.orders.splice(data.orders.indexOf(a), 1);
      return ok('');
    });

    app.post('/api/aftersale/orders/logistics', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      // Here `orderId` in the body is the id of the after-sales order, not of the order it came
      // from.
      const a = mine(acc, String(body.orderId ?? ''));
      if (!a) return fail(500, '售后单不存在');
      if (a.state !== 2) return fail(500, '当前状态不可填写物流');
      // The carrier is known by its code, compared exactly and with case, so "sf" is refused.
      const carrier = CARRIERS.find((c) => c.logisticsCompanyNumber === String(body.logisticsCompanyNumber ?? ''));
      if (!carrier) return fail(500, '物流公司信息有误');
      if (blank(body.logisticsExpressNumber)) return fail(500, '请填写物流单号');
      a.backLogisticsCompanyNumber = carrier.logisticsCompanyNumber;
      // The name sent by the client wins over the one in the list, which only fills in when none
      // was sent.
      a.backLogisticsExpress = String(body.logisticsCompanyName ?? carrier.logisticsCompanyName);
      a.backLogisticsExpressNumber = String(body.logisticsExpressNumber).trim();
      // Leaving state 2 means a shipment can be entered once: a second attempt fails the state
      // check above.
      a.state = 3;
      return ok('');
    });

    app.get('/api/aftersale/orders/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const a = mine(acc, (req.params as { id: string }).id);
      if (!a) return fail(500, '售后单不存在');
      return ok(detailsJson(a, ctx.baseUrl(req)));
    });
  },
};
