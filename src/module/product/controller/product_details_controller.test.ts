/*
 * Runs the product page's controller against a test server and checks the requests it sends, the
 * toasts and overlays it raises and the pages it asks for. A test usually opens a controller
 * through openPage, which registers it and waits for the load and its follow-up requests, then
 * calls the methods a tap would call. Server faults replace or delay single answers, and have to
 * be set before the request they are meant for. Navigation is mocked, so an opened page is seen as
 * a recorded call. The signed-in phone number decides what the account may do.
 */
import axios from 'axios';
import { until } from '../../../../test-utils/wait';
import { withTestServer } from '../../../../test-utils/server';
import { countRequests, requestsSettled } from '../../../../test-utils/requests';
import { signInAs } from '../../../../test-utils/app_state';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { Registry } from '../../../platform/registry';
import { EvenBusRefreshCart, EvenBusRefreshUser } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { AddressInfo } from '../../../model/address_info';
import { NO_PERMISSION, ProductDetailsController } from './product_details_controller';
import { ProductTabBarController } from './product_tab_bar_controller';

/**
 * Product ids known to the test server. The first has three SKUs of which one is chosen, with one
 * quantity for the product; the second has four that can be chosen together, each with its own
 * quantity.
 */
const SINGLE = '10001';
const MULTI = '10002';
const OFF_SHELF = '10003';
const DELETED = '10004';

const srv = withTestServer();
countRequests();
/**
 * Assigned anew before each test, so helpers must read it when they are called and not keep an
 * earlier spy.
 */
let toNamed: jest.SpyInstance;
/**
 * Not reset between tests: each openPage call gets a tag of its own, which also lets one test hold
 * two product pages at the same time.
 */
let tagCounter = 0;

beforeEach(async () => {
  // Replaced so that a sign-out would be recorded instead of carried out; the visitor test relies
  // on this to show that none happened.
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
  // Resolves with undefined, which is what a page left without a result gives its opener. Tests
  // that need a result override it for a single call.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
});
// Also removes spies made inside a test, such as the one on Nav.currentKey, which would otherwise
// decide the top page for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Awaited before checking that something was not sent or shown; without it such a check could pass
 * just because the request was still on its way.
 */
const settle = requestsSettled;

/** A page's controller, started as the page starts it, with its product loaded (or failed). */
async function openPage(id: string, phone?: string): Promise<ProductDetailsController> {
  // The sign-in has to come first, because registering the controller starts the load and the
  // account decides which requests follow the product.
  if (phone) await signInAs(srv.current.url, phone);
  const tag = String(++tagCounter);
  const c = Registry.put(ProductDetailsController, new ProductDetailsController(id, tag), tag);
  // Either end of the load is accepted, so a test about a failure does not wait for an id that
  // will not come.
  await until(() => c.info.id !== undefined || c.loadFailed, 'the product load');
  await settle();
  return c;
}

const overlays = () => overlayStore.items.map((i) => i.options.name);
/**
 * The path alone would also match reads, so the method is checked too; a count here is a count of
 * writes.
 */
const posted = (path: string) => srv.current.requests(path).filter((r) => r.method === 'POST');
const navigatedTo = (name: string) => toNamed.mock.calls.filter((c) => c[0] === name);

