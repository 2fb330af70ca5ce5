/*
 * Runs the sell-price controller and its record classes against a local test server, checking both
 * the state the controller shows and the requests it sends. Each test signs in first, and most
 * then call `ready` to get a controller whose first page and categories have arrived. Faults set
 * on the server delay, break or replace an answer, and must be set before the request they are
 * meant for. `bodies` and `saves` read the request log back, so their length tells how many list
 * or save requests were made. The groups go from the plain records through filters and paging to
 * typing and saving prices.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { FilterInfo } from '../model/filter_info';
import { SkuList, StoreSellerPriceInfo } from '../model/store_seller_price_info';
import { CARS_PATH, SETTING_PATH, ShopSellerPriceController, STORES_PATH } from './shop_seller_price_controller';

const srv = withTestServer();

// Runs before every test, so each one starts from a signed-in account on the test server's
// address.
beforeEach(async () => {
  await signInAs(srv.current.url, '13800000001');
});
// One test switches to fake timers; restoring them here keeps a failure in its middle from
// stalling the tests after it.
afterEach(() => jest.useRealTimers());

const bodies = () => srv.current.requests(STORES_PATH).map((r) => r.body as Record<string, unknown>);
/**
 * Each save is one request whose body is an array of SKU entries, hence the extra level:
 * `saves()[0]` is the first save, not the first SKU.
 */
const saves = () => srv.current.requests(SETTING_PATH).map((r) => r.body as Record<string, unknown>[]);

/**
 * Waits for two independent answers. `isLoading` starts as true and falls with the first page, but
 * the categories come from a request of their own and may arrive later.
 */
async function ready(): Promise<ShopSellerPriceController> {
  const c = new ShopSellerPriceController();
  c.onReady();
  await until(() => !c.isLoading && c.categoryList.length > 0);
  return c;
}

describe('records', () => {
  // Missing, null and zero prices all mean that no price is set. The suggested 199 then becomes
  // both the price and the kept price, so `changed` is false and a save would not send it.
  it.each([[undefined], [null], [0], ['0'], ['0.00']])('a sell price of %p shows the suggested price and is not a change', (customPrice) => {
    const s = SkuList.fromJson({ costPrice: 100, salePrice: 199, customPrice, skuId: 'k' });
    expect([s.customPrice, s.keptCustomPrice, s.changed, s.customPriceText]).toEqual([199, 199, false, '199.0']);
  });

  it('absent prices are empty texts; the save entry keeps its keys in order and sends the price normalised', () => {
    const s = SkuList.fromJson({ skuId: 'k', specName: '标准款' });
    expect([s.costPrice, s.salePrice]).toEqual(['', '']);
    // A typed text may end in a dot. The entry sends 12 for "12." and, further down, 7 for "007".
    s.customPrice = '12.';
    s.productId = 9;
    expect(s.toJson()).toEqual({ costPrice: '', customPrice: 12, id: null, salePrice: '', skuId: 'k', specName: '标准款', productId: 9 });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(s.toJson())).toEqual(['costPrice', 'customPrice', 'id', 'salePrice', 'skuId', 'specName', 'productId']);
    s.customPrice = '007';
    expect(s.toJson().customPrice).toBe(7);
  });

  it('a SKU keeps its values as received (null prices read as empty texts) and sends undefined ones without their keys', () => {
    // A price that is no number stays as received, and `productId` is not taken from the JSON: the
    // controller sets it just before a save.
    const s = SkuList.fromJson({ costPrice: null, salePrice: '0.0', customPrice: 'x', id: null, skuId: 3, specName: null, productId: 'p' });
    expect(s).toEqual({ costPrice: '', customPrice: 'x', id: null, salePrice: '0.0', skuId: 3, specName: null, keptCustomPrice: 'x' });
    expect(s.productId).toBeUndefined();
    expect(s.toJson()).toEqual({ costPrice: '', customPrice: 'x', id: null, salePrice: '0.0', skuId: 3, specName: null });
    // `toEqual` also treats an undefined property as absent, so the sent text itself is compared:
    // `skuId` and `specName` must not appear in it, while an id of 0 must.
    expect(JSON.stringify(SkuList.fromJson({ id: 0, customPrice: 5 }).toJson())).toBe('{"costPrice":"","customPrice":5,"id":0,"salePrice":""}');
    expect(SkuList.fromJson({ salePrice: 8, customPrice: '0.00' })).toMatchObject({ customPrice: 8, keptCustomPrice: 8 });
    expect(new SkuList()).toEqual({ costPrice: '', customPrice: '', salePrice: '', keptCustomPrice: '' });
    // An entry that is no map still yields an empty SKU, so positions in the list are kept. Its
    // empty cost price is left out of the range, which is why lowest and highest are both "1.5".
    const p = StoreSellerPriceInfo.fromJson({ indexImgUrl: null, productId: 0, skuList: ['x', { costPrice: '1.5' }] })!;
    expect(p).toEqual({ indexImgUrl: null, productId: 0, skuList: [new SkuList(), SkuList.fromJson({ costPrice: '1.5' })], costPriceList: ['', '1.5'], minCostPrice: '1.5', maxCostPrice: '1.5' });
  });

  it('cost-price range: lowest and highest as numbers, 0 to 0 without SKUs; a product without its list is unreadable', () => {
    // Mixes texts and numbers on purpose: compared as texts, "120" would sort before "88" and the
    // highest price would be wrong.
    const p = StoreSellerPriceInfo.fromJson({ skuList: [{ costPrice: '88' }, { costPrice: 9.5 }, { costPrice: 120 }] })!;
    expect([p.minCostPrice, p.maxCostPrice]).toEqual([9.5, 120]);
    const none = StoreSellerPriceInfo.fromJson({ skuList: [] })!;
    expect([none.minCostPrice, none.maxCostPrice, none.costRangeText(String)]).toEqual([0, 0, '0']);
    // The controller counts on this undefined to tell an unreadable page from an empty one.
    expect(StoreSellerPriceInfo.fromJson({ title: 'x' })).toBeUndefined();
    expect(StoreSellerPriceInfo.fromJson(null)).toBeUndefined();
  });

  it('a category without children gets the one child for all categories', () => {
    const f = FilterInfo.fromJson({ categoryName: '排气', categoryId: 'c3', children: [] });
    expect(f.children.map((c) => [c.name, c.value, c.select])).toEqual([['全部类目', '', true]]);
  });
});

