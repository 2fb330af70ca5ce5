/*
 * Walks the app's sign-in pages, developer settings, payment page and picture preview in a
 * browser, and checks both what the page shows and what reached the server. A test opens its own
 * context with the stored flag that skips the first-start agreement, acts through test ids, and
 * closes the context as its last step. The server keeps a log of requests, so a check can prove
 * that a refused step sent nothing. For addresses handed to the system, window.open is replaced by
 * a recorder, which has to be in place before the payment page opens.
 */
import type { Page } from 'playwright-core';
import { admin, BASE_URL, closeBrowser, goTo, openApp, requests, resetServer, screenshot, SITE_URL, stored, tapAndType } from './support/browser';

// Runs once after the last test; the contexts are closed by the tests themselves.
afterAll(closeBrowser);
// Request counts below are compared with exact numbers, and one test sets a delay on a path, so
// every test has to start from a reset server.
beforeEach(resetServer);

/**
 * With this flag stored as false the app starts on the welcome page, which the tests wait for
 * straight away.
 */
const returning = { is_agreement_key: stored.bool(false) };

/** Records the addresses the app hands to the system launcher (window.open in the browser build). */
async function recordLaunches(page: Page): Promise<void> {
  // The recorder lives in the current document, so it is installed once the app is up, and a
  // reload would drop it.
  await page.evaluate(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    // String() turns a URL object into text as well, so the list can be passed back to the test as
    // plain strings.
    window.open = ((u: string) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(u));
      // Null is what a browser returns when no window was opened, so nothing leaves the page here.
      return null;
    }) as typeof window.open;
  });
}

/**
 * Needs recordLaunches first: without it the result is undefined, which does not equal the empty
 * list that "nothing launched" is checked against.
 */
function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * The filter matches part of the text, so a message may stand inside a longer one. The wait gives
 * up with an error if the toast does not show in time.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/**
 * The last match is taken because a second welcome page can lie over the first, as in the test
 * that returns to the asking page; the upper one is the one to tap.
 */
async function openCodePage(page: Page): Promise<void> {
  await page.getByTestId('login-page').last().waitFor();
  await page.getByTestId('login-other').last().click();
  await page.getByTestId('login-code-page').waitFor();
}