describe('loading', () => {
  it('a certified store: the product with its main picture first, the default address, the count and the guide access', async () => {
    const c = await openPage(SINGLE, '13800000001');
    expect(c.info.id).toBe(SINGLE);
    // Position matters as well as presence: the main picture must lead the carousel, and the three
    // pictures include it.
    expect(c.info.carouselImgsUrl?.[0]).toBe(c.info.indexImgUrl);
    expect(c.info.carouselImgsUrl).toHaveLength(3);
    expect(c.address.id).toBe('ad2');
    // 2 + 3: an expired SKU and an off-shelf product don't count
    expect(c.carsCount).toBe(5);
    expect(c.info.usage).toBe(true);
    expect(c.userState).toBe(2);
    expect(c.orderPermission).toBe(true);
    // Other events may be reported during the load, so the test looks for one that matches and
    // ignores its further fields.
    const events = posted('/api/data/tracking').map((r) => r.body as { activityName: string; productId?: string });
    expect(events).toContainEqual(expect.objectContaining({ activityName: 'view_product', page: '/product_details_page', productId: SINGLE }));
  });

  // No phone is given, so nobody is signed in. The requests are counted on the server, since an
  // account request by a visitor could lead to the sign-out that the last line rules out.
  it('a visitor: the product only; nothing that needs an account is asked, so nobody is signed out', async () => {
    const c = await openPage(MULTI);
    expect(c.info.id).toBe(MULTI);
    expect(c.userState).toBe(0);
    expect(srv.current.requests('/api/carts/')).toHaveLength(0);
    expect(srv.current.requests('/api/accounts/addresses')).toHaveLength(0);
    expect(c.info.usage).toBe(false);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('an address list without a default makes the first address the one shown', async () => {
    await signInAs(srv.current.url, '13800000001');
    // Neither entry is a default: x1 has no defaultState and x2 has 0. The choice therefore falls
    // to the order of the list, which gives x1.
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: JSON.stringify({ errorCode: 0, data: [{ id: 'x1' }, { id: 'x2', defaultState: 0 }] }) });
    // Opened without a phone because the sign-in was done above; that leaves room to set the fault
    // between the sign-in and the load.
    const c = await openPage(SINGLE);
    expect(c.address.id).toBe('x1');
  });

  it('a failed load toasts the message and offers a retry that loads the product', async () => {
    // Limited to one answer, so the retry further down reaches the real product without the fault
    // having to be removed.
    srv.current.fault({ path: `/api/products/${SINGLE}`, status: 500, body: '', times: 1 });
    const c = await openPage(SINGLE);
    expect(c.loadFailed).toBe(true);
    expect(c.info.id).toBeUndefined();
    expect(toastStore.message).toBe('请求异常');
    await c.getProductDetais();
    expect(c.loadFailed).toBe(false);
    expect(c.info.id).toBe(SINGLE);
    await settle();
  });

  // Each answer has status 200 and errorCode 0, so the shape of data is the sole reason for the
  // failure. The last case has an id that is present but not usable as one.
  it.each([
    ['null', null],
    ['a text', 'LED矩阵大灯总成'],
    ['a list', [{ id: SINGLE }]],
    ['an object without an id', { title: 'LED矩阵大灯总成', state: 1 }],
    ['an object whose id is an object', { id: { v: 1 }, title: 'x' }],
  ])('an answer whose data is %s is a failed load: "请求异常", the retry view, nothing more asked', async (_name, data) => {
    await signInAs(srv.current.url, '13800000001');
    srv.current.fault({ path: `/api/products/${SINGLE}`, status: 200, body: JSON.stringify({ errorCode: 0, data }), times: 1 });
    const c = await openPage(SINGLE);
    expect(c.loadFailed).toBe(true);
    expect(toastStore.message).toBe('请求异常');
    // The count, the address and the guide check follow a loaded product, so a failed load must
    // leave all three unsent even for a signed-in store.
    for (const path of ['/api/carts/', '/api/accounts/addresses', `/api/products/usage/${SINGLE}`]) expect(srv.current.requests(path)).toHaveLength(0);
    await c.getProductDetais();
    expect(c.info.id).toBe(SINGLE);
    await settle();
  });

  it('background loads the store did not ask for (count, guide check) fail quietly', async () => {
    await signInAs(srv.current.url, '13800000001');
    // These two faults have no limit, so the guide check fails during the load and again when it
    // is repeated by the tap.
    srv.current.fault({ path: '/api/carts/', status: 500, body: '' });
    srv.current.fault({ path: `/api/products/usage/${SINGLE}`, status: 200, body: '{"errorCode":7,"errorMsg":"忙"}' });
    const c = await openPage(SINGLE);
    expect(c.info.id).toBe(SINGLE);
    expect(srv.current.requests('/api/carts/')).toHaveLength(1);
    // The missing toast means something because the line before shows that the count was really
    // requested and so really failed.
    expect(toastStore.message).toBeUndefined();
    // asked by a tap, the guide check says what went wrong
    await c.onInstallStep(true);
    expect(toastStore.message).toBe('忙');
  });

  it('answers that arrive after the page was left act on nothing', async () => {
    await signInAs(srv.current.url, '13800000001');
    // Plays the page on top of the stack. Controllers are created while it answers product-1, and
    // changing the answer later acts as another page being opened over them.
    const top = jest.spyOn(Nav, 'currentKey').mockReturnValue('product-1');
    // closed while loading: no toast, no follow-up requests
    srv.current.fault({ path: `/api/products/${SINGLE}`, delay: 80, times: 1 });
    const c = Registry.put(ProductDetailsController, new ProductDetailsController(SINGLE, 'left'), 'left');
    // The page is closed after the request has reached the server; closing it earlier would test a
    // request that was perhaps never sent.
    await until(() => srv.current.requests(`/api/products/${SINGLE}`).length === 1, 'the product request');
    Registry.delete(ProductDetailsController, 'left');
    // Outlasts the 80 ms delay of the answer, so the late answer has arrived by the time the
    // checks run.
    await new Promise((r) => setTimeout(r, 150));
    await settle();
    expect(c.info.id).toBeUndefined();
    for (const path of ['/api/carts/', '/api/accounts/addresses', `/api/products/usage/${SINGLE}`]) expect(srv.current.requests(path)).toHaveLength(0);

    // covered by another page: a failure is not told on that page, the guide is not pushed over it
    srv.current.fault({ path: `/api/products/${SINGLE}`, status: 500, body: '', delay: 60, times: 1 });
    const tag = String(++tagCounter);
    const d = Registry.put(ProductDetailsController, new ProductDetailsController(SINGLE, tag), tag);
    // Two, because the request of the closed page above is counted on the same path.
    await until(() => srv.current.requests(`/api/products/${SINGLE}`).length === 2, 'the second product request');
    top.mockReturnValue('other-page');
    await until(() => d.loadFailed, 'the failed load');
    expect(toastStore.message).toBeUndefined();
    top.mockReturnValue('product-1');
    // Loads the product for real, since the fault was good for one answer; the guide and the add
    // below need a loaded product.
    await d.getProductDetais();
    srv.current.fault({ path: `/api/products/usage/${SINGLE}`, delay: 60, times: 1 });
    // Not awaited yet: the page on top has to change while the guide check is still waiting for
    // its delayed answer.
    const guide = d.onInstallStep(true);
    top.mockReturnValue('other-page');
    await guide;
    expect(navigatedTo('/install_step_page')).toHaveLength(0);
    // the add itself went through: its success is not told on the other page
    d.setSingleSkuSelect(0);
    top.mockReturnValue('product-1');
    srv.current.fault({ path: '/api/carts/add', delay: 60, times: 1 });
    const adding = d.onAddCart();
    top.mockReturnValue('other-page');
    await adding;
    await settle();
    // Shows that the add was sent, so the missing toast after it comes from the covered page and
    // not from a refused tap.
    expect(posted('/api/carts/add')).toHaveLength(1);
    expect(toastStore.message).toBeUndefined();
  });

  it('an unknown product shows the server message and stays unloaded', async () => {
    const c = await openPage('99999');
    expect(c.loadFailed).toBe(true);
    expect(toastStore.message).toBe('商品不存在');
  });

  // The slash, space and question mark become %2F, %20 and %3F. Unencoded, the slash would start a
  // further path segment and the question mark a query, which the second check looks for.
  it('the product id goes into the paths encoded as one segment', async () => {
    const c = await openPage('a/b c?d', '13800000001');
    expect(c.loadFailed).toBe(true);
    const paths = srv.current.requests().map((r) => r.path);
    expect(paths).toContain('/api/products/a%2Fb%20c%3Fd');
    expect(paths.some((p) => p.startsWith('/api/products/a/'))).toBe(false);
  });

  it('a sign-in on the page refreshes the account copy and fetches the address', async () => {
    const c = await openPage(SINGLE);
    expect(c.userState).toBe(0);
    await signInAs(srv.current.url, '13800000001');
    // The event is what tells the open page about the new account; the sign-in before it happens
    // outside the controller.
    EventBusUtil.fire(new EvenBusRefreshUser());
    // Waits for both values, because the account state and the address come from separate steps
    // and either may be there first.
    await until(() => c.userState === 2 && c.address.id !== undefined, 'the refreshed account');
    expect(c.orderPermission).toBe(true);
  });
});

