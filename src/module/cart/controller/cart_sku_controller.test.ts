/*
 * Checks the SKU sheet that opens from a purchase-list row, using the real list controller and a
 * test server. A list line is turned into the sheet's argument by `onS`, and the sheet then loads
 * the product and preselects what the line holds. A single-SKU line keeps changes local and sends
 * one update on closing, while a multi-SKU line sends every accepted change at once, one request
 * after another. In both cases the list reloads on closing only if the server took a change.
 */
import { signInAs } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { Registry } from '../../../platform/registry';
import { toastStore } from '../../../utils/toast/toast_utils';
import type { CartInfo } from '../model/cart_info';
import { SkuSelectInfo } from '../model/sku_select_info';
import { CartController } from './cart_controller';
import { CartSkuController } from './cart_sku_controller';

const srv = withTestServer();
const reqs = (path: string) => srv.current.requests(path);
/**
 * The load made by `list` is included, so tests note the count first and compare with it later.
 */
const carts = () => reqs('/api/carts/').length;

async function list(): Promise<CartController> {
  await signInAs(srv.current.url, '13800000001');
  const c = new CartController();
  await c.getCartInfo();
  return c;
}

const lineOf = (c: CartController, id: string) => c.info.find((l) => l.product?.productId === id) as CartInfo;

/**
 * Builds the sheet controller without opening an overlay. `edit` can alter the argument before the
 * controller receives it, and the product is awaited, so the preselection is finished when this
 * returns.
 */
async function sheet(c: CartController, id: string, edit?: (s: SkuSelectInfo) => void): Promise<CartSkuController> {
  const info = c.onS(lineOf(c, id));
  edit?.(info);
  const s = new CartSkuController(info, c);
  await s.getProductDetais();
  return s;
}

describe('argument', () => {
  it('a single line gives its first row as texts, a multi line every row', async () => {
    const c = await list();
    // Spreading makes a plain object, so the fields are compared and not the class. A single line
    // fills `skuId`, `quantity` and a text `id`; a multi line gives arrays, in which a missing
    // skuId becomes the text 'null'.
    expect({ ...c.onS(lineOf(c, '10001')) }).toEqual({ productId: '10001', batchState: 0, skuId: '10001-1', quantity: '1', id: 'c1', skuIds: [], quantities: [] });
    expect({ ...c.onS(lineOf(c, '10005')) }).toMatchObject({ id: ['c4', 'c5', 'c6'], skuIds: ['10005-4', '10005-6', 'null'], quantities: ['1', '1', '1'], skuId: undefined });
  });
});

describe('single line', () => {
  it('preselects the line, sends nothing while open, and sends the choice when it closes', async () => {
    const c = await list();
    const s = await sheet(c, '10001');
    expect([s.info.selectNum, s.info.skus?.map((k) => k.select), s.getSkuStr()]).toEqual([1, [true, false, false], '已选：左侧大灯，1件']);
    // The quantity is 1 already and does not go lower. Choosing SKU 1 twice keeps it chosen, so
    // the two additions lead to 3 pieces, and 3 x 3280 gives 9840.00.
    s.onSingleSkuReduce();
    s.setSingleSkuSelect(1);
    s.setSingleSkuSelect(1);
    s.onSingleSkuAdd();
    s.onSingleSkuAdd();
    expect([s.getSkuStr(), s.getSkuDialogTitlePrice()]).toEqual(['已选：右侧大灯，3件', '9840.00']);
    expect(reqs('/api/carts/update')).toHaveLength(0);
    const before = carts();
    await s.onClosed();
    expect(reqs('/api/carts/update').map((r) => r.body)).toEqual([{ cartItemsId: 'c1', quantity: '3', referProductId: 'R10001', referSkuId: 'R10001-2', skuId: '10001-2' }]);
    await until(() => carts() === before + 1, 'the reload');
    // The reload request being counted does not mean that its answer is in the list yet, hence
    // this second wait.
    await until(() => lineOf(c, '10001')?.skus[0].skuId === '10001-2', 'the new choice');
  });

  it('a SKU gone from the product: 请求异常, the quantity stays, and the empty choice is refused at close', async () => {
    const c = await list();
    const s = await sheet(c, '10001', (i) => {
      i.skuId = '10001-9';
      i.quantity = '4';
    });
    // No SKU matches, so nothing is selected and the price shown is 3280.00, not multiplied by the
    // quantity of 4.
    expect([toastStore.message, s.info.selectNum, s.isSelectSku(), s.getSkuDialogTitlePrice()]).toEqual(['请求异常', 4, false, '3280.00']);
    const before = carts();
    await s.onClosed();
    // The update is still sent, with empty SKU fields. The server refuses it, its message is shown
    // and the list does not reload.
    expect(reqs('/api/carts/update').map((r) => r.body)).toEqual([{ cartItemsId: 'c1', quantity: '4', referProductId: '', referSkuId: '', skuId: '' }]);
    expect(toastStore.message).toBe('请选择规格');
    expect(carts()).toBe(before);
  });

  it('a product that fails to load leaves the sheet empty, and closing sends nothing', async () => {
    const c = await list();
    srv.current.fault({ path: '/api/products/10001', status: 500, body: '' });
    const s = await sheet(c, '10001');
    expect([s.loaded, toastStore.message]).toEqual([false, '请求异常']);
    // With no product loaded there is no choice to send, so closing must not post an update that
    // could overwrite the line.
    await s.onClosed();
    expect(reqs('/api/carts/update')).toHaveLength(0);
  });
});

