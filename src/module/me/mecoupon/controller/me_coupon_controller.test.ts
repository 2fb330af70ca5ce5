/*
 * Checks the coupon wallet from record parsing up to the card actions. The parsing, badge and card
 * cases are pure calls, while the list cases drive controllers against a test server and compare
 * their state with the requests it recorded. Every test starts signed in to the same account. A
 * wallet or a fault has to be set before the call it should affect, and a fault with times 1 is
 * spent on one request.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { sampleWallet, type WalletCoupon } from '../../../../../mock-server/src/routes/coupons';
import { withTestServer } from '../../../../../test-utils/server';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { CouponListInfo, cardKindOf, isShowBadge, showBadgeContent } from '../model/coupon_list_info';
import { DEFAULT_COUPON_RULES } from '../../../../widget/dialog/me_coupon_dialog_pop';
import { COUPON_PATH, CouponListController, MeCouponController } from './me_coupon_controller';

const srv = withTestServer();

beforeEach(async () => {
  await signInAs(srv.current.url, '13800000001');
});
// Undoes the navigation spy, so a later test gets the real Nav again.
afterEach(() => jest.restoreAllMocks());

/**
 * Wallets are keyed by account, and "a1" has to be the account signed in above; otherwise the
 * empty wallet case would still see the sample coupons.
 */
const setWallet = (list: WalletCoupon[]) => (srv.current.app.mock.state().features.coupons as { wallets: Map<string, WalletCoupon[]> }).wallets.set('a1', list);
const posted = () => srv.current.requests(COUPON_PATH).map((r) => r.body);

describe('coupon record', () => {
  it('reads absent threshold, category and rules as 0 and empty texts, and never throws', () => {
    const c = CouponListInfo.fromJson({ id: 7, title: '券', valueAmount: 50, state: 'used' });
    expect([c.minAmountLimit, c.categoryName, c.description, c.batchStateDesc]).toEqual([0, '', '', undefined]);
    for (const bad of [null, 'x', 3, [], { minAmountLimit: 'abc', title: {} }]) expect(() => CouponListInfo.fromJson(bad)).not.toThrow();
  });

  it('reads texts of scalars, numbers from numeric texts, and keeps id and type as received', () => {
    // Covers each kind of bad or odd value at once: null survives only in the raw id, "50.5" and "
    // 100 " become numbers, and an unreadable "x" becomes undefined instead of NaN.
    const c = CouponListInfo.fromJson({
      id: null,
      type: 0,
      title: 12,
      valueAmount: '50.5',
      expireInDays: 'x',
      expireTime: {},
      maxQuantityLimit: null,
      minAmountLimit: ' 100 ',
      state: true,
      batchStateDesc: null,
      categoryName: 3,
      description: null,
    });
    // toEqual ignores keys whose value is undefined, so the fields that could not be read are left
    // out here and checked by name next.
    expect(c).toEqual({ id: null, type: 0, title: '12', valueAmount: 50.5, expireTime: '', minAmountLimit: 100, state: 'true', categoryName: '3', description: '' });
    expect([c.expireInDays, c.maxQuantityLimit, c.batchStateDesc]).toEqual([undefined, undefined, undefined]);
    expect(CouponListInfo.fromJson('x')).toEqual({ minAmountLimit: 0, categoryName: '', description: '' });
  });

  it.each([
    ['', '', false, ''],
    ['', '全部', true, '全部'],
    ['全部', '', true, '全部'],
    ['全部', '全部', false, '全部'],
    ['全部', '车灯', true, '车灯'],
    ['单品', '全部', true, '单品'],
    ['单品', '', true, '单品'],
    ['', '车灯', true, '车灯'],
    ['单品', '车灯', true, '单品/车灯'],
  ])('badge of batch "%s" and category "%s"', (b, c, shown, text) => {
    const coupon = CouponListInfo.fromJson({ batchStateDesc: b, categoryName: c });
    expect(isShowBadge(coupon)).toBe(shown);
    // The text is compared only where the badge shows. For "全部" with "全部" showBadgeContent would
    // still return "全部", so a caller has to ask isShowBadge first.
    if (shown) expect(showBadgeContent(coupon)).toBe(text);
  });

  it('the first tab picks the card by state, the others by the tab alone', () => {
    const of = (state: string) => CouponListInfo.fromJson({ state });
    // The unknown state "odd" falls through to the usable card, so a new server state still gets a
    // card.
    expect(['toExpire', 'expired', 'used', 'unused', 'odd'].map((s) => cardKindOf(0, of(s)))).toEqual(['usable', 'expired', 'used', 'usable', 'usable']);
    expect([1, 2, 3].map((i) => cardKindOf(i, of('used')))).toEqual(['usable', 'expired', 'used']);
  });
});

