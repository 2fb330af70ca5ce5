/*
 * Checks the personal tab and the settings page for the kinds of user the app knows: main account,
 * staff with different permissions, uncertified store and visitor. A test opens the tab with
 * openMe, by phone or without one for a visitor, then looks at which rows exist and where they
 * lead. Counting elements does not wait, so a check that a row is absent comes after a wait for
 * something that loads with the page. Server state that a test depends on is set through the admin
 * calls before the app opens or loads it again.
 */
import type { Page } from 'playwright-core';
import { admin, closeBrowser, resetServer, screenshot } from './support/browser';
import { back, openMe, stackNames, tap, waitRoute } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

/** The route argument a placeholder shows, if any. */
async function placeholderArg(page: Page): Promise<string | null> {
  // Looks at once, without waiting, so the route has to be on screen before the call. Null stands
  // for a page opened without an argument.
  const arg = page.getByTestId('placeholder-arg');
  return (await arg.count()) ? arg.textContent() : null;
}

describe('the me tab', () => {
  it('a main account sees its store and badge, counters, and every entry reaches its page', async () => {
    const { page, context } = await openMe('13800000001');
    // The three waits let the store, badge and coupon data arrive first; the counts after them
    // read the page as it is at that moment.
    await page.getByTestId('me-name').getByText('维尔莫改装旗舰店').waitFor();
    await page.getByTestId('me-badge-text').getByText('已认证').waitFor();
    await page.getByTestId('me-row-coupon-value').getByText('8 张').waitFor();
    expect(await page.getByTestId('me-row-account-data').count()).toBe(1);
    expect(await page.getByTestId('me-row-balance').count()).toBe(0);
    await screenshot(page, 'me-main-account');

    // Each entry holds the id to tap, the route to reach and the argument expected there. The
    // first four order states pass their index plus one, so me-order-0 gives "1", while the full
    // list passes nothing.
    const entries: [string, string, string | null][] = [
      ['me-order-all', '/order_main_page', null],
      ['me-order-0', '/order_main_page', '1'],
      ['me-order-1', '/order_main_page', '2'],
      ['me-order-2', '/order_main_page', '3'],
      ['me-order-3', '/order_main_page', '4'],
      ['me-order-4', '/sales_list_page', null],
      ['me-row-coupon', '/me_coupon_page', null],
      ['me-row-pocket', '/pocket_page', null],
      ['me-row-account-data', '/acount_data_page', null],
      ['me-row-settings', '/systemsetting_page', null],
      ['me-avatar', '/infocertification_page', null],
      ['me-badge', '/infocertification_page', null],
      ['me-service', '/online_service_page', null],
    ];
    for (const [id, route, arg] of entries) {
      await tap(page, id);
      await waitRoute(page, route);
      // The argument can be read only where a placeholder stands for the order page; with a real
      // page there, the route alone is checked.
      if (route === '/order_main_page' && (await page.getByTestId('placeholder-route').count())) expect(await placeholderArg(page)).toBe(arg);
      await back(page);
      // The next entry lies on the main page, so the loop goes on only when that page is back.
      await waitRoute(page, '/main_page');
    }
    await context.close();
  });

  it('counters show as badges, only for counts other than 0, "99+" from 100', async () => {
    // a store without orders of its own yet
    await admin('/__admin/me/orders', { accountId: 'a4', states: [...Array(5).fill(2), 3] });
    const { page, context } = await openMe('13800000004');
    // Five orders in state 2 give the badge "5". The exact match keeps a number such as "15" from
    // passing.
    await page.getByTestId('me-order-badge-2').getByText('5', { exact: true }).waitFor();
    // States 0 and 1 have no orders, and their badges are left out altogether instead of reading
    // 0.
    expect(await page.getByTestId('me-order-badge-0').count()).toBe(0);
    expect(await page.getByTestId('me-order-badge-1').count()).toBe(0);
    // orders placed meanwhile on another phone: switching back to the tab reloads the counters
    await admin('/__admin/me/orders', { accountId: 'a4', states: Array(120).fill(0) });
    await tap(page, 'main-tab-0');
    await tap(page, 'main-tab-2');
    // The 120 orders in state 0 are over the limit, so the badge reads "99+" and not the number.
    await page.getByTestId('me-order-badge-0').getByText('99+', { exact: true }).waitFor();
    await screenshot(page, 'me-counters');
    await context.close();
  });

  it('staff without permissions see neither the order card, the coupons nor the account data', async () => {
    const { page, context } = await openMe('13800000003');
    await page.getByTestId('me-name').getByText('维尔莫改装旗舰店').waitFor();
    // The favourites row is there for this account too, so waiting for it makes sure the rows are
    // drawn before three of them are found missing.
    await page.getByTestId('me-row-pocket').waitFor();
    expect(await page.getByTestId('me-order-card').count()).toBe(0);
    expect(await page.getByTestId('me-row-coupon').count()).toBe(0);
    expect(await page.getByTestId('me-row-account-data').count()).toBe(0);
    await screenshot(page, 'me-staff');
    await context.close();
  });

  it('staff with orders:manage see the order card and coupons but not the account data', async () => {
    const { page, context } = await openMe('13800000002');
    await page.getByTestId('me-order-card').waitFor();
    // The wait for the coupon count also shows that the data has loaded, which gives the check for
    // the missing account row its meaning.
    await page.getByTestId('me-row-coupon-value').getByText('1 张').waitFor();
    expect(await page.getByTestId('me-row-account-data').count()).toBe(0);
    await context.close();
  });

  it('a visitor: sign-in prompt, "我的收藏" asks to sign in, "系统设置" opens, a pull says "您还没有登录哦"', async () => {
    // Without a phone the tab opens for a visitor, with nobody signed in.
    const { page, context } = await openMe();
    await page.getByTestId('me-name').getByText('登录/注册').waitFor();
    expect(await page.getByTestId('me-badge').count()).toBe(0);
    expect(await page.getByTestId('me-order-card').count()).toBe(0);
    expect(await page.getByTestId('me-row-coupon').count()).toBe(0);
    await screenshot(page, 'me-visitor');
    // For a visitor this row and the name both lead to the sign-in page, and going back returns to
    // the shell. The settings row opens its own page without asking.
    await tap(page, 'me-row-pocket');
    await waitRoute(page, '/login_page');
    await back(page);
    await waitRoute(page, '/main_page');
    await tap(page, 'me-name');
    await waitRoute(page, '/login_page');
    await back(page);
    await tap(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    // This row is shown to visitors as well; once it is there, the rows that need an account can
    // be counted as missing.
    await page.getByTestId('setting-about').waitFor();
    expect(await page.getByTestId('setting-sale-mode').count()).toBe(0);
    expect(await page.getByTestId('setting-account-safe').count()).toBe(0);
    expect(await page.getByTestId('setting-sign-out').count()).toBe(0);
    await screenshot(page, 'settings-visitor');
    await back(page);
    await waitRoute(page, '/main_page');
    // pull down by touch
    const box = (await page.getByTestId('me-list').boundingBox())!;
    // A drag by touch needs raw touch events, sent here through a DevTools session.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 200;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 25 px add up to a pull of 300 px, made in steps so that the list can follow
    // it.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByText('您还没有登录哦').waitFor();
    await context.close();
  });

  // Three audit states share the text for "under review", and a state the app does not know falls
  // back to the text for a store still to be certified. Whatever the text, the badge leads to the
  // certification page.
  it.each([
    ['to_audit', '去完成门店认证 >'],
    ['auditing', '审核中'],
    ['reauditing', '审核中'],
    ['fail_reauditing', '审核中'],
    ['audit_refused', '未审核通过'],
    ['unknown_state', '去完成门店认证 >'],
  ])('the badge of "%s" reads "%s" and opens the certification', async (state, text) => {
    // Set before the app opens, so the first load of the account already carries the state.
    await admin('/__admin/state', { account: { phone: '13800000001', storeAuditState: state } });
    const { page, context } = await openMe('13800000001');
    await page.getByTestId('me-badge-text').getByText(text, { exact: true }).waitFor();
    if (state === 'audit_refused' || state === 'to_audit') await screenshot(page, `me-badge-${state}`);
    await tap(page, 'me-badge');
    await waitRoute(page, '/infocertification_page');
    await context.close();
  });
});

describe('settings', () => {
  it('a main account sees every row; the cache shows its size and clears; sign-out asks first', async () => {
    const { page, context } = await openMe('13800000001');
    // the browser build's caches live with the settings page: open it once, then put files there
    await tap(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    await back(page);
    await waitRoute(page, '/main_page');
    await page.evaluate(() => {
      const fs = (window as unknown as { __velmorCacheFiles: { write(p: string, n: number): void } }).__velmorCacheFiles;
      // 1 MB in a subfolder and 512 KB beside it make 1.5 MB, shown as "1.50M"; the size therefore
      // has to include files in subfolders.
      fs.write('/cache/pictures/a.jpg', 1024 * 1024);
      fs.write('/cache/b.bin', 512 * 1024);
    });
    // The settings page was closed before the files were written, so it is opened again to show
    // their size.
    await tap(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    await page.getByTestId('setting-cache-value').getByText('1.50M').waitFor();
    for (const id of ['setting-sale-mode', 'setting-sell-price', 'setting-watermark', 'setting-about', 'setting-account-safe', 'setting-sign-out']) {
      await page.getByTestId(id).waitFor();
    }
    await screenshot(page, 'settings-main-account');
    await tap(page, 'setting-cache');
    await page.getByText('清除缓存成功').waitFor();
    // After clearing, the row shows a text in place of a size.
    await page.getByTestId('setting-cache-value').getByText('已达最优状态').waitFor();
    // sales mode of a certified store: on, kept when the page opens again
    await tap(page, 'setting-sale-mode');
    // The switch counts as on by either sign, the aria-checked attribute or the input's own
    // checked property.
    await page.waitForFunction(() => document.querySelector('[data-testid="setting-sale-mode"] input')?.getAttribute('aria-checked') === 'true' || (document.querySelector('[data-testid="setting-sale-mode"] input') as HTMLInputElement | null)?.checked === true);
    await screenshot(page, 'settings-sale-mode-on');
    await back(page);
    await tap(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    // The page was closed and opened again, so the switch can't just be holding its old state on
    // screen.
    await page.waitForFunction(() => (document.querySelector('[data-testid="setting-sale-mode"] input') as HTMLInputElement | null)?.checked === true);
    // sign-out: the question first, "取消" keeps the account
    await tap(page, 'setting-sign-out');
    await page.getByText('您确定要退出登录么？').waitFor();
    await screenshot(page, 'settings-sign-out-dialog');
    await page.getByText('取消', { exact: true }).tap();
    // The question has to be gone before the row is tapped again, or the dialog would still lie
    // over it.
    await page.getByText('您确定要退出登录么？').waitFor({ state: 'detached' });
    await tap(page, 'setting-sign-out');
    await page.getByText('确定', { exact: true }).tap();
    await waitRoute(page, '/login_page');
    // Signing out empties the stack down to the sign-in page, so there is no way back to the
    // account's pages.
    expect(await stackNames(page)).toEqual(['/login_page']);
    await context.close();
  });

  it('an uncertified store is told to certify before sales mode and sell prices', async () => {
    const { page, context } = await openMe('13800000004');
    await tap(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    await tap(page, 'setting-sale-mode');
    await page.getByText('请完成门店认证后进行设置').waitFor();
    // Read after the message has appeared: the tap was refused, so the switch must not have moved.
    expect(await page.evaluate(() => (document.querySelector('[data-testid="setting-sale-mode"] input') as HTMLInputElement | null)?.checked)).toBe(false);
    await tap(page, 'setting-sell-price');
    await page.getByText('请完成门店认证后进行设置').waitFor();
    await context.close();
  });

  it('staff with stores:manage see the store rows but not account and security; the rows reach their pages', async () => {
    const { page, context } = await openMe('13800000021');
    await tap(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    // Once a store row is there the permissions have been applied, and the missing account row is
    // a real absence.
    await page.getByTestId('setting-watermark').waitFor();
    expect(await page.getByTestId('setting-account-safe').count()).toBe(0);
    for (const [id, route] of [
      ['setting-sell-price', '/shop_seller_price_pages'],
      ['setting-watermark', '/systemsetting_watermark_page'],
      ['setting-about', '/systemsetting_about_page'],
    ]) {
      await tap(page, id);
      await waitRoute(page, route);
      await back(page);
      // Each row is tapped from the settings page, so the loop waits until it is back on top.
      await waitRoute(page, '/systemsetting_page');
    }
    await context.close();
  });
});