describe('start and filters', () => {
  it('the first page waits for the vehicle tree and asks for the brand the button names', async () => {
    // Holds the vehicle tree back for 120 ms. A list request that did not wait for it would go out
    // with an empty `brandId`.
    srv.current.fault({ path: CARS_PATH, delay: 120 });
    const c = await ready();
    // Exactly one request, already carrying the preselected brand b3; no earlier one without a
    // brand.
    expect(bodies()).toEqual([{ brandId: 'b3', categoryId: '', modelName: '', serial: '', pageNo: 1, pageSize: '20' }]);
    expect([c.getSortCarNameString(), c.getSortCarTypeString(), c.getSortCarCodeString(), c.getSortCarCategoryString()]).toEqual(['奔驰', '全部车型', '底盘代号', '全部商品']);
    expect(c.isDefaultBrand()).toBe(true);
    expect(c.categoryList.map((x) => x.name)).toEqual(['全部类目', '车灯', '轮毂', '排气', '刹车', '外观', '内饰']);
  });

  it('a failed vehicle tree still loads the list, without a brand', async () => {
    // The controller starts the list when the tree request completes, whether it succeeded or not,
    // so the filter is simply empty.
    srv.current.fault({ path: CARS_PATH, status: 500, body: '', times: 1 });
    const c = await ready();
    expect([bodies()[0].brandId, c.brandList, c.getSortCarNameString()]).toEqual(['', [], '']);
  });

  it('a brand resets model and chassis code, a model resets the chassis code; the category is its own', async () => {
    const c = await ready();
    c.selectCarTypeString('C级');
    expect(c.serialList.map((s) => s.name)).toEqual(['底盘代号', 'W205', 'W206']);
    c.selectCarCodeString('W206');
    c.selectCarCategoryString('c11');
    // The select methods change the filter values but not the `select` flags of the options, so
    // the test moves the flag itself; the button label and `isDefaultBrand` read the flags.
    c.brandList[0].select = false;
    c.brandList[1].select = true;
    c.selectCarNameString('b1');
    expect([c.modelName, c.serial, c.categoryId, c.getSortCarTypeString(), c.getSortCarCodeString(), c.isDefaultBrand()]).toEqual(['', '', 'c11', '全部车型', '底盘代号', false]);
    expect(c.modelList.map((m) => m.name)).toEqual(['全部车型', '3系', '5系', 'X5']);
    // The first page plus one reload for each of the four selections: model, code, category and
    // brand.
    await until(() => bodies().length === 5);
  });

  it('an answer for an earlier filter never replaces the list of a later one', async () => {
    const c = await ready();
    // Delays only the next list request, the one for E级, so its answer arrives after the later one
    // for C级.
    srv.current.fault({ path: STORES_PATH, delay: 200, times: 1 });
    c.selectCarTypeString('E级');
    c.selectCarTypeString('C级');
    await until(() => srv.current.requests(STORES_PATH).length === 3);
    // Outlasts the 200 ms delay, so that the stale answer has come in before the list is examined.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.productList.some((p) => /C级/.test(String(p.title)))).toBe(true);
    expect(c.productList.some((p) => /E级/.test(String(p.title)))).toBe(false);
  });
});