describe('tabs and lists', () => {
  it('the page has no tabs until ready, then the four on the first', () => {
    const c = new MeCouponController();
    expect(c.tabs).toEqual([]);
    // Called by hand, because a controller built directly here has nothing else to make it ready.
    c.onReady();
    expect([c.tabs, c.index]).toEqual([['全部', '即将过期', '已过期', '已使用'], 0]);
    c.setIndex(3);
    // 9 lies past the four tabs, so setIndex ignores it and the index stays 3.
    c.setIndex(9);
    expect(c.index).toBe(3);
  });

  it('each tab sends its type; "全部" pages to its end, a pull-down replaces the list', async () => {
    // The sample wallet holds 23 coupons, so at 20 a page the second page brings the last 3.
    const all = new CouponListController(0);
    await all.onRefresh();
    expect([all.coupons.length, all.totalPage]).toEqual([20, 2]);
    await all.onLoading();
    expect([all.pageNo, all.coupons.length]).toEqual([2, 23]);
    // Page 2 of 2 is already loaded, so this call only sets noMore. The request log below proves
    // it: no page 3 is ever asked for.
    await all.onLoading();
    expect(all.noMore).toBe(true);
    await all.onRefresh();
    expect([all.pageNo, all.coupons.length, all.noMore]).toEqual([1, 20, false]);
    for (const i of [1, 2, 3]) await new CouponListController(i).onRefresh();
    expect(posted()).toEqual([
      { pageNo: 1, pageSize: 20, type: '' },
      { pageNo: 2, pageSize: 20, type: '' },
      { pageNo: 1, pageSize: 20, type: '' },
      { pageNo: 1, pageSize: 20, type: 'toExpire' },
      { pageNo: 1, pageSize: 20, type: 'expired' },
      { pageNo: 1, pageSize: 20, type: 'used' },
    ]);
  });

  it('an empty wallet stops paging at once; a failed page is asked again; a first failure shows the failure view', async () => {
    setWallet([]);
    const empty = new CouponListController(0);
    await empty.onRefresh();
    expect([empty.isLoading, empty.coupons, empty.totalPage]).toEqual([false, [], 0]);
    await empty.onLoading();
    // With totalPage 0 there is no next page, so the single request is the one from the refresh.
    expect([empty.noMore, posted().length]).toEqual([true, 1]);

    setWallet(sampleWallet());
    // A refusal inside an HTTP 200 answer: onRefresh resolves to false instead of rejecting, and
    // the server's message reaches the toast.
    srv.current.fault({ path: COUPON_PATH, status: 200, body: JSON.stringify({ errorCode: 5, errorMsg: '稍后再试' }), times: 1 });
    const c = new CouponListController(0);
    expect(await c.onRefresh()).toBe(false);
    expect([c.isLoading, c.failed, toastStore.message]).toEqual([false, true, '稍后再试']);
    await c.onRefresh();
    srv.current.fault({ path: COUPON_PATH, status: 500, body: '', times: 1 });
    expect(await c.onLoading()).toBe(false);
    // pageNo moves only on success. It stays 1 after the failed page, so the next load asks for
    // page 2 again and the list reaches 23 without a gap.
    expect(c.pageNo).toBe(1);
    await c.onLoading();
    expect([c.pageNo, c.coupons.length]).toEqual([2, 23]);
  });

  it('an answer that is no page is a failure, never an empty wallet', async () => {
    // totalPage arrives as the text "2", which disqualifies the whole answer even though records
    // is a valid empty list.
    srv.current.fault({ path: COUPON_PATH, status: 200, body: JSON.stringify({ errorCode: 0, data: { totalPage: '2', records: [] } }), times: 1 });
    const c = new CouponListController(1);
    await c.onRefresh();
    expect([c.failed, toastStore.message]).toEqual([true, '请求异常']);
  });

  it('an earlier answer never replaces a later one', async () => {
    const c = new CouponListController(0);
    srv.current.fault({ path: COUPON_PATH, delay: 150, status: 200, body: JSON.stringify({ errorCode: 0, data: { totalPage: 1, records: [{ id: 'old' }] } }), times: 1 });
    // Deliberately not awaited: this request takes the delayed fault, and the refresh after it
    // overtakes it.
    const first = c.onRefresh();
    await c.onRefresh();
    // Waits until the late answer has arrived; without this the check could run before the old
    // single record had a chance to replace the 20.
    await first;
    expect(c.coupons.length).toBe(20);
  });
});

describe('card actions', () => {
  it('rules open the coupon its own rules or the default ones; "去使用" shows the tab shell anew', () => {
    const c = new CouponListController(0);
    c.goToCouponPop('');
    c.goToCouponPop('只限轮毂');
    // Calls each overlay's render function and reads the text prop off the returned element, so no
    // dialog needs mounting. The empty text has to give the default rules.
    const texts = overlayStore.items.filter((i) => i.options.name === 'coupon-rules-dialog').map((i) => (i.render() as { props: { text: string } }).props.text);
    expect(texts).toEqual([DEFAULT_COUPON_RULES, '只限轮毂']);
    const off = jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
    c.goShopping();
    expect(off).toHaveBeenCalledWith('/main_page');
  });
});