describe('sign-in', () => {
  it('walks the code sign-in road: checks, consent dialog, countdown, refusal, landing on the main page', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('login-page').waitFor();
    await screenshot(page, 'login-welcome');
    // one-key sign-in is not offered by the browser: it falls back to the code page silently
    await page.getByTestId('login-one-key').click();
    await page.getByTestId('login-code-page').waitFor();

    // The checks run in the order phone, code, agreement. Filling in one field at a time lets the
    // next check speak: an empty form complains about the phone, a phone alone about the code.
    await page.getByTestId('login-submit').click();
    await toast(page, '请输入正确的手机号');
    await tapAndType(page, 'login-phone', '13800000002');
    // The clear button appears once the field has text, so its presence shows that the app took
    // the number in.
    await page.getByTestId('login-phone-clear').waitFor();
    await page.getByTestId('login-submit').click();
    await toast(page, '请输入验证码');

    await page.getByTestId('login-get-code').click();
    await toast(page, '请阅读并同意VELMOR用户协议》《隐私政策》');
    await screenshot(page, 'login-toast');
    // The toast is up by now, so the tap has been dealt with, and the log shows that no text
    // message was asked for.
    expect(await requests('/api/sms/login/code')).toHaveLength(0);

    // unticked agreement at sign-in: the consent dialog with its two buttons
    await tapAndType(page, 'login-code', '000000');
    await page.getByTestId('login-submit').click();
    const dialog = page.getByTestId('two-btn-dialog');
    await dialog.waitFor();
    // The toast of the step before is waited out, which keeps it out of the dialog's screenshot.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    expect(await dialog.getByTestId('two-btn-dialog-title').textContent()).toBe('服务协议及隐私保护');
    expect(await dialog.getByTestId('two-btn-dialog-left').textContent()).toBe('不同意');
    expect(await dialog.getByTestId('two-btn-dialog-right').textContent()).toBe('同意');
    await screenshot(page, 'login-consent-dialog');
    // The tap lands in the screen's corner, on the barrier and away from the dialog. The dialog
    // has to stay: it is left through one of its buttons.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    expect(await dialog.count()).toBe(1);
    await page.getByTestId('two-btn-dialog-left').click();
    await dialog.waitFor({ state: 'detached' });
    // Declining closes the dialog and sends no sign-in; the phone and code stay in their fields
    // for the steps below.
    expect(await requests('/api/auth/login')).toHaveLength(0);

    // ticking the row, then requesting a code starts the countdown
    await page.getByTestId('login-agreement').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('login-agreement-on').waitFor();
    await page.getByTestId('login-get-code').click();
    await toast(page, '验证码已发送');
    // The first logged request is read here; that there is no second one is checked after the tap
    // during the countdown.
    expect((await requests('/api/sms/login/code'))[0].body).toEqual({ phone: '13800000002', business: 'LOGIN' });
    // The pattern takes 50 to 59 seconds, so a slow run has about ten seconds to get here:
    // "57S后获取" matches, "49S后获取" does not.
    await page.getByTestId('login-get-code-label').filter({ hasText: /^5\dS后获取$/ }).waitFor();
    // A tap during the countdown answers with the seconds left and must not send a second message,
    // so the count below stays at 1.
    await page.getByTestId('login-get-code').click();
    await page.getByTestId('toast').filter({ hasText: /^5\d秒后再获取$/ }).waitFor();
    await screenshot(page, 'login-countdown');
    expect(await requests('/api/sms/login/code')).toHaveLength(1);

    // a refused code shows the server's message and leaves the page as it was
    await page.getByTestId('login-submit').click();
    // The code field still holds 000000 from the agreement step. This is the first request to the
    // sign-in address, and it is part of the total counted at the end.
    await toast(page, '验证码错误');
    expect(await page.getByTestId('login-code-page').count()).toBe(1);

    // The refused code is still in the field, so the new one has to take its place instead of
    // following it.
    await tapAndType(page, 'login-code', '123456', { replace: true });
    await page.getByTestId('login-submit').dblclick();
    await page.getByTestId('route-main_page').waitFor();
    // One request is the refused code, the other comes from the double click. A total of 3 would
    // mean that both clicks had signed in.
    expect(await requests('/api/auth/login')).toHaveLength(2);
    // A lower bound is enough: the account has to be loaded, but how often the main page loads it
    // is left open.
    expect((await requests('/api/accounts/')).length).toBeGreaterThanOrEqual(1);
    const account = await page.evaluate(() => localStorage.getItem('user_info_key'));
    // Stored texts start with a two-character mark, "s:", which is cut off before parsing. A
    // missing entry becomes an empty object, so the test fails on the comparison and shows what is
    // lacking.
    expect(JSON.parse((account ?? 's:{}').slice(2))).toMatchObject({ phone: '13800000002', mainAccount: false });
    // the token is kept apart from the account text
    const token = await page.evaluate(() => localStorage.getItem('secure:user_token'));
    // The token is stored bare: a colon is not among the characters allowed, so an "s:" in front
    // would fail the match.
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(account).not.toContain(token);
    // One route element means the sign-in pages have left the stack, so going back from the main
    // page can't reach them.
    expect(await page.evaluate(() => document.querySelectorAll('[data-testid^="route-"]').length)).toBe(1);
    await context.close();
  });

  it('"同意" in the consent dialog signs in at once', async () => {
    const { page, context } = await openApp({ storage: returning });
    await openCodePage(page);
    await tapAndType(page, 'login-phone', '13800000001');
    await tapAndType(page, 'login-code', '123456');
    await page.getByTestId('login-submit').click();
    // The agreement row was not ticked in this test. The dialog's right button gives the consent
    // and carries on with the sign-in, with no second tap on submit.
    await page.getByTestId('two-btn-dialog-right').click();
    await page.getByTestId('route-main_page').waitFor();
    await context.close();
  });

  it('opened with false, a sign-in returns to the page that asked', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('route-login_page').waitFor();
    await goTo(page, '/systemsetting_acountsafe_page');
    await page.getByTestId('route-systemsetting_acountsafe_page').waitFor();
    // The argument false is what makes this sign-in go back to its caller. The stack is now
    // welcome page, account page, welcome page, and the code page comes on top.
    await goTo(page, '/login_page', false);
    await openCodePage(page);
    await page.getByTestId('login-agreement').click({ position: { x: 4, y: 4 } });
    await tapAndType(page, 'login-phone', '13800000001');
    await tapAndType(page, 'login-code', '123456');
    await page.getByTestId('login-submit').click();
    // the code page and the welcome page it came from close; the first welcome page stays below
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="route-login_code_page"]') &&
        document.querySelectorAll('[data-testid="login-page"]').length === 1,
    );
    await page.getByTestId('route-systemsetting_acountsafe_page').waitFor();
    // Four pages were open, and the upper two have closed. The order matters here: the page that
    // asked is on top again.
    expect(await page.evaluate(() => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames())).toEqual([
      '/login_page',
      '/systemsetting_acountsafe_page',
    ]);
    expect(await page.getByTestId('route-main_page').count()).toBe(0);
    await context.close();
  });

  it('one-key sign-in handed back by the native side lands on the main page', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('route-login_page').waitFor();
    // The browser has no native side, so the test plays it and passes the message to the host
    // object the app puts on window.
    await page.evaluate(() => {
      const host = (window as unknown as { __velmorNativeHost: { receive(m: string, a: unknown): unknown } }).__velmorNativeHost;
      host.receive('login', { token: 'carrier-13800000001' });
    });
    await page.getByTestId('route-main_page').waitFor();
    await context.close();
  });

  it('the agreement link opens the site\'s document apart from the app; a long press on "HELLO," opens the developer settings', async () => {
    const { page, context } = await openApp({ storage: returning });
    await openCodePage(page);
    await page.getByTestId('login-user-agreement').click();
    await page.getByTestId('webview-page').waitFor();
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.locator('h3').filter({ hasText: 'VELMOR用户协议' }).waitFor();
    // the link did not tick the agreement on its way
    await page.waitForFunction(() => !document.querySelector('[data-testid="webview-progress"]'));
    await screenshot(page, 'webview-agreement');
    // the document lives on the site's origin: it can't reach the app's window or storage
    expect(await frame.locator('body').evaluate((b) => b.ownerDocument.location.origin)).toBe(SITE_URL);
    // This runs inside the frame's document. Between different origins the browser throws on
    // reading the parent's storage, which gives "refused"; on a shared origin the result would be
    // a number as text.
    expect(await frame.locator('body').evaluate(() => {
      try {
        return String(window.parent.localStorage.length);
      } catch {
        return 'refused';
      }
    })).toBe('refused');
    // a link inside the document loads inside the view
    await frame.locator('#to-382').click();
    // The heading is looked up through the same frame, so finding it shows that the link stayed
    // inside the view.
    await frame.locator('h3').filter({ hasText: '隐私政策' }).waitFor();
    await page.getByTestId('webview-page').getByTestId('title-bar-back').click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached' });
    // Reading the document must not count as agreeing to it, so the row is still unticked after
    // coming back.
    expect(await page.getByTestId('login-agreement-off').count()).toBe(1);
    await page.getByTestId('login-code-page').getByTestId('title-bar-back').click();
    await page.getByTestId('login-code-page').waitFor({ state: 'detached' });
    await page.getByTestId('login-page').waitFor();
    // The delay is the time between press and release. A plain click lets go at once and would not
    // count as a long press.
    await page.getByTestId('login-hello').click({ delay: 900 });
    await page.getByTestId('proxy-app-page').waitFor();
    await screenshot(page, 'proxy-app');
    await context.close();
  });

  it('the developer settings store the choice and the next start uses it', async () => {
    const { page, context } = await openApp({ storage: returning });
    await goTo(page, '/proxy_app_page');
    await page.getByTestId('proxy-test-switch').click();
    await tapAndType(page, 'proxy-address', '192.168.1.5:8888');
    await page.getByTestId('proxy-save').click();
    // Saving goes on after the tap, so the entry is polled until its text is there.
    await page.waitForFunction(() => (localStorage.getItem('proxy_info_key') ?? '').includes('isTest'));
    const savedText = await page.evaluate(() => localStorage.getItem('proxy_info_key'));
    // The comparison is by text, so the order of the keys counts too. The switches are stored as
    // the words "true" and "false", and "PROXY " is put before the typed address.
    expect(savedText).toBe('s:' + JSON.stringify({ isDebug: 'false', proxy: 'PROXY 192.168.1.5:8888', isTest: 'true' }));
    // the page reloads the app; the page opens fresh with both switches off
    await page.getByTestId('route-login_page').waitFor();
    await goTo(page, '/proxy_app_page');
    expect(await page.getByTestId('proxy-address').inputValue()).toBe('');
    await context.close();
  });
});