// Who may do what, and what a refused action shows instead. Apart from the favourites test at the
// end, the cases run through one table.
describe('gates', () => {
  type Op = 'sheet' | 'add' | 'order' | 'download' | 'address' | 'favourite';
  const run = (c: ProductDetailsController, op: Op) => {
    switch (op) {
      case 'sheet':
        return c.showSkuDialog();
      case 'add':
        return c.onAddCart();
      case 'order':
        return c.onOrder();
      case 'download':
        return c.showDownloadDialog();
      case 'address':
        return c.onSelectAddress();
      case 'favourite':
        return c.onCollections();
    }
  };

  // The columns are the case name, phone, product, action, whether the first SKU is chosen
  // beforehand, and the expected outcome as a kind with an optional detail. Where a refusal about
  // the account is expected of add or buy, a SKU is chosen, so that the missing choice cannot be
  // the reason for it.
  it.each<[string, string | undefined, string, Op, boolean, string]>([
    ['visitor opens the sheet', undefined, SINGLE, 'sheet', false, 'overlay:sku'],
    ['uncertified store is prompted instead of the sheet', '13800000004', SINGLE, 'sheet', false, 'overlay:ident'],
    ['off-shelf product: the sheet does nothing', '13800000001', OFF_SHELF, 'sheet', false, 'nothing'],
    ['deleted product: the sheet does nothing', '13800000001', DELETED, 'sheet', false, 'nothing'],
    ['visitor adding signs in', undefined, SINGLE, 'add', true, 'login'],
    ['uncertified store adding is prompted', '13800000004', SINGLE, 'add', true, 'overlay:ident'],
    ['nothing chosen: add asks for a choice', '13800000001', SINGLE, 'add', false, 'toast:请选择规格后再加订货单'],
    ['staff without orders:manage cannot add', '13800000003', SINGLE, 'add', true, 'toast:' + NO_PERMISSION],
    ['visitor buying signs in', undefined, SINGLE, 'order', true, 'login'],
    ['uncertified store buying is prompted', '13800000004', SINGLE, 'order', true, 'overlay:ident'],
    ['nothing chosen: buying asks for a choice', '13800000001', SINGLE, 'order', false, 'toast:请选择规格后再下单'],
    ['staff without orders:manage cannot buy', '13800000003', SINGLE, 'order', true, 'toast:' + NO_PERMISSION],
    ['visitor downloading signs in', undefined, SINGLE, 'download', false, 'login'],
    ['uncertified store downloading is prompted', '13800000004', SINGLE, 'download', false, 'overlay:ident'],
    ['visitor choosing an address signs in', undefined, SINGLE, 'address', false, 'login'],
    ['uncertified store choosing an address is prompted', '13800000004', SINGLE, 'address', false, 'overlay:ident'],
    ['visitor favourite signs in', undefined, SINGLE, 'favourite', false, 'login'],
    ['off-shelf favourite does nothing', '13800000001', OFF_SHELF, 'favourite', false, 'nothing'],
  ])('%s', async (_name, phone, id, op, choose, expected) => {
    const c = await openPage(id, phone);
    if (choose) c.setSingleSkuSelect(0);
    // Taken after the load and the choice, so the slice below holds just the requests caused by
    // the action.
    const before = srv.current.requests().length;
    await run(c, op);
    await settle();
    // Splits at the first colon only and keeps the rest whole: overlay:sku gives overlay and sku,
    // while login has no colon and leaves detail undefined. A colon inside a toast text would
    // therefore survive.
    const [kind, detail] = expected.split(/:(.*)/s);
    if (kind === 'login') {
      expect(toNamed).toHaveBeenCalledWith('/login_page', false);
      expect(overlays()).toEqual([]);
    } else if (kind === 'overlay') {
      expect(overlays()).toEqual([detail]);
    } else if (kind === 'toast') {
      expect(toastStore.message).toBe(detail);
      expect(overlays()).toEqual([]);
    } else {
      expect(overlays()).toEqual([]);
      expect(toNamed).not.toHaveBeenCalled();
    }
    // a refused action sends nothing (usage events aside)
    const sent = srv.current.requests().slice(before).filter((r) => r.path !== '/api/data/tracking');
    expect(sent).toEqual([]);
  });

  // Same account that the table above shows being prompted for the sheet, the add and the order;
  // certification is not asked for here.
  it('an uncertified store may keep favourites', async () => {
    const c = await openPage(SINGLE, '13800000004');
    await c.onCollections();
    expect(c.info.inCollections).toBe(true);
  });
});

