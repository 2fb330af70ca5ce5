/*
 * Drives `PocketController` against a test server after signing in, so paging, ticks and removal
 * are checked by the controller's state and by the request bodies the server recorded. A test uses
 * the server's sample favourites or puts its own list in place before the first load, and sets a
 * fault just before the request it should hit. Dialogs and toasts are read from their stores,
 * without rendering a page. The record tests at the top need no controller.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { PocketGoodsInfo } from '../model/pocket_goods_info';
import { POCKET_PAGE_PATH, POCKET_REMOVE_PATH, PocketController } from './pocket_controller';

const srv = withTestServer();

beforeEach(async () => {
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

type Fav = { id: string; productId: string };
/**
 * Replaces the list the signed-in user is served, so it has to run before the page is loaded.
 */
const setFavourites = (list: Fav[]) => (srv.current.app.mock.state().features.collections as { lists: Map<string, Fav[]> }).lists.set('a1', list);
/**
 * Ids count up from 100: `favs(3)` gives "100", "101" and "102", with the two product ids taking
 * turns.
 */
const favs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(100 + i), productId: i % 2 ? '10005' : '10006' }));
/**
 * Confirms by calling the callback in the dialog's props, without mounting it. The dialog has to
 * be open already, or the lookup finds nothing and the call throws.
 */
const confirmDialog = () => {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  (item!.render() as { props: { rightFunction: () => void } }).props.rightFunction();
};

/**
 * Loads page 1. It also resolves when that request fails, which the failure test below relies on.
 */
async function loaded(): Promise<PocketController> {
  const c = new PocketController();
  await c.onRefresh();
  return c;
}

describe('favourite record', () => {
  it('reads what the card needs and gives the Part\'s texts of numbers', () => {
    const g = PocketGoodsInfo.fromJson({ id: 5, productId: 10001, price: 3280, state: 0 });
    // The number 5 becomes the text "5", a missing title an empty text, 3280 the text "3280.0",
    // and a missing sell price falls back to 0 and so to "0.0".
    expect([g.id, g.title, g.state, g.priceText, g.customPriceText, g.select]).toEqual(['5', '', 0, '3280.0', '0.0', false]);
    expect(PocketGoodsInfo.fromJson({ price: '12.50', customPrice: 88.5 }).customPriceText).toBe('88.5');
    expect(PocketGoodsInfo.fromJson({}).priceText).toBe('');
    // `select` is missing from the keys: a tick is page state and stays out of the record's JSON.
    expect(Object.keys(g.toJson())).toEqual(['id', 'productId', 'indexImgUrl', 'title', 'price', 'state', 'customPrice']);
    // Null, a text, an array and fields of the wrong kind must all give a record, not an
    // exception.
    for (const bad of [null, 'x', [], { state: 'a', price: {} }]) expect(() => PocketGoodsInfo.fromJson(bad)).not.toThrow();
  });

  it('reads each key by its kind; a state must be a whole number; absent values stay out of its JSON text', () => {
    const g = PocketGoodsInfo.fromJson({ id: null, productId: null, indexImgUrl: 3, title: null, price: {}, state: '2.0', customPrice: '12.30' });
    // `toEqual` ignores keys whose value is undefined, so the absent id and price need the
    // separate check that follows.
    expect(g).toEqual({ productId: null, indexImgUrl: '3', title: '', state: 2, customPrice: 12.3, select: false });
    expect([g.id, g.price]).toEqual([undefined, undefined]);
    // Of these just "1" is a whole number in a form the field takes; 1.5, "on", null and true
    // leave the state undefined.
    expect([1.5, '1', 'on', null, true].map((state) => PocketGoodsInfo.fromJson({ state }).state)).toEqual([undefined, 1, undefined, undefined, undefined]);
    expect(PocketGoodsInfo.fromJson({ price: false }).price).toBeUndefined();
    // `JSON.stringify` drops undefined values, so product id, picture and state vanish, while the
    // defaults for title and sell price stay.
    expect(JSON.stringify(PocketGoodsInfo.fromJson({ id: 5, price: '8' }).toJson())).toBe('{"id":"5","title":"","price":"8","customPrice":0}');
  });
});

describe('paging', () => {
  it('three pages, then no more without a request; the sample shows every state', async () => {
    const c = await loaded();
    // The sample holds 45 favourites: at 20 a page that makes three pages of 20, 20 and 5.
    expect([c.goods.length, c.collectCount, c.totalPage]).toEqual([20, 20, 3]);
    expect(c.goods.slice(0, 3).map((g) => g.state)).toEqual([1, 0, -1]);
    expect(c.goods[0].customPriceText).toBe('2600.0');
    await c.onLoading();
    await c.onLoading();
    expect([c.pageNo, c.goods.length, c.collectCount]).toEqual([3, 45, 45]);
    // Page 3 was the last, so this call sets `noMore` and sends nothing; the server's record below
    // ends at page 3.
    await c.onLoading();
    expect(c.noMore).toBe(true);
    expect(srv.current.requests(POCKET_PAGE_PATH).map((r) => r.body)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 20 })));
  });

  it('a failed page is asked again; a failed first load shows the failure view', async () => {
    // `times: 1` spends the fault on the first load, so the refresh after it succeeds.
    srv.current.fault({ path: POCKET_PAGE_PATH, status: 500, body: '', times: 1 });
    const c = await loaded();
    expect([c.isLoading, c.failed, toastStore.message]).toEqual([false, true, '请求异常']);
    await c.onRefresh();
    // An HTTP 200 whose body carries an error code counts as a failure too. The page number stays
    // at 1, so the next call asks for page 2 again and the list reaches 40.
    srv.current.fault({ path: POCKET_PAGE_PATH, status: 200, body: JSON.stringify({ errorCode: 3, errorMsg: '忙' }), times: 1 });
    await c.onLoading();
    expect([c.pageNo, toastStore.message]).toEqual([1, '忙']);
    await c.onLoading();
    expect([c.pageNo, c.goods.length]).toEqual([2, 40]);
  });
});

