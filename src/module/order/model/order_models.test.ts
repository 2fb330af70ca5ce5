// Records, the button sets by state, buy again and the countdown's timer and text.
import { CountdownTimer, countdownText } from '../details/model/countdown';
import { remainingMs } from '../details/widget/order_details_title';
import { productsForBuyAgain } from './buy_again';
import { cardButtons, detailsButtons, parseDateTime, windowOpen, type OrderButtonFacts } from './order_buttons';
import { Coupons, Items, OrderDetailsInfo, OrderListInfo, Product, orderStateName } from './order_records';

// Checks the order model without rendering anything: tolerant parsing of the records, the button
// sets of the details bar and the card, the conversion of order lines for buying again, and the
// countdown. The buy-again cases build their lines with Items.fromJson, so they rest on the
// parsing, while the button cases use plain fact objects. Where a result depends on time, the time
// is passed in or driven by fake timers, so the day of the run makes no difference.
describe('records', () => {
  it('keep values as received and never throw on bad data', () => {
    // Bad input at each level: a value that is no map, a list key holding a text, and a list whose
    // entries are a number, null and a line without a product.
    for (const bad of [null, 'x', 3, [], { items: 'no', orderItems: [1, null, { product: null }] }]) {
      expect(() => OrderListInfo.fromJson(bad)).not.toThrow();
      expect(() => OrderDetailsInfo.fromJson(bad)).not.toThrow();
    }
    const list = OrderListInfo.fromJson({ id: 12, orderState: '1', itemsAmount: '9.5' });
    // An absent items list reads as empty here, unlike the lists of the details record checked
    // below.
    expect(list).toMatchObject({ id: 12, orderState: '1', itemsAmount: '9.5', items: [], finishTime: null });
    expect(orderStateName(list.orderState)).toBe('无效状态');
    const details = OrderDetailsInfo.fromJson({ orderId: 'a' });
    // absent lists stay null on the details record
    expect(details.orderItems).toBeNull();
    expect(details.coupons).toBeNull();
    // 'junk' is no map and is dropped, which leaves one line. select is not in the input and
    // starts as false.
    const withLines = OrderDetailsInfo.fromJson({ orderItems: [{ product: { batchState: 0, title: 't' }, skus: [{ quantity: 2 }] }, 'junk'] });
    expect(withLines.orderItems).toHaveLength(1);
    expect(withLines.orderItems![0].skus[0]).toMatchObject({ quantity: 2, select: false, itemSpecs: null });
  });

  it('read every key as received, absent ones as null; a product that is no map reads empty, an absent one as null', () => {
    // These helpers spell out the full set of keys. toEqual tells null from a missing key, so a
    // field that the record fails to fill is caught.
    const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
    const product = (o: object = {}) => ({ ...nulls(['batchState', 'indexImgUrl', 'productId', 'state', 'title']), ...o });
    const sku = (o: object = {}) => ({ ...nulls(['batchState', 'id', 'productId', 'quantity', 'referProductId', 'referSkuId', 'salePrice', 'skuId', 'specImgUrl', 'itemSpecs']), select: false, ...o });
    // Of the four entries the 7 is dropped. The product 'p' is present but no map, so it gives a
    // Product with null fields, while a null product stays null. Among the SKUs null and 3 are
    // dropped, and the odd itemSpecs value [] is kept. The unknown key extra must not appear in
    // the result.
    const list = OrderListInfo.fromJson({
      id: '12',
      itemsAmount: null,
      orderState: 'x',
      payAmount: { a: 1 },
      finishTime: undefined,
      items: [{ product: 'p', skus: 'none' }, { product: null, skus: [null, { quantity: '2', salePrice: undefined, itemSpecs: [] }, 3] }, 7, { product: { title: 0, extra: 1 } }],
    });
    expect(list).toEqual({
      ...nulls(['logisticsId', 'finishTime', 'afterSaleOrderId', 'logisticsExpressNumber', 'orderPrepareState', 'itemsQuantity', 'orderTime', 'afterSaleState']),
      id: '12',
      itemsAmount: null,
      orderState: 'x',
      payAmount: { a: 1 },
      items: [
        { product: product(), skus: [] },
        { product: null, skus: [sku({ quantity: '2', itemSpecs: [] })] },
        { product: product({ title: 0 }), skus: [] },
      ],
    });
    // toEqual ignores the class of an object, so the class is checked separately.
    expect(list.items[0].product).toBeInstanceOf(Product);
    expect(Items.fromJson('x')).toEqual({ product: null, skus: [] });
    // The coupon 'x' is dropped, but false as an amount is kept, since values are not checked.
    // orderItems is present but no list, and reads as null rather than empty.
    const details = OrderDetailsInfo.fromJson({ orderId: 5, remark: '', coupons: [{ title: 't', valueAmount: '10' }, 'x', { valueAmount: false }], orderItems: 'x' });
    expect(details).toMatchObject({ orderId: 5, remark: '', cancelReason: null, serverTime: null, orderItems: null });
    expect(details.coupons).toEqual([
      { title: 't', valueAmount: '10' },
      { title: null, valueAmount: false },
    ]);
    expect(details.coupons![0]).toBeInstanceOf(Coupons);
    expect(details.coupons![1].toJson()).toEqual({ title: null, valueAmount: false });
    // Goes through every field the record has, so one that gets a default other than null fails
    // here without being named.
    expect(Object.values(OrderDetailsInfo.fromJson(null)).every((v) => v === null)).toBe(true);
  });
});