describe('add to the purchase list', () => {
  it('single choice: one object for the chosen SKU with the product quantity; the badge is the list reloaded', async () => {
    const c = await openPage(SINGLE, '13800000001');
    const refreshed = jest.fn();
    const sub = EventBusUtil.on(EvenBusRefreshCart, refreshed);
    c.showSkuDialog();
    // Indexes count from 0, so this is the second SKU, 10001-2. The quantity starts at 1 and the
    // three adds below make it 4.
    c.setSingleSkuSelect(1);
    c.onSingleSkuAdd();
    c.onSingleSkuAdd();
    c.onSingleSkuAdd();
    await c.onAddCart();
    await settle();
    sub.cancel();
    const [req] = posted('/api/carts/add');
    expect(req.body).toEqual([
      { price: 3280, productId: SINGLE, referProductId: 'R10001', referSkuId: 'R10001-2', batchState: 0, quantity: 4, skuId: '10001-2', title: '右侧大灯' },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((req.body as Record<string, unknown>[])[0])).toEqual(['price', 'productId', 'referProductId', 'referSkuId', 'batchState', 'quantity', 'skuId', 'title']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual([]);
    expect(toastStore.message).toBe('加订货单成功');
    // counted by the server, not one more per add: 5 before, the product's one row now 4 pieces in place of 1
    expect(c.carsCount).toBe(8);
    const events = posted('/api/data/tracking').map((r) => (r.body as { activityName: string }).activityName);
    expect(events).toContain('click_cart');
  });

  it('every key of the line is sent in order, absent values as JSON null', async () => {
    await signInAs(srv.current.url, '13800000001');
    // The real answer is fetched and changed in four fields, so everything else about the product
    // stays as the server gives it.
    const real = (await axios.get(`${srv.current.url}/api/products/${SINGLE}`)).data as { data: { skus: Record<string, unknown>[] } };
    const skus: Record<string, unknown>[] = real.data.skus.map((k) => ({ ...k, referProductId: null, referSkuId: null, batchState: null, salePrice: null }));
    srv.current.fault({ path: `/api/products/${SINGLE}`, status: 200, body: JSON.stringify({ errorCode: 0, data: { ...real.data, skus } }), times: 1 });
    const c = await openPage(SINGLE);
    c.setSingleSkuSelect(0);
    // Compared as text, because both the key order and the nulls count: JSON.stringify drops a key
    // whose value is undefined, and the strings would then differ.
    expect(c.getAddCartParameter()).toBe(
      JSON.stringify([{ price: null, productId: SINGLE, referProductId: null, referSkuId: null, batchState: null, quantity: 1, skuId: skus[0].id, title: skus[0].specName }]),
    );
  });

  it('a failed recount after a successful add keeps "加订货单成功"', async () => {
    const c = await openPage(SINGLE, '13800000001');
    c.setSingleSkuSelect(0);
    // Set after the page has loaded, so the first count succeeded and it is the recount after the
    // add that fails.
    srv.current.fault({ path: '/api/carts/', status: 500, body: '' });
    await c.onAddCart();
    await settle();
    expect(srv.current.requests('/api/carts/').length).toBeGreaterThanOrEqual(2);
    expect(toastStore.message).toBe('加订货单成功');
  });

  it('multi choice: one object per chosen SKU with its own quantity, in list order', async () => {
    const c = await openPage(MULTI, '13800000002');
    // Three adds on an unchosen SKU choose it and bring it to 3. The second SKU is chosen by a
    // tap, which gives 1, and one add makes it 2. The later one is picked first on purpose: the
    // request must follow the list, not the taps.
    c.onMultipleSkuAdd(3);
    c.onMultipleSkuAdd(3);
    c.onMultipleSkuAdd(3);
    c.setMultipleSkuSelect(1);
    c.onMultipleSkuAdd(1);
    await c.onAddCart();
    await settle();
    const body = posted('/api/carts/add')[0].body as Record<string, unknown>[];
    expect(body.map((o) => [o.skuId, o.quantity, o.title, o.batchState])).toEqual([
      ['10002-2', 2, '19寸', 1],
      ['10002-4', 3, '21寸', 1],
    ]);
    expect(c.carsCount).toBe(5);
  });

  it('a failed add toasts the message and keeps the sheet with its choices', async () => {
    const c = await openPage(SINGLE, '13800000001');
    c.showSkuDialog();
    c.setSingleSkuSelect(0);
    // The status is 200 and the refusal is in the body, so the toast must carry the server's own
    // message.
    srv.current.fault({ path: '/api/carts/add', status: 200, body: JSON.stringify({ errorCode: 500, errorMsg: '库存不足' }) });
    await c.onAddCart();
    expect(toastStore.message).toBe('库存不足');
    expect(overlays()).toEqual(['sku']);
    expect(c.getSkuStr()).toBe('已选：左侧大灯，1件');
    expect(c.carsCount).toBe(5);
  });

  it('a sheet closed while the add was under way: success closes nothing else', async () => {
    const c = await openPage(SINGLE, '13800000001');
    c.showSkuDialog();
    c.setSingleSkuSelect(0);
    srv.current.fault({ path: '/api/carts/add', delay: 80 });
    const adding = c.onAddCart();
    // The sheet is closed and another overlay opened while the answer is still delayed. A success
    // that closed whatever is on top would remove the prompt, which the last line excludes.
    Nav.back();
    c.onIdentDialog();
    await adding;
    expect(overlays()).toEqual(['ident']);
  });

  it('taps made while an add is under way send nothing more', async () => {
    const c = await openPage(SINGLE, '13800000001');
    c.setSingleSkuSelect(0);
    srv.current.fault({ path: '/api/carts/add', delay: 80 });
    const first = c.onAddCart();
    // These calls are awaited while the first is still held back by the 80 ms delay; they end
    // without a request of their own.
    await c.onAddCart();
    await c.onAddCart();
    await first;
    expect(posted('/api/carts/add')).toHaveLength(1);
    // once it is over, the next tap sends again
    await c.onAddCart();
    expect(posted('/api/carts/add')).toHaveLength(2);
  });
});

describe('buy now', () => {
  it('closes the sheet and hands over the live record and the address', async () => {
    const c = await openPage(MULTI, '13800000001');
    c.showSkuDialog();
    c.onMultipleSkuAdd(0);
    // Called without await and checked directly after, so the closing of the sheet and the
    // navigation must happen within the call itself.
    c.onOrder();
    expect(overlays()).toEqual([]);
    const [call] = navigatedTo('/create_order_page');
    const arg = call[1] as { address: AddressInfo | null; products: unknown[] };
    expect(Object.keys(arg)).toEqual(['address', 'products']);
    // Checked by identity: the order page receives the record this page works on, so its choices
    // and quantities travel with it and changes are seen on both sides.
    expect(arg.products[0]).toBe(c.info);
    expect(arg.address).toBe(c.address);
    expect(arg.address?.id).toBe('ad2');
  });

  it('without any address the argument holds null', async () => {
    await signInAs(srv.current.url, '13800000001');
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: JSON.stringify({ errorCode: 0, data: [] }) });
    const c = await openPage(SINGLE);
    c.setSingleSkuSelect(2);
    c.onOrder();
    const arg = navigatedTo('/create_order_page')[0][1] as { address: unknown };
    // Checks for an explicit null; an address left undefined would fail here.
    expect(arg).toHaveProperty('address', null);
  });
});

