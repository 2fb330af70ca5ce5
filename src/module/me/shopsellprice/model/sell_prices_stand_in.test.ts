// The stand-in's store sell prices: what a store saves is what its product, scheme, recommended and
// favourites answers carry as sell prices, for its staff too, and for no other store.
import axios from 'axios';
import { loginToken } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';

const server = withTestServer();

type Answer = { errorCode: number; data: any };
type Row = Record<string, unknown>;

async function call(method: 'get' | 'post', path: string, body?: unknown, phone?: string): Promise<Answer> {
  const headers = phone ? { Authorization: await loginToken(server.current.url, phone) } : {};
  const res = await axios.request({ method, url: server.current.url + path, data: body, headers, validateStatus: () => true });
  return res.data as Answer;
}

/** The sell-price list's SKUs of a product, as the page would send them back. */
async function skusOf(productId: string, phone = '13800000001'): Promise<Row[]> {
  const { data } = await call('post', '/api/products/stores', { brandId: '', categoryId: '', modelName: '', serial: '', pageNo: 1, pageSize: '20' }, phone);
  const product = (data.records as Row[]).find((p) => String(p.productId) === productId)!;
  return (product.skuList as Row[]).map((s) => ({ ...s, productId }));
}

/** What each answer that shows product 10001 gives as sell prices. */
async function shown(phone?: string) {
  const product = (await call('get', '/api/products/10001', undefined, phone)).data;
  const list = await call('post', '/api/products/list', { brandId: 'b1', modelName: '3系', serial: 'G20' }, phone);
  const recommend = await call('get', '/api/products/recommend', undefined, phone);
  const item = (rows: Row[]) => rows.find((r) => String(r.productId) === '10001')?.customPrice;
  return {
    product: [product.minCustomPrice, ...(product.skus as Row[]).map((s) => s.customPrice)],
    scheme: item([...list.data.singleItems, ...list.data.batchItems]),
    recommend: item(recommend.data),
  };
}

test('a saved sell price reaches every answer that shows the product to the store and its staff', async () => {
  const before = await shown('13800000001');
  expect(before).toEqual({ product: [4580, 4580, 4580, undefined], scheme: 4580, recommend: 4580 });

  const [left, , pair] = await skusOf('10001');
  const [ambient] = await skusOf('10005');
  const save = [
    { ...left, customPrice: 3999.99 },
    { ...pair, customPrice: 7000 },
    { ...ambient, customPrice: 499 },
  ];
  expect((await call('post', '/api/products/stores/setting', save, '13800000001')).errorCode).toBe(0);

  const after = { product: [3999.99, 3999.99, 4580, 7000], scheme: 3999.99, recommend: 3999.99 };
  // the store's staff (also one without "prices:view", who sees sell prices only) share them
  for (const phone of ['13800000001', '13800000002', '13800000003']) expect(await shown(phone)).toEqual(after);
  // another store and a visitor see the platform's
  expect(await shown('13800000004')).toEqual(before);
  expect(await shown()).toEqual(before);

  const favourites = (await call('post', '/api/collections/page', { pageNo: 1, pageSize: 20 }, '13800000001')).data.records as Row[];
  expect(favourites.find((f) => String(f.productId) === '10005')?.customPrice).toBe(499);
  // the staff who manages the store finds them on its sell-price page
  expect((await skusOf('10001', '13800000021')).map((s) => s.customPrice)).toEqual([3999.99, 4580, 7000]);
});