describe('buttons by state', () => {
  // Months count from 0, so this is noon on 26 December, local time.
  const now = new Date(2026, 11, 26, 12, 0, 0);
  // A completed order with no after-sale, waybill or finish time; each case overrides only the
  // facts it is about. afterSaleState has to be the number 0 to mean no after-sale, so the case
  // with null there gets no afterSale button.
  const base: OrderButtonFacts = { orderState: 3, afterSaleState: 0, afterSaleOrderId: null, orderPrepareState: null, logisticsExpressNumber: null, finishTime: null };
  // Writes local date fields without a zone, the form that parseDateTime reads back as local time.
  // 20 days ago is 6 December, whose window ended on the 21st; 2 days ago is still inside it.
  const daysAgo = (d: number) => {
    const t = new Date(now.getTime() - d * 86_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
  };
  // Each row holds a name, the overrides, the details bar's set and the card's set. The order
  // inside a set counts, as it is the order on screen. The two sets can differ only in state 3;
  // the other states share one function.
  const cases: [string, Partial<OrderButtonFacts>, string[], string[]][] = [
    ['unpaid', { orderState: 0 }, ['cancel', 'address', 'pay'], ['cancel', 'address', 'pay']],
    ['paid, prepared, no after-sale', { orderState: 1, orderPrepareState: 1 }, ['afterSale', 'address', 'buy'], ['afterSale', 'address', 'buy']],
    ['paid, preparing', { orderState: 1, orderPrepareState: 2 }, ['address', 'buy'], ['address', 'buy']],
    ['paid with after-sale id', { orderState: 1, afterSaleState: 1, afterSaleOrderId: 'AS1' }, ['afterSaleDetails', 'address', 'buy'], ['afterSaleDetails', 'address', 'buy']],
    ['shipped with waybill', { orderState: 2, logisticsExpressNumber: 'SF1' }, ['logistics', 'buy'], ['logistics', 'buy']],
    ['shipped with blank waybill', { orderState: 2, logisticsExpressNumber: '  ' }, ['buy'], ['buy']],
    ['done, no finish time', {}, ['delete', 'buy'], ['buy', 'more']],
    ['done, window closed', { finishTime: daysAgo(20) }, ['delete', 'buy'], ['buy', 'delete']],
    ['done, window open', { finishTime: daysAgo(2) }, ['delete', 'afterSale', 'buy'], ['afterSale', 'buy', 'more']],
    ['done, open, waybill', { finishTime: daysAgo(2), logisticsExpressNumber: 'SF1' }, ['delete', 'afterSale', 'logistics', 'buy'], ['afterSale', 'logistics', 'buy', 'more']],
    ['done, closed, waybill', { finishTime: daysAgo(20), logisticsExpressNumber: 'SF1' }, ['delete', 'logistics', 'buy'], ['logistics', 'buy', 'delete']],
    ['done, after-sale without id', { afterSaleState: 1 }, ['delete', 'buy'], ['delete', 'buy']],
    ['done, after-sale id', { afterSaleState: 1, afterSaleOrderId: 7 }, ['afterSaleDetails', 'delete', 'buy'], ['afterSaleDetails', 'buy', 'delete']],
    ['done, after-sale id, waybill', { afterSaleState: 1, afterSaleOrderId: 'A', logisticsExpressNumber: 'Y' }, ['afterSaleDetails', 'delete', 'logistics', 'buy'], ['afterSaleDetails', 'logistics', 'buy', 'more']],
    ['done, after-sale null, waybill', { afterSaleState: null, logisticsExpressNumber: 'Y' }, ['delete', 'logistics', 'buy'], ['logistics', 'buy', 'delete']],
    ['cancelled', { orderState: 4 }, ['delete', 'buy'], ['delete', 'buy']],
    ['ended', { orderState: 5 }, ['delete', 'buy'], ['delete', 'buy']],
    ['state as text', { orderState: '1' }, [], []],
    ['unknown state', { orderState: 9 }, [], []],
  ];
  it.each(cases)('%s', (_, facts, details, card) => {
    const o = { ...base, ...facts };
    expect(detailsButtons(o, now)).toEqual(details);
    expect(cardButtons(o, now)).toEqual(card);
  });

  it('the after-sales window includes its last instant', () => {
    const finished = new Date(2026, 11, 1, 10, 0, 0, 0);
    // The window ends on 16 December at 10:00:00.000. That instant still counts as open and one
    // millisecond later does not, so the comparison has to include equality.
    const end = new Date(finished.getTime() + 15 * 86_400_000);
    expect(windowOpen('2026-12-01 10:00:00', end)).toBe(true);
    expect(windowOpen('2026-12-01T10:00:00', new Date(end.getTime() + 1))).toBe(false);
    // A finish time that cannot be read closes the window instead of leaving it open.
    expect(windowOpen('not a date', finished)).toBe(false);
    // With a zone given the text is read in that zone, so this result does not depend on the
    // machine's own, unlike the zoneless texts above.
    expect(parseDateTime('2026-12-01T10:00:00Z')?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
  });
});

describe('buy again', () => {
  // batchState as the number 0 makes a one-SKU line. The product id is a number here, to show that
  // it comes out as the text '10001'.
  const item = (batchState: unknown, skus: Record<string, unknown>[]) => Items.fromJson({ product: { batchState, productId: 10001, title: 'T', indexImgUrl: 'p.jpg' }, skus });
  it('one SKU with quantity 3: the product takes the quantity, the SKU is chosen with 0', () => {
    const [p] = productsForBuyAgain([item(0, [{ skuId: 's1', itemSpecs: '左', quantity: 3, salePrice: 99.5, batchState: 0 }])]);
    expect(p).toMatchObject({ id: '10001', batchState: 0, title: 'T', selectNum: 3 });
    expect(p.skus).toHaveLength(1);
    expect(p.skus![0]).toMatchObject({ id: 's1', specName: '左', select: true, selectNum: 0, salePrice: 99.5 });
  });
  it('two SKUs with 1 and 4: each SKU keeps its quantity; lines that cannot be ordered are left out', () => {
    // Only the first line survives: the second has no product, and the third is a one-SKU line
    // without its SKU.
    const list = productsForBuyAgain([
      item(1, [{ skuId: 'a', quantity: 1 }, { skuId: 'b', quantity: 4 }]),
      Items.fromJson({ skus: [{ skuId: 'x' }] }),
      item(0, []),
    ]);
    expect(list).toHaveLength(1);
    // Buy again sets no quantity on the product of a line with several SKUs, so this 1 is the
    // record's own starting value and not the quantity of SKU 'a'.
    expect(list[0].selectNum).toBe(1);
    expect(list[0].skus!.map((s) => [s.id, s.selectNum, s.select])).toEqual([
      ['a', 1, true],
      ['b', 4, true],
    ]);
  });
});

describe('countdown', () => {
  // The fake clock moves Date.now() along with the timers, which the elapsed times below rely on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes hours, minutes and seconds with leading zeros', () => {
    // 5,025,000 ms is 3,600,000 + 1,380,000 + 45,000, that is 1 hour, 23 minutes and 45 seconds.
    expect(countdownText(5_025_000)).toBe('01:23:45后自动关闭');
    expect(countdownText(1000)).toBe('00:00:01后自动关闭');
  });

  // Steps are 1000 ms, but a rest shorter than two steps is waited out in one go, so the last
  // report falls exactly on the total with 0 left. With 2500 the first report leaves 1500, and the
  // next comes at 2500, not at 2000.
  it.each([
    [1500, [[1500, 0]]],
    [2500, [[1000, 1500], [2500, 0]]],
    [3000, [[1000, 2000], [2000, 1000], [3000, 0]]],
  ])('a total of %d ms reports %j (at, remaining)', (total, expected) => {
    const start = Date.now();
    const seen: [number, number][] = [];
    new CountdownTimer(1000).start(total, (r) => seen.push([Date.now() - start, r]));
    // Runs far past the longest total, which also shows that nothing is reported after the 0.
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual(expected);
  });

  it('a total of 0 or less never starts; cancel stops it', () => {
    // All three timers write to this one array, so the single 4000 at the end also proves that the
    // first two stayed silent.
    const seen: number[] = [];
    new CountdownTimer().start(0, (r) => seen.push(r));
    new CountdownTimer().start(-5, (r) => seen.push(r));
    const t = new CountdownTimer();
    t.start(5000, (r) => seen.push(r));
    jest.advanceTimersByTime(1000);
    t.cancel();
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([4000]);
  });

  it('the remaining time runs to 24 hours after the order time', () => {
    const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
    // Ten minutes of the 24 hours have passed, which leaves 23 hours and 50 minutes.
    expect(remainingMs('2026-12-26 11:50:00', now)).toBe(23 * 3_600_000 + 50 * 60_000);
    // Past the deadline the result goes below zero instead of stopping at 0. CountdownTimer does
    // not start for either, so both mean that no countdown runs.
    expect(remainingMs('2026-12-24 11:50:00', now)).toBeLessThan(0);
    expect(remainingMs(null, now)).toBe(0);
  });
});