describe('favourites', () => {
  it('removes a kept product, then adds it back; only the add is reported', async () => {
    const c = await openPage(MULTI, '13800000001');
    // The test data already holds this product as a favourite of the account, which is why the
    // first tap removes it.
    expect(c.info.inCollections).toBe(true);
    await c.onCollections();
    expect(posted(`/api/collections/remove/v2/${MULTI}`)).toHaveLength(1);
    expect(c.info.inCollections).toBe(false);
    expect(toastStore.message).toBe('取消成功');
    // A wrongly sent event could still be on its way, so the zero below is read after the requests
    // have ended.
    await settle();
    const collects = () => posted('/api/data/tracking').filter((r) => (r.body as { activityName: string }).activityName === 'click_collect');
    expect(collects()).toHaveLength(0);
    await c.onCollections();
    expect(posted(`/api/collections/add/${MULTI}`)).toHaveLength(1);
    expect(posted(`/api/collections/add/${MULTI}`)[0].body).toEqual({});
    expect(c.info.inCollections).toBe(true);
    expect(toastStore.message).toBe('收藏成功');
    await settle();
    expect(collects()).toHaveLength(1);
  });

  it('a failure keeps the state; taps while a request is under way send nothing more', async () => {
    const c = await openPage(SINGLE, '13800000001');
    // The delay keeps the first request open for the second tap, and errorCode 9 then refuses it,
    // so one request covers both the lock and the unchanged state.
    srv.current.fault({ path: `/api/collections/add/${SINGLE}`, delay: 80, status: 200, body: JSON.stringify({ errorCode: 9, errorMsg: '稍后再试' }), times: 1 });
    const first = c.onCollections();
    await c.onCollections();
    await first;
    expect(posted(`/api/collections/add/${SINGLE}`)).toHaveLength(1);
    expect(c.info.inCollections).toBe(false);
    expect(toastStore.message).toBe('稍后再试');
  });
});

