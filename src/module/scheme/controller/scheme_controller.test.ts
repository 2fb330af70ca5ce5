/*
 * Drives SchemeController and its product records against a local test server, from the vehicle
 * argument to the request body, the answer and the state left behind. Most tests await
 * getProductList directly; those that go through onReady poll with until, because onReady returns
 * before its work is done. Failures are set up with srv.current.fault ahead of the request they
 * should hit, then read back from loading, failed, the lists and the toast. The toast store is
 * shared by the tests, so it is hidden before each one.
 */
import { until } from '../../../../test-utils/wait';
import { withTestServer } from '../../../../test-utils/server';
import { signInAs } from '../../../../test-utils/app_state';
import { Registry } from '../../../platform/registry';
import { schemeVehicleArg } from '../../../routes/route_args';
import { toastStore } from '../../../utils/toast/toast_utils';
import { BatchItems, ProductListInfo, SingleItems } from '../model/product_list_info';
import { SchemeController } from './scheme_controller';

const srv = withTestServer();

beforeEach(async () => {
  toastStore.hide();
});

/**
 * Has neither brandName nor year, so it exercises both defaults: vehicleLine() falls back to 奔驰
 * with no year part, and body() sends year as an empty string.
 */
const VIN_ARGS = { brandId: 'b3', modelName: 'C级', serial: 'W206' };

describe('the vehicle', () => {
  it.each([
    ['after a VIN', VIN_ARGS, '奔驰 C级 W206 '],
    ['manual with a year', { brandId: 'b1', brandName: '宝马', modelName: '3系', serial: 'G20', year: '2015' }, '宝马 3系 G20 （2015款）'],
    ['a model without chassis codes', { brandId: 'b1', brandName: '宝马', modelName: 'X5', serial: '', year: '2020' }, '宝马 X5  （2020款）'],
    ['nothing given', undefined, '奔驰   '],
  ])('line %s', (_name, args, line) => {
    // The spaces between the parts stay even when a part is empty: serial '' gives two spaces
    // before （2020款）, and with no arguments the brand is followed by three.
    expect(new SchemeController(schemeVehicleArg(args), 't').vehicleLine()).toBe(line);
  });

  it.each([
    ['a VIN: empty year', VIN_ARGS, { brandId: 'b3', modelName: 'C级', serial: 'W206', year: '' }],
    ['numeric brand id sent unchanged', { brandId: 7, modelName: 'A', serial: '', year: '2015' }, { brandId: 7, modelName: 'A', serial: '', year: '2015' }],
    ['absent values', {}, { brandId: null, modelName: null, serial: null, year: '' }],
  ])('request body: %s', async (_name, args, body) => {
    const c = new SchemeController(schemeVehicleArg(args), 't');
    await c.getProductList();
    // Absent values must arrive as null: JSON drops undefined keys, so without that conversion in
    // body() the {} case would send only year.
    expect(srv.current.requests('/api/products/list')[0].body).toEqual(body);
    // toEqual ignores key order, so the order in which body() writes the keys is pinned
    // separately.
    expect(Object.keys(srv.current.requests('/api/products/list')[0].body as object)).toEqual(['brandId', 'modelName', 'serial', 'year']);
  });
});

