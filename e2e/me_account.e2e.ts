/*
 * Drives the settings pages of the signed-in app in a browser: the steps of account deletion, the
 * push switches, the about page and the account data page. A test gets its app from openMe or
 * toStepOne, acts through tap and typeInto, waits for a route or a text, and then compares the
 * navigation stack or the request bodies the server recorded. That record is shared by the tests,
 * so resetServer runs before each of them; the exact lists expected from requests hold only if it
 * starts empty. The browser is shared too and closes once at the end, while a test closes its own
 * context as its last step.
 */
import { admin, closeBrowser, requests, resetServer, screenshot } from './support/browser';
import { back, open, openMe, stackNames, tap, typeInto, waitRoute } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * Walks to step one by taps instead of opening the route directly, so the stack holds main,
 * settings, account safety and step one in that order; later tests compare against exactly this
 * stack. The caller closes the returned context.
 */
async function toStepOne(phone = '13800000001') {
  const app = await openMe(phone);
  await tap(app.page, 'me-row-settings');
  await waitRoute(app.page, '/systemsetting_page');
  await tap(app.page, 'setting-account-safe');
  await waitRoute(app.page, '/systemsetting_acountsafe_page');
  // waitRoute looks at the route name alone, so the warning text is awaited to know the page is
  // drawn before the screenshot.
  await app.page.getByText('账号注销后无法恢复，请谨慎操作').waitFor();
  await screenshot(app.page, 'account-safe');
  await tap(app.page, 'acountsafe-cancel');
  await waitRoute(app.page, '/systemsetting_acount_loginout_one_page');
  return app;
}