describe('choices in the sheet', () => {
  // No account is signed in: choosing SKUs and quantities works for a visitor too.
  it('single choice: nothing before a SKU is chosen; the quantity stays when another is chosen', async () => {
    const c = await openPage(SINGLE);
    expect(c.getSkuStr()).toBe('');
    expect(c.getSkuDialogTitleImg()).toBe(c.info.indexImgUrl);
    expect(c.getSkuDialogTitlePrice()).toBe('3280');
    // Without a chosen SKU neither add nor reduce has an effect, and the quantity stays at its
    // starting value of 1.
    c.onSingleSkuAdd();
    c.onSingleSkuReduce();
    expect(c.info.selectNum).toBe(1);
    c.setSingleSkuSelect(0);
    c.onSingleSkuAdd();
    c.onSingleSkuAdd();
    expect(c.getSkuStr()).toBe('已选：左侧大灯，3件');
    expect(c.getSkuDialogTitleImg()).toBe(c.info.skus?.[0].specImgUrl);
    c.setSingleSkuSelect(2);
    // A second tap on the chosen SKU keeps it chosen, unlike in the multi choice below.
    c.setSingleSkuSelect(2);
    expect(c.getSkuStr()).toBe('已选：左右一对，3件');
    expect(c.info.skus?.map((s) => s.select)).toEqual([false, false, true]);
    // In the single choice the quantity belongs to the product, so the SKUs' own counters stay at
    // 0 although 3 pieces are chosen.
    expect(c.info.skus?.map((s) => s.selectNum)).toEqual([0, 0, 0]);
    // the third has no sell price of its own: it reads 0
    expect(c.getSkuDialogTitlePrice()).toBe('6380');
    expect(c.getSkuDialogTitleCustomPrice()).toBe('0');
    c.onSingleSkuReduce();
    c.onSingleSkuReduce();
    // The third reduce meets the lower limit: 3, 2, 1 and still 1.
    c.onSingleSkuReduce();
    expect(c.info.selectNum).toBe(1);
  });

  it('multi choice: a tap or an add chooses, reduce stops at 1, a second tap unchooses; the header keeps the lowest price', async () => {
    const c = await openPage(MULTI);
    // An unchosen SKU has quantity 0, and reduce must not take it below that or choose it.
    c.onMultipleSkuReduce(0);
    expect(c.info.skus?.[0].selectNum).toBe(0);
    c.setMultipleSkuSelect(0);
    c.onMultipleSkuAdd(1);
    c.onMultipleSkuAdd(1);
    expect(c.getSkuStr()).toBe('已选：18寸*1；19寸*2');
    // Two SKUs are chosen here and the header still shows the lowest price and the main picture,
    // since no single SKU can stand for the choice.
    expect(c.getSkuDialogTitlePrice()).toBe('1800');
    expect(c.getSkuDialogTitleImg()).toBe(c.info.indexImgUrl);
    c.onMultipleSkuReduce(0);
    c.onMultipleSkuReduce(1);
    // The second SKU goes from 2 to 1 and stays there; reducing does not unchoose, so both remain
    // in the list with 1.
    c.onMultipleSkuReduce(1);
    expect(c.info.skus?.map((s) => s.selectNum)).toEqual([1, 1, 0, 0]);
    // reduce on an unchosen one while another is chosen: it is at 0, nothing happens
    c.onMultipleSkuReduce(2);
    expect(c.info.skus?.[2].selectNum).toBe(0);
    // The tap that unchooses also resets the quantity to 0, so the summary below loses the whole
    // entry.
    c.setMultipleSkuSelect(1);
    expect(c.info.skus?.[1]).toMatchObject({ select: false, selectNum: 0 });
    expect(c.getSkuStr()).toBe('已选：18寸*1');
  });

  // The first product has two services and the second just one, which covers the joined text with
  // and without a separator.
  it('service and parameter texts', async () => {
    const single = await openPage(SINGLE);
    expect(single.getProductServiceStr()).toBe('质保两年、免费换货');
    expect(single.getProductServiceList()).toEqual([
      ['产品质保', '两年'],
      ['免费换货', '因质量问题换货，平台免费上门换货'],
    ]);
    expect(single.getSkuProps()).toBe('色温、功率、防水等级');
    const multi = await openPage(MULTI);
    expect(multi.getProductServiceStr()).toBe('质保一年');
    expect(multi.getProductServiceList()).toHaveLength(1);
  });
});

