/*
 * Checks the coupon wallet, the coupon notice shown when the app starts, and the text of an empty
 * tab. The tests sign in with sample accounts, move by taps, swipes and scrolling, and compare the
 * cards on screen, the navigation stack and the coupon requests the test server recorded. Each
 * test opens its own browser context and closes it as its last step, and the server is reset in
 * between.
 */
import { apiToken, closeBrowser, openApp, requests, resetServer, screenshot, signedInStorage, swipe, touchScroll } from './support/browser';
import { back, open, openMe, stackNames, tap, waitRoute } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

describe('the coupon wallet', () => {
  it('tabs by tap and by swipe, each loaded once; the cards of each state; the rules; "去使用"', async () => {
    const { page, context } = await openMe('13800000001');
    await open(page, '/me_coupon_page');
    await page.getByTestId('coupon-list-0-card-0').waitFor();
    // the first tab's first coupons: no threshold and no badge, then a threshold; the confirm page offers the same
    expect(await page.getByTestId('coupon-list-0-card-0-limit').textContent()).toBe('无门槛');
    expect(await page.getByTestId('coupon-list-0-card-1-limit').textContent()).toBe('满5000可用');
    expect(await page.getByTestId('coupon-list-0-card-0-badge').count()).toBe(0);
    expect(await page.getByTestId('coupon-list-0-card-4-badge').textContent()).toBe('全部');
    await screenshot(page, 'coupons-all');

    await tap(page, 'coupon-tab-2');
    await page.getByTestId('coupon-list-2-card-0-expired').waitFor();
    expect(await page.getByTestId('coupon-list-2-card-0-badge').textContent()).toBe('单品/车灯');
    // every expired coupon ended before today
    const today = new Date().toLocaleDateString('sv-SE');
    const ends = await page.getByTestId('coupon-list-2').getByText('到期', { exact: false }).allTextContents();
    // Guards the loop below, which would pass without checking anything if no end date were found.
    expect(ends.length).toBeGreaterThan(0);
    // The sv-SE locale writes dates as year-month-day with leading zeros, so comparing text
    // compares dates: '2024-01-09' < '2024-01-10'. The comparison is strict, so a coupon ending
    // today would fail here.
    for (const end of ends) expect(end.slice(0, 10) < today).toBe(true);
    await screenshot(page, 'coupons-expired');
    await swipe(page, 'coupon-pages', 'left');
    await page.getByTestId('coupon-list-3-card-0-used').waitFor();
    await swipe(page, 'coupon-pages', 'right', { from: { x: 120, y: 300 } });
    await page.getByTestId('coupon-list-2-card-0-expired').waitFor();
    await swipe(page, 'coupon-pages', 'right', { from: { x: 120, y: 300 } });
    await page.getByTestId('coupon-list-1-card-0-use').waitFor();
    await tap(page, 'coupon-tab-2');
    const types = (await requests('/api/accounts/coupons')).map((r) => (r.body as { type: string }).type);
    // The entries follow the order in which the tabs were first shown: 0, 2, 3, 1. Tab 2 was shown
    // three times, by a tap, a swipe back and another tap, yet 'expired' appears once, so a loaded
    // tab is not requested again.
    expect(types).toEqual(['', 'expired', 'used', 'toExpire']);

    // a coupon without rules of its own shows the default ones; one with long rules scrolls them
    await tap(page, 'coupon-tab-0');
    await tap(page, 'coupon-list-0-card-0-rules');
    await page.getByTestId('coupon-rules-text').getByText('使用须知·', { exact: false }).waitFor();
    await screenshot(page, 'coupons-rules-default');
    await tap(page, 'coupon-rules-ok');
    await page.getByTestId('coupon-rules-dialog').waitFor({ state: 'detached' });
    await tap(page, 'coupon-list-0-card-5-rules');
    await page.getByTestId('coupon-rules-text').getByText('24. 本券仅限', { exact: false }).waitFor();
    await screenshot(page, 'coupons-rules-long');
    await tap(page, 'coupon-rules-close');
    await page.getByTestId('coupon-rules-dialog').waitFor({ state: 'detached' });

    // the second page arrives at the foot
    for (let i = 0; i < 8 && !(await page.getByTestId('coupon-list-0-card-22').count()); i++) await touchScroll(page, 'coupon-list-0', 500);
    // The loop gives up after eight scrolls whether or not the card has come. This wait allows a
    // late reply to arrive and fails the test if none does.
    await page.getByTestId('coupon-list-0-card-22').waitFor();

    // The loop moved the list by at most 8 x 500 = 4000, so -8000 is more than enough to bring the
    // first card back.
    await touchScroll(page, 'coupon-list-0', -8000);
    await tap(page, 'coupon-list-0-card-0-use');
    await waitRoute(page, '/main_page');
    // Using a coupon leaves the main page alone on the stack: the wallet is removed, not covered.
    expect(await stackNames(page)).toEqual(['/main_page']);
    await context.close();
  });

  it('the coupon notice at start: its title keeps it open, "查看我的优惠券" closes it and opens the wallet', async () => {
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000002')) });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.getByTestId('coupon-dialog-content').waitFor();
    await screenshot(page, 'coupon-notice');
    await tap(page, 'coupon-dialog-title');
    // count() reads the page at once, so a dialog that was about to close would still be counted
    // without this pause.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('coupon-dialog').count()).toBe(1);
    await tap(page, 'coupon-dialog-button');
    await waitRoute(page, '/me_coupon_page');
    await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
    expect(await stackNames(page)).toEqual(['/main_page', '/me_coupon_page']);
    await page.getByTestId('coupon-list-0-card-0').waitFor();
    // going back shows the page that was under the notice, without it
    await back(page);
    await waitRoute(page, '/main_page');
    expect(await page.getByTestId('coupon-dialog').count()).toBe(0);
    await context.close();
  });

  it('an empty tab shows its notice', async () => {
    const { page, context } = await openMe('13800000002');
    await open(page, '/me_coupon_page');
    await tap(page, 'coupon-tab-3');
    await page.getByTestId('coupon-list-3-empty').getByText('您还未获得优惠券，请留意平台活动').waitFor();
    await screenshot(page, 'coupons-empty');
    await context.close();
  });
});