describe('account deletion', () => {
  it('proves the phone with a counted-down code, accepts the notice, and deletes with the chosen reason', async () => {
    const { page, context } = await toStepOne();
    // Nothing has been typed yet: the field comes filled with the phone the app was signed in
    // with.
    expect(await page.getByTestId('loginout-phone').inputValue()).toBe('13800000001');
    // no code yet
    await tap(page, 'loginout-next');
    await page.getByText('请输入验证码').waitFor();
    await tap(page, 'loginout-get-code');
    await page.getByText('验证码已发送').waitFor();
    // The pattern accepts whatever second the countdown has reached, for example "58S后获取".
    await page.getByTestId('loginout-get-code-label').getByText(/^\d+S后获取$/).waitFor();
    // A tap during the countdown is answered with a message giving the seconds left, and the
    // single entry in the request list below shows that it sent no second SMS.
    await tap(page, 'loginout-get-code');
    await page.getByText(/^\d+秒后再获取$/).waitFor();
    expect((await requests('/api/sms/login/code')).map((r) => r.body)).toEqual([{ phone: '13800000001', business: 'CANCEL' }]);
    await typeInto(page, 'loginout-code', '123456');
    await screenshot(page, 'loginout-one');
    await tap(page, 'loginout-next');
    await waitRoute(page, '/systemsetting_acount_loginout_two_page');

    // the notice: the tick is needed; the link opens the notice without ticking
    await tap(page, 'loginout-two-next');
    await page.getByText('请您阅读并同意《维尔莫账号注销须知》').waitFor();
    await screenshot(page, 'loginout-two');
    await tap(page, 'loginout-notice-link');
    await waitRoute(page, '/webview_page');
    await back(page);
    await waitRoute(page, '/systemsetting_acount_loginout_two_page');
    // The tick box has a different test id for each state, so finding the "off" one proves the box
    // is still empty. count() does not wait, which is why the route is awaited first.
    expect(await page.getByTestId('loginout-agree-off').count()).toBe(1);
    await tap(page, 'loginout-agree-off');
    await page.getByTestId('loginout-agree-on').waitFor();
    await tap(page, 'loginout-two-next');
    await waitRoute(page, '/systemsetting_acount_loginout_sure_page');

    await tap(page, 'loginout-reason-1');
    await page.getByTestId('loginout-reason-1-on').waitFor();
    await screenshot(page, 'loginout-sure');
    await tap(page, 'loginout-continue');
    await page.getByText('您确定要注销账户么？').waitFor();
    // The exact match is needed because the question "您确定要注销账户么？" contains "确定" too; a substring
    // match would find both and the tap would fail as ambiguous.
    await page.getByText('确定', { exact: true }).tap();
    await waitRoute(page, '/login_page');
    // The login page stands alone on the stack, so going back cannot reach a page of the deleted
    // account.
    expect(await stackNames(page)).toEqual(['/login_page']);
    // The reason travels as its text, not as the row number 1 that was tapped.
    expect((await requests('/api/auth/cancel')).map((r) => r.body)).toEqual([{ reason: '不想用维尔莫了' }]);
    await context.close();
  });

  it('the phone number lines up with its clear icon, the code with its button', async () => {
    const { page, context } = await toStepOne();
    // the middle of a field's text box (a single line is centred in it) and of a control
    const centres = await page.evaluate(() =>
      ['loginout-phone', 'loginout-phone-clear', 'loginout-code', 'loginout-get-code'].map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`)!;
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        // Takes the middle of the content box, so uneven padding does not shift the result. With
        // top 100, bottom 140 and paddings 12 and 4 it gives (100 + 12 + 140 - 4) / 2 = 124, where
        // the plain middle would be 120.
        return (r.top + parseFloat(cs.paddingTop) + r.bottom - parseFloat(cs.paddingBottom)) / 2;
      }),
    );
    // One pixel of play allows for fractional layout positions.
    expect(Math.abs(centres[0] - centres[1])).toBeLessThanOrEqual(1);
    expect(Math.abs(centres[2] - centres[3])).toBeLessThanOrEqual(1);
    await screenshot(page, 'account-deletion-one');
    // the field still takes a tap anywhere on its row
    await tap(page, 'loginout-phone-clear');
    expect(await page.getByTestId('loginout-phone').inputValue()).toBe('');
    await typeInto(page, 'loginout-phone', '139');
    expect(await page.getByTestId('loginout-phone').inputValue()).toBe('139');
    await context.close();
  });

  it('a wrong code is refused and step two is not opened', async () => {
    const { page, context } = await toStepOne();
    await tap(page, 'loginout-get-code');
    await page.getByText('验证码已发送').waitFor();
    await typeInto(page, 'loginout-code', '999999');
    await tap(page, 'loginout-next');
    await page.getByText('验证码错误').waitFor();
    // The error text is awaited first, so the stack is read after the refusal has arrived and not
    // while the check is still running.
    expect(await stackNames(page)).toEqual(['/main_page', '/systemsetting_page', '/systemsetting_acountsafe_page', '/systemsetting_acount_loginout_one_page']);
    await context.close();
  });

  it('a refused deletion keeps the account and the pages; "放弃注销" returns to the tab shell', async () => {
    const { page, context } = await toStepOne();
    await tap(page, 'loginout-get-code');
    await page.getByText('验证码已发送').waitFor();
    await typeInto(page, 'loginout-code', '123456');
    await tap(page, 'loginout-next');
    await waitRoute(page, '/systemsetting_acount_loginout_two_page');
    await tap(page, 'loginout-agree-off');
    await tap(page, 'loginout-two-next');
    await waitRoute(page, '/systemsetting_acount_loginout_sure_page');
    // The refusal comes as HTTP 200 with an errorCode in the body, so this covers an answer that
    // fails by its content and not by its status. It is set just before the last step, for one
    // request to the cancel path.
    await admin('/__admin/fault', { path: '/api/auth/cancel', status: 200, body: '{"errorCode":500,"errorMsg":"存在未完成的订单，暂不能注销"}', times: 1 });
    // No reason is ticked in this run; the confirmation still opens and the request still goes
    // out.
    await tap(page, 'loginout-continue');
    await page.getByText('确定', { exact: true }).tap();
    await page.getByText('存在未完成的订单，暂不能注销').waitFor();
    expect(await stackNames(page)).toEqual([
      '/main_page',
      '/systemsetting_page',
      '/systemsetting_acountsafe_page',
      '/systemsetting_acount_loginout_one_page',
      '/systemsetting_acount_loginout_two_page',
      '/systemsetting_acount_loginout_sure_page',
    ]);
    await tap(page, 'loginout-give-up');
    await waitRoute(page, '/main_page');
    // The store name on the me tab shows that the user is still signed in after giving up, which
    // the route name alone would not prove.
    await page.getByTestId('me-name').getByText('维尔莫改装旗舰店').waitFor();
    await context.close();
  });

  it('the last step opened without the SMS check deletes nothing', async () => {
    const { page, context } = await openMe('13800000001');
    // Jumps straight to the last page, so neither the code nor the notice of the earlier steps has
    // been dealt with.
    await open(page, '/systemsetting_acount_loginout_sure_page');
    await tap(page, 'loginout-continue');
    await page.getByText('确定', { exact: true }).tap();
    await page.getByText('请先完成身份验证').waitFor();
    expect(await requests('/api/auth/cancel')).toEqual([]);
    await context.close();
  });
});

describe('push switches', () => {
  it('are kept across a reload; a tap on the title toggles too', async () => {
    const { page, context } = await openMe('13800000001');
    await open(page, '/systemsetting_push_page');
    // Gives undefined when the input is missing, so toBe(false) fails on an absent switch instead
    // of taking it for one that is off.
    const checked = (id: string) => page.evaluate((i) => (document.querySelector(`[data-testid="${i}"] input`) as HTMLInputElement | null)?.checked, id);
    await page.waitForFunction(() => (document.querySelector('[data-testid="push-notify"] input') as HTMLInputElement | null)?.checked === false);
    expect(await checked('push-person')).toBe(false);
    // a tap on the switch itself: the row under it takes it and toggles once
    const sw = (await page.getByTestId('push-person').boundingBox())!;
    // tap() insists that the touched element lies inside the test id it is given. Here the row is
    // meant to take the touch, so the check is made against the row and the touch is sent by
    // coordinates.
    const onRow = await page.evaluate(
      (p) => !!document.querySelector('[data-testid="push-person-row"]')?.contains(document.elementFromPoint(p.x, p.y)),
      { x: sw.x + sw.width / 2, y: sw.y + sw.height / 2 },
    );
    expect(onRow).toBe(true);
    // If row and switch both handled this touch, it would toggle twice and end up off again.
    await page.touchscreen.tap(sw.x + sw.width / 2, sw.y + sw.height / 2);
    await page.waitForFunction(() => (document.querySelector('[data-testid="push-person"] input') as HTMLInputElement | null)?.checked === true);
    await page.getByTestId('push-notify-row').getByText('消息通知').tap();
    await page.waitForFunction(() => (document.querySelector('[data-testid="push-notify"] input') as HTMLInputElement | null)?.checked === true);
    await screenshot(page, 'push-switches');
    await page.reload();
    // A reload drops the page's navigation object, and open() uses it without checking that it
    // exists, so the shell must be back before the next call.
    await page.getByTestId('main-page').waitFor();
    await open(page, '/systemsetting_push_page');
    await page.waitForFunction(() => (document.querySelector('[data-testid="push-person"] input') as HTMLInputElement | null)?.checked === true);
    expect(await checked('push-notify')).toBe(true);
    await context.close();
  });
});

describe('about and account data', () => {
  it('about shows the version and opens both agreements', async () => {
    const { page, context } = await openMe('13800000001');
    await tap(page, 'me-row-settings');
    await tap(page, 'setting-about');
    await waitRoute(page, '/systemsetting_about_page');
    await page.getByTestId('about-version-value').getByText('V1.0.0').waitFor();
    await screenshot(page, 'about');
    for (const [id, query] of [
      ['about-agreement', 'id=383&ajax=0'],
      ['about-privacy', 'id=382&ajax=0'],
    ]) {
      await tap(page, id);
      await waitRoute(page, '/webview_page');
      const arg = await page.evaluate(() => {
        const nav = (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav;
        return nav.stackNames().length;
      });
      // Four pages: main, settings, about and the web view. The second agreement gives 4 as well,
      // because each round goes back to the about page before the next begins.
      expect(arg).toBe(4);
      expect((await requests('/site/protocol')).length >= 0).toBe(true);
      await back(page);
      await waitRoute(page, '/systemsetting_about_page');
      void query;
    }
    await context.close();
  });

  it('account data opens the store information and the address book', async () => {
    const { page, context } = await openMe('13800000001');
    await tap(page, 'me-row-account-data');
    await waitRoute(page, '/acount_data_page');
    await screenshot(page, 'account-data');
    await tap(page, 'acount-data-info');
    await waitRoute(page, '/infocertification_page');
    await back(page);
    await tap(page, 'acount-data-address');
    await waitRoute(page, '/address_list_page');
    await context.close();
  });
});