describe('pages opened from the product', () => {
  it('installation guide: open to a store that ordered, refused otherwise', async () => {
    const c = await openPage(SINGLE, '13800000001');
    await c.onInstallStep(true);
    expect(navigatedTo('/install_step_page')[0][1]).toBe(c.info.detailUsage);
    // Signs in another account and opens the same product under a new tag; the recorded navigation
    // of the first page stays, so the count below must remain 1.
    const staff = await openPage(SINGLE, '13800000003');
    await staff.onInstallStep(true);
    expect(navigatedTo('/install_step_page')).toHaveLength(1);
    expect(toastStore.message).toBe('完成一次订单后即可查看详细教程');
  });

  it('a picked address replaces the shown one; leaving the list without one keeps it', async () => {
    const c = await openPage(SINGLE, '13800000001');
    const picked = AddressInfo.fromJson({ id: 'ad1', province: '四川省' });
    // Spelled out although it equals the default: the list is left without a pick, and the address
    // shown must survive the undefined result.
    toNamed.mockImplementationOnce(async () => undefined);
    await c.onSelectAddress();
    expect(c.address.id).toBe('ad2');
    toNamed.mockImplementationOnce(async () => picked);
    await c.onSelectAddress();
    expect(c.address).toBe(picked);
    // The whole call is compared, so the list has to be opened by its name alone, without an
    // argument.
    expect(navigatedTo('/address_list_page')[0]).toEqual(['/address_list_page']);
  });

  it('product service page gets the texts of the product', async () => {
    const c = await openPage(SINGLE);
    c.onLineService();
    // The content is the price as text, the same 3280 that the sheet's header shows before a SKU
    // is chosen.
    expect(navigatedTo('/product_service_page')[0][1]).toEqual({ title: c.info.title, logo: c.info.indexImgUrl, content: '3280', id: SINGLE });
  });
});