describe('manage mode', () => {
  it('ticks, select-all and the count; leaving and entering again clears the ticks', async () => {
    setFavourites(favs(3));
    const c = await loaded();
    c.editTopLeftBtn();
    for (const g of c.goods) c.listSelectItem(g);
    expect([c.allSelected, c.selectedCount]).toEqual([true, 3]);
    c.listSelectItem(c.goods[1]);
    expect([c.allSelected, c.selectedCount]).toEqual([false, 2]);
    // Leaving manage mode keeps the two ticks; it is the next entry that clears them.
    c.editTopLeftBtn();
    expect(c.selectedCount).toBe(2);
    c.editTopLeftBtn();
    expect([c.selectedCount, c.allSelected, c.goods.some((g) => g.select)]).toEqual([0, false, false]);
    c.allSelectItem();
    expect([c.allSelected, c.selectedCount]).toEqual([true, 3]);
    c.allSelectItem();
    expect([c.allSelected, c.selectedCount]).toEqual([false, 0]);
  });

  it('a pull-down brings unticked cards; a further page clears select-all but keeps the ticks', async () => {
    const c = await loaded();
    c.editTopLeftBtn();
    c.allSelectItem();
    await c.onLoading();
    // All 20 of page 1 stay ticked, but page 2 brings 20 unticked cards, so select-all no longer
    // holds. `goods[25]` is one of the new ones.
    expect([c.allSelected, c.selectedCount, c.goods[0].select, c.goods[25].select]).toEqual([false, 20, true, false]);
    await c.onRefresh();
    expect([c.allSelected, c.selectedCount]).toEqual([false, 0]);
  });
});

describe('removal', () => {
  it('nothing ticked: a toast and no dialog', async () => {
    const c = await loaded();
    c.deleteSelectItem();
    expect(toastStore.message).toBe('请选择您需要删除的商品');
    expect(overlayStore.items).toHaveLength(0);
  });

  it('removes the ticked after the confirmation and reloads, so the count and the next page stay right', async () => {
    setFavourites(favs(3));
    const c = await loaded();
    c.editTopLeftBtn();
    c.listSelectItem(c.goods[0]);
    c.listSelectItem(c.goods[2]);
    c.deleteSelectItem();
    expect(overlayStore.items[0].render()).toBeTruthy();
    confirmDialog();
    // The confirmed removal is still running, so this second call gets false at once and its id
    // never reaches the server.
    await c.getDeleteSelectedData(['never']).then((r) => expect(r).toBe(false));
    // The second page request is the reload after the removal; the first came from `loaded`.
    await until(() => c.goods.length === 1 && srv.current.requests(POCKET_PAGE_PATH).length === 2);
    expect(srv.current.requests(POCKET_REMOVE_PATH)[0].body).toEqual(['100', '102']);
    expect([c.collectCount, c.selectedCount, c.goods[0].id]).toEqual([1, 0, '101']);
  });

  it('ticks changed while the removal is under way are neither removed nor lost', async () => {
    const c = await loaded();
    c.editTopLeftBtn();
    c.listSelectItem(c.goods[0]);
    // The delay holds the answer back long enough to change a tick while the removal is under way.
    srv.current.fault({ path: POCKET_REMOVE_PATH, delay: 100 });
    const removing = c.getDeleteSelectedData(c.updateSelectProduceIdStr());
    // Ticked after the ids were read, so the request must name just the first favourite, "501".
    c.listSelectItem(c.goods[3]);
    // Resolves after the reload as well, so the checks below see the fresh page.
    await removing;
    const body = srv.current.requests(POCKET_REMOVE_PATH)[0].body;
    expect(body).toEqual(['501']);
    // the page reloaded from page 1: the record that was fourth is third now, still ticked
    expect([c.goods.length, c.goods[2].id, c.goods[2].select, c.selectedCount]).toEqual([20, '504', true, 1]);
  });

  it('a refused removal keeps records and ticks', async () => {
    setFavourites(favs(3));
    const c = await loaded();
    c.editTopLeftBtn();
    c.listSelectItem(c.goods[0]);
    srv.current.fault({ path: POCKET_REMOVE_PATH, status: 200, body: JSON.stringify({ errorCode: 4, errorMsg: '收藏不存在' }), times: 1 });
    // The list is touched only after a success, so a refusal shows the server's message and leaves
    // all three records and the tick.
    expect(await c.getDeleteSelectedData(['100'])).toBe(false);
    expect([toastStore.message, c.goods.length, c.selectedCount]).toEqual(['收藏不存在', 3, 1]);
  });

  it('card and empty page navigation', () => {
    const to = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
    const off = jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
    const c = new PocketController();
    // The numeric product id must reach the route as the text "10002".
    c.goToProductDetail(PocketGoodsInfo.fromJson({ productId: 10002 }));
    c.backHoemPage();
    expect(to).toHaveBeenCalledWith('/product_details_page', '10002');
    expect(off).toHaveBeenCalledWith('/main_page');
  });
});