describe('multi line', () => {
  it('preselects the line rows; each change is sent at once with its own quantity', async () => {
    const c = await list();
    const s = await sheet(c, '10005');
    // The product has seven SKUs, and the line's 10005-4 and 10005-6 sit at index 3 and 5. The
    // line's row without a skuId matches none of them.
    expect(s.info.skus?.map((k) => [k.select, k.selectNum])).toEqual([
      [false, 0], [false, 0], [false, 0], [true, 1], [false, 0], [true, 1], [false, 0],
    ]);
    expect([s.getSkuStr(), s.getSkuDialogTitlePrice()]).toEqual(['已选：脚窝*1；后备箱*1', '0.30']);
    // Neither reduction sends anything, since one SKU is at 1 and the other at 0. Adding to SKU 0
    // also selects it. The two taps on SKU 5 deselect and reselect it, which goes out as quantity
    // 0 and then 1.
    s.onMultipleSkuReduce(3);
    s.onMultipleSkuReduce(0);
    s.onMultipleSkuAdd(0);
    s.onMultipleSkuAdd(3);
    s.setMultipleSkuSelect(5);
    s.setMultipleSkuSelect(5);
    await s.settled();
    expect(reqs('/api/carts/edit').map((r) => r.body)).toEqual([
      { batchState: '1', quantity: '1', referProductId: 'R10005', referSkuId: 'R10005-1', skuId: '10005-1', productId: '10005', price: '260', title: '中控台' },
      { batchState: '1', quantity: '2', referProductId: 'R10005', referSkuId: 'R10005-4', skuId: '10005-4', productId: '10005', price: '0.1', title: '脚窝' },
      { batchState: '1', quantity: '0', referProductId: 'R10005', referSkuId: 'R10005-6', skuId: '10005-6', productId: '10005', price: '0.2', title: '后备箱' },
      { batchState: '1', quantity: '1', referProductId: 'R10005', referSkuId: 'R10005-6', skuId: '10005-6', productId: '10005', price: '0.2', title: '后备箱' },
    ]);
    // The sum is 260 x 1 + 0.1 x 2 + 0.2 x 1.
    expect(s.getSkuDialogTitlePrice()).toBe('260.40');
  });

  it('edits go one after another, so the server ends with the last choice; closing reloads once they are answered', async () => {
    const c = await list();
    const s = await sheet(c, '10005');
    srv.current.fault({ path: '/api/carts/edit', delay: 120, times: 1 });
    s.onMultipleSkuAdd(3);
    s.setMultipleSkuSelect(3);
    const before = carts();
    await s.onClosed();
    const [a, b] = reqs('/api/carts/edit');
    // Only the first edit is delayed, by 120 ms. A gap of at least 110 ms, with some slack for
    // timers, shows that the second waited for the answer and was not sent alongside.
    expect(b.at - a.at).toBeGreaterThanOrEqual(110);
    expect(carts()).toBe(before + 1);
    // The last edit set 10005-4 to quantity 0, which removes its row. `onClosed` waits for the
    // reload, so the list can be read without polling.
    expect(lineOf(c, '10005').skus.map((k) => k.skuId)).toEqual(['10005-6', null]);
  });

  it('refused edits keep what the sheet shows, and closing does not reload', async () => {
    const c = await list();
    const s = await sheet(c, '10005');
    srv.current.fault({ path: '/api/carts/edit', status: 200, body: '{"errorCode":400,"errorMsg":"库存不足"}' });
    s.onMultipleSkuAdd(0);
    const before = carts();
    await s.onClosed();
    // The sheet keeps showing the refused quantity of 1, but `isChanged` stays false, and that
    // decides against a reload.
    expect([toastStore.message, s.info.skus?.[0].selectNum, s.isChanged, carts()]).toEqual(['库存不足', 1, false, before]);
  });
});

describe('opening from a row', () => {
  it('registers the sheet controller, and closing the sheet sends the single choice and removes it', async () => {
    const c = await list();
    c.showSkuDialog(lineOf(c, '10001'), 0);
    expect(overlayStore.items.map((i) => i.options.name)).toEqual(['cart-sku']);
    const s = Registry.find(CartSkuController);
    await s.getProductDetais();
    // a second sheet never opens over the first
    c.showSkuDialog(lineOf(c, '10001'), 0);
    expect(overlayStore.items).toHaveLength(1);
    // Closing through the overlay itself, not through `onClosed`, shows that the two are wired
    // together and that the controller is unregistered as well.
    Nav.closeOverlay(overlayStore.items[0].id);
    await until(() => reqs('/api/carts/update').length === 1, 'the update');
    expect(Registry.isRegistered(CartSkuController)).toBe(false);
  });

  it('a multi row whose skuId is null opens nothing', async () => {
    const c = await list();
    // Index 2 is the row of 10005 that has no skuId.
    c.showSkuDialog(lineOf(c, '10005'), 2);
    expect(overlayStore.items).toHaveLength(0);
  });
});