describe('scrolling and tabs', () => {
  it('opacity, back-to-top and the tab of the first visible section; each page has its own tab bar', async () => {
    const a = await openPage(SINGLE);
    const b = await openPage(MULTI);
    // Registered under the page's own tag, which is how a controller finds the tab bar that
    // belongs to it when several pages are open.
    const tabA = Registry.put(ProductTabBarController, new ProductTabBarController(), a.tag);
    const tabB = Registry.put(ProductTabBarController, new ProductTabBarController(), b.tag);
    // The tops of four sections in scroll units. The second tab belongs to the last of them, so
    // 1500 selects it, 900 goes back to the first tab, and a tap on it scrolls to 1400.
    [0, 800, 1000, 1400].forEach((y, i) => a.setSectionOffset(i, y));
    const scrolled: number[] = [];
    // Stands in for the scroll view and records the targets, so nothing really moves and onScroll
    // is called by hand.
    a.attachScroller({ scrollTo: (y) => scrolled.push(y) });
    a.onScroll(100);
    // Opacity grows with the distance: 100 gives one half, and 300 and 1500 both give 1, so it is
    // capped there. The other page's bar must stay at 0.
    expect(tabA.opacity).toBe(0.5);
    expect(tabB.opacity).toBe(0);
    a.onScroll(1500);
    expect(tabA.opacity).toBe(1);
    expect(tabA.index).toBe(1);
    expect(a.showTop).toBe(true);
    a.onScroll(900);
    expect(tabA.index).toBe(0);
    tabA.onTabChang(1, a);
    // Repeats the tap on a tab that is already selected; the recorded targets hold 1400 once, so
    // the second tap does not scroll.
    tabA.onTabChang(1, a);
    a.onTop();
    expect(scrolled).toEqual([1400, 0]);
    // the upper page closes: the lower one keeps its own
    Registry.delete(ProductTabBarController, b.tag);
    Registry.delete(ProductDetailsController, b.tag);
    // Scrolls the remaining page after the other was removed, to show that it still reaches its
    // own tab bar.
    a.onScroll(300);
    expect(a.tabBar).toBe(tabA);
    expect(tabA.opacity).toBe(1);
    expect(b.closed).toBe(true);
    expect(a.closed).toBe(false);
    await settle();
  });
});