describe('loading', () => {
  it('reads both libraries and the account state', async () => {
    // Signing in has to come before onReady, since start() reads the stored account once and does
    // not look again.
    await signInAs(srv.current.url, '13800000004');
    const c = new SchemeController(VIN_ARGS, 't');
    c.onReady();
    // The list and the account state arrive independently, so the wait covers both before anything
    // is compared.
    await until(() => !c.loading && c.userState === 1, 'the list and the state');
    expect(c.info.singleItems?.map((i) => i.productId)).toEqual([10001, 10006]);
    expect(c.info.batchItems?.map((i) => i.skuQuantity)).toEqual([4, 7]);
  });

  it('a visitor reads as state 0; until then the state is 2', async () => {
    const c = new SchemeController(VIN_ARGS, 't');
    // 2 is also the certified state, which shows no banner, so a visitor sees none until the
    // account has been read.
    expect(c.userState).toBe(2);
    c.onReady();
    await until(() => c.userState === 0, 'the state');
  });

  it('blank data ends the loading and keeps the current lists', async () => {
    const c = new SchemeController(VIN_ARGS, 't');
    await c.getProductList();
    // No times is given, so this fault still answers the fresh controller's request further down.
    srv.current.fault({ path: '/api/products/list', status: 200, body: '{"errorCode":0,"data":{}}' });
    await c.getProductList();
    // Blank data passes ProductListInfo.read, but applyData then leaves info alone, so the two
    // items of the first load remain.
    expect(c.info.singleItems).toHaveLength(2);
    const fresh = new SchemeController(VIN_ARGS, 't');
    await fresh.getProductList();
    // With no earlier load there is nothing to keep: the lists stay null, yet loading still ends.
    expect([fresh.loading, fresh.info.singleItems, fresh.info.batchItems]).toEqual([false, null, null]);
  });

  it('a failed first load leaves the loading view for the failure view, and a pull-down loads', async () => {
    // times: 1 uses the fault up on the first request, so the second getProductList gets the
    // normal answer.
    srv.current.fault({ path: '/api/products/list', status: 500, body: '', times: 1 });
    const c = new SchemeController(VIN_ARGS, 't');
    expect(await c.getProductList()).toBe(false);
    expect(toastStore.message).toBe('请求异常');
    // applyFailure sets failed only while loading is still true, which is what makes this a failed
    // first load.
    expect([c.loading, c.failed]).toEqual([false, true]);
    expect(await c.getProductList()).toBe(true);
    expect([c.failed, c.info.batchItems?.length]).toEqual([false, 2]);
  });

  it.each([
    ['a text', '"no"'],
    ['a number', '3'],
    ['a list', '[{"productId":1}]'],
    ['an object without either list', '{"items":[]}'],
    ['a list key holding a text', '{"singleItems":"x","batchItems":[]}'],
  ])('an answer whose data is %s is a failure: "请求异常" and the failure view, not an empty list', async (_name, data) => {
    // Status 200 with errorCode 0 takes the onSuccess path, so the refusal comes from
    // ProductListInfo.read. The last case fails although batchItems is a valid list, because one
    // wrong value under either key rejects the whole answer.
    srv.current.fault({ path: '/api/products/list', status: 200, body: `{"errorCode":0,"data":${data}}`, times: 1 });
    const c = new SchemeController(VIN_ARGS, 't');
    expect(await c.getProductList()).toBe(false);
    expect(toastStore.message).toBe('请求异常');
    expect([c.loading, c.failed]).toEqual([false, true]);
    expect(await c.getProductList()).toBe(true);
    expect(c.failed).toBe(false);
  });

  it('a failed reload keeps the lists', async () => {
    const c = new SchemeController(VIN_ARGS, 't');
    await c.getProductList();
    srv.current.fault({ path: '/api/products/list', status: 200, body: '{"errorCode":9,"errorMsg":"忙"}' });
    await c.getProductList();
    // loading was already false after the first load, so applyFailure changes nothing: the user
    // sees the server's own message as a toast and keeps the two items.
    expect([c.failed, c.info.singleItems?.length, toastStore.message]).toEqual([false, 2, '忙']);
  });

  it('stacked pages keep their own controllers', async () => {
    const a = Registry.put(SchemeController, new SchemeController(VIN_ARGS, '1'), '1');
    const b = Registry.put(SchemeController, new SchemeController({ brandId: 'b2', modelName: 'Q5L', serial: 'FY' }, '2'), '2');
    await Promise.all([a.getProductList(), b.getProductList()]);
    // The second vehicle has an empty list rather than null; null would give undefined here, not
    // 0.
    expect([a.info.singleItems?.length, b.info.singleItems?.length]).toEqual([2, 0]);
    Registry.delete(SchemeController, '2');
    // Deleting the tag closes that controller, after which its late answers are ignored; the one
    // under tag '1' is untouched.
    expect(b.closed).toBe(true);
    expect(Registry.find(SchemeController, '1')).toBe(a);
    expect(a.info.singleItems).toHaveLength(2);
  });
});

describe('records', () => {
  it('items keep values as received; a missing custom price is 0', () => {
    const info = ProductListInfo.fromJson({ singleItems: [{ productId: 5, price: '12.30', title: 'x' }, 'bad', null, 3, [], {}], batchItems: null });
    expect(info.batchItems).toBeNull();
    // The price stays the text '12.30'; turning it into a number would lose the final zero.
    expect(info.singleItems?.[0]).toMatchObject({ productId: 5, price: '12.30', customPrice: 0, indexImgUrl: null, skuQuantity: null });
    // items that are not objects are dropped, not drawn as blank cards
    expect(info.singleItems).toHaveLength(2);
    // batchItems was null, so toJson leaves the key out instead of writing null.
    expect(info.toJson()).toEqual({ singleItems: [expect.objectContaining({ productId: 5 }), expect.any(Object)] });
    expect(Object.keys(BatchItems.fromJson({}).toJson())).toEqual(['indexImgUrl', 'price', 'productId', 'skuQuantity', 'title', 'customPrice']);
  });

  it('absent values read as null, a null custom price as 0; single items are their own class; a list that is no list reads as none', () => {
    // Only undefined and null count as absent: price 0 stays 0, and the title stays a list even
    // though a text would be expected there.
    const item = { indexImgUrl: undefined, price: 0, productId: null, skuQuantity: '2', title: ['t'], customPrice: null };
    const info = ProductListInfo.fromJson({ singleItems: [item], batchItems: [{ ...item, customPrice: '0.0' }], extra: 1 });
    expect(info).toEqual({
      singleItems: [{ indexImgUrl: null, price: 0, productId: null, skuQuantity: '2', title: ['t'], customPrice: 0 }],
      batchItems: [{ indexImgUrl: null, price: 0, productId: null, skuQuantity: '2', title: ['t'], customPrice: '0.0' }],
    });
    // toEqual does not compare classes, so they are checked here. SingleItems extends BatchItems,
    // so testing a single item against BatchItems would prove nothing.
    expect(info.singleItems?.[0]).toBeInstanceOf(SingleItems);
    expect(info.batchItems?.[0]).not.toBeInstanceOf(SingleItems);
    expect(info.toJson()).toEqual({ batchItems: [{ indexImgUrl: null, price: 0, productId: null, skuQuantity: '2', title: ['t'], customPrice: '0.0' }], singleItems: [info.singleItems?.[0].toJson()] });
    expect(Object.keys(info.toJson())).toEqual(['batchItems', 'singleItems']);
    // fromJson is lenient where read() is strict: a value that is no list becomes null here, while
    // read() would refuse the whole answer.
    expect(ProductListInfo.fromJson({ singleItems: {}, batchItems: 'x' })).toEqual({ singleItems: null, batchItems: null });
    expect(new ProductListInfo().toJson()).toEqual({});
  });
});