describe('paging', () => {
  it('pages at the foot, then no more without a request; a failed page is asked again', async () => {
    const c = await ready();
    expect([c.productList.length, c.totalPage]).toEqual([20, 3]);
    srv.current.fault({ path: STORES_PATH, status: 500, body: '', times: 1 });
    await c.onLoading();
    // The page number moves only with a good answer, so the next call asks for page 2 again.
    expect([c.pageNo, c.footer]).toEqual([1, 'failed']);
    await c.onLoading();
    await c.onLoading();
    expect([c.pageNo, c.footer]).toEqual([3, 'idle']);
    await c.onLoading();
    expect(c.footer).toBe('noMore');
    // Four requests in all. The failed one is counted but shows no page number, and the last call,
    // past page 3 of 3, sent nothing.
    expect(bodies().map((b) => b?.pageNo)).toEqual([1, undefined, 2, 3]);
  });

  it('a failed first load leaves the loading view for the failure view; an unreadable list is a failure', async () => {
    // The answer arrives with status 200, but its record has no `skuList`; one unreadable record
    // fails the whole page.
    srv.current.fault({ path: STORES_PATH, status: 200, body: JSON.stringify({ errorCode: 0, data: { totalPage: 1, records: [{ title: 'x' }] } }), times: 1 });
    const c = new ShopSellerPriceController();
    c.onReady();
    await until(() => !c.isLoading);
    expect([c.failed, toastStore.message, c.productList]).toEqual([true, '请求异常', []]);
    await c.onRefresh();
    expect([c.failed, c.productList.length]).toEqual([false, 20]);
  });

  it.each([
    ['null', 'null'],
    ['an empty text', '"  "'],
    ['an empty map', '{}'],
  ])('a list answer of %s is no products ("暂无数据"), never the failure view', async (_name, data) => {
    // Inserts the data as raw JSON text: the first closing brace is the end of the object, so for
    // null the result is {"errorCode":0,"errorMsg":"","data":null}.
    const blank = JSON.stringify({ errorCode: 0, errorMsg: '' }).replace('}', `,"data":${data}}`);
    srv.current.fault({ path: STORES_PATH, status: 200, body: blank, times: 1 });
    const c = new ShopSellerPriceController();
    c.onReady();
    await until(() => !c.isLoading);
    expect([c.failed, c.productList, c.totalPage, toastStore.message]).toEqual([false, [], 0, undefined]);
    // a later reload that answers nothing empties the list too; a blank later page adds nothing
    await c.onRefresh();
    expect(c.productList.length).toBe(20);
    srv.current.fault({ path: STORES_PATH, status: 200, body: blank, times: 1 });
    await c.onLoading();
    // A blank page 2 counts as loaded: the number moves on to 2 although the 20 products stay the
    // same.
    expect([c.productList.length, c.pageNo, c.footer, c.failed]).toEqual([20, 2, 'idle', false]);
    srv.current.fault({ path: STORES_PATH, status: 200, body: blank, times: 1 });
    await c.onRefresh();
    expect([c.productList, c.failed]).toEqual([[], false]);
  });

  it('the pull-down waits 2 seconds, then asks for page 1', async () => {
    const c = await ready();
    // Switched only now, because `ready` needs real time to reach the server.
    jest.useFakeTimers();
    const done = c.jOnRefresh();
    jest.advanceTimersByTime(1999);
    // At 1999 ms the log still holds just the first page's request; the next millisecond ends the
    // pause.
    expect(bodies()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await done;
    jest.useRealTimers();
    await until(() => bodies().length === 2);
  });
});

describe('sell prices', () => {
  it('typed prices survive a page-1 reload and a filter change, and are saved from there', async () => {
    const c = await ready();
    // The record object is remembered so that the waits can tell a replaced list by identity.
    // After the second reload the object is a new one, so that wait compares `productId` instead.
    const first = c.productList[0];
    c.changeStorePrice(0, '500', 0);
    c.selectCarCategoryString('c21');
    await until(() => bodies().length === 2 && c.productList[0] !== first);
    c.selectCarCategoryString('');
    await until(() => bodies().length === 3 && c.productList[0].productId === first.productId);
    expect(c.productList[0].skuList[0].customPrice).toBe('500');
    expect(await c.onTapSaveShopSellPrice()).toBe(true);
    // The text "500" goes out as the number 500, with the id of the product it belongs to.
    expect(saves()[0].map((s) => [s.skuId, s.customPrice, s.productId])).toEqual([[first.skuList[0].skuId, 500, first.productId]]);
  });

  it('the save sends product by product in list order, then the prices the filter hides', async () => {
    const c = await ready();
    // Edited first and then filtered away, so its price exists only among the controller's edits
    // at the time of the save.
    const hidden = c.productList.find((p) => /E级/.test(String(p.title)) && p.skuList.length > 0)!;
    c.changeStorePrice(c.productList.indexOf(hidden), '66', 0);
    c.selectCarTypeString('C级');
    await until(() => bodies().length === 2 && !c.productList.includes(hidden));
    const shown = c.productList.filter((p) => p.skuList.length >= 2).slice(0, 2);
    expect(shown).toHaveLength(2);
    const [p, q] = shown.map((x) => c.productList.indexOf(x));
    // typed later product first, and within a product the later SKU first
    c.changeStorePrice(q, '22', 0);
    c.changeStorePrice(p, '12', 1);
    c.changeStorePrice(p, '11', 0);
    expect(await c.onTapSaveShopSellPrice()).toBe(true);
    const sku = (x: StoreSellerPriceInfo, k: number) => x.skuList[k].skuId;
    // List order wins over typing order: typed as 66, 22, 12, 11, sent as 11, 12, 22 and then the
    // hidden 66.
    expect(saves()[0].map((s) => [s.skuId, s.customPrice])).toEqual([
      [sku(shown[0], 0), 11],
      [sku(shown[0], 1), 12],
      [sku(shown[1], 0), 22],
      [sku(hidden, 0), 66],
    ]);
  });

  it('an invalid entry saves nothing and is named; "12." and "0.5" are saved as numbers', async () => {
    const c = await ready();
    const [a, b] = c.productList;
    // One invalid text holds back the whole save, including the valid 88 of the second product.
    c.changeStorePrice(0, '12..', 0);
    c.changeStorePrice(1, '88', 0);
    expect(await c.onTapSaveShopSellPrice()).toBe(false);
    expect(saves()).toHaveLength(0);
    expect(toastStore.message).toBe(`${String(a.title)} ${String(a.skuList[0].specName)}：请先输入0.01～999999.99的卖价`);
    c.changeStorePrice(0, '12.', 0);
    c.changeStorePrice(1, '0.5', 0);
    expect(await c.onTapSaveShopSellPrice()).toBe(true);
    expect(toastStore.message).toBe('保存成功');
    expect(saves()[0].map((s) => s.customPrice)).toEqual([12, 0.5]);
    // the saved values are kept: a second save sends nothing, a reload shows the saved prices
    expect(b.skuList[0].id).not.toBeNull();
    // The first save made the sent prices the kept ones and dropped their edits, so there is
    // nothing left to send.
    expect(await c.onTapSaveShopSellPrice()).toBe(false);
    expect(saves()).toHaveLength(1);
    await c.onRefresh();
    expect([c.productList[0].skuList[0].customPriceText, c.productList[1].skuList[0].customPriceText]).toEqual(['12.0', '0.5']);
  });

  it('a text typed back to the kept value is no change; a save under way takes no second tap; a refusal keeps the prices', async () => {
    const c = await ready();
    const kept = c.productList[0].skuList[0].customPrice;
    c.changeStorePrice(0, '77', 0);
    // Typing the kept value again removes the edit, so the save below returns false without a
    // request.
    c.changeStorePrice(0, kept as string, 0);
    expect(await c.onTapSaveShopSellPrice()).toBe(false);
    c.changeStorePrice(0, '77', 0);
    srv.current.fault({ path: SETTING_PATH, delay: 100, status: 200, body: JSON.stringify({ errorCode: 7, errorMsg: '卖价格式错误' }), times: 1 });
    const saving = c.onTapSaveShopSellPrice();
    // Called while the first save still waits for its delayed answer; it returns false at once and
    // sends nothing.
    expect(await c.onTapSaveShopSellPrice()).toBe(false);
    expect(await saving).toBe(false);
    // After the refusal the typed "77" is still in place, so the user can correct it or try again.
    expect([saves().length, toastStore.message, c.productList[0].skuList[0].customPrice]).toEqual([1, '卖价格式错误', '77']);
  });

  it('leaving a field with a price that breaks the rule tells it', async () => {
    const c = await ready();
    expect(c.checkStorePrice('0.5')).toBe(true);
    // 0 lies below the lowest allowed price of 0.01, while 0.5 above passes.
    expect(c.checkStorePrice('0')).toBe(false);
    expect(toastStore.message).toBe('请先输入0.01～999999.99的卖价');
  });
});