describe('payment page', () => {
  it('keeps web addresses inside and apart from the app; no scheme of the page reaches the system', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('route-login_page').waitFor();
    await recordLaunches(page);
    await goTo(page, '/wx_webview_page', SITE_URL + '/site/h5pay?order=A1');
    await page.getByTestId('wx-webview-page').waitFor();
    await page.getByTestId('title-bar-title').filter({ hasText: '微信支付' }).waitFor();
    const frame = page.frameLocator('[data-testid="wx-webview-frame"]');
    for (const id of ['#pay-intent', '#pay-file']) await frame.locator(id).click();
    // A launch would come shortly after the click, and there is no event to wait for when nothing
    // happens, so a fixed pause stands in.
    await page.waitForTimeout(300);
    expect(await frame.locator('#pay-app').count()).toBe(1);
    await frame.locator('#pay-web').click();
    await frame.locator('#pay-app').waitFor();
    // Both steps of the payment page have the #pay-app link, so the step number in the frame's own
    // address tells that the second one is loaded.
    expect(await frame.locator('body').evaluate((b) => b.ownerDocument.location.search)).toContain('step=2');
    // a script link runs in the page, never in the app
    await frame.locator('#pay-js').click();
    await page.waitForTimeout(300);
    // page.title() reads the app's top document, not the frame's, so it shows whether the script
    // reached the app.
    expect(await page.title()).not.toBe('injected');
    // Covers all the links clicked so far in this test, since the list has been collecting from
    // before the page opened.
    expect(await launched(page)).toEqual([]);
    expect(await page.getByTestId('wx-webview-page').count()).toBe(1);
    await context.close();
  });

  it('a payment app\'s address is handed to the system and the page closes', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('route-login_page').waitFor();
    await recordLaunches(page);
    await goTo(page, '/wx_webview_page', 'weixin://wap/pay?prepayid=A1');
    await page.getByTestId('route-login_page').waitFor();
    await page.getByTestId('wx-webview-page').waitFor({ state: 'detached' });
    // Exactly one launch, with the address passed on unchanged, query included.
    expect(await launched(page)).toEqual(['weixin://wap/pay?prepayid=A1']);
    await context.close();
  });

  it('an address that is not a web page is neither loaded nor launched', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('route-login_page').waitFor();
    await recordLaunches(page);
    await goTo(page, '/wx_webview_page', 'javascript:alert(1)');
    await page.getByTestId('wx-webview-page').waitFor();
    await page.waitForTimeout(300);
    // The page itself opens, but it builds no frame at all for such an address, so there is
    // nothing the script could run in.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await launched(page)).toEqual([]);
    await context.close();
  });
});

describe('loading view', () => {
  it('shows while a picture of the preview loads', async () => {
    const { page, context } = await openApp({ storage: returning });
    await page.getByTestId('route-login_page').waitFor();
    // Set before the preview opens. Twenty seconds keep the picture pending through the wait and
    // the screenshot, and the context closes without waiting for it.
    await admin('/__admin/fault', { path: '/static/slow.webp', delay: 20000 });
    const url = BASE_URL + '/static/slow.webp';
    await goTo(page, '/look_pictture_page', { urlList: [url], showUrl: url });
    await page.getByTestId('loading-view').first().waitFor();
    await screenshot(page, 'loading-view');
    await context.close();
  });
});
