/*
 * Checks the shell that holds the three tabs, and the pull-to-refresh list, in a browser. Tab
 * changes and header texts settle some time after the gesture, so they are polled until they read
 * as expected. Pulls are made by a helper that drags with the mouse or with raw touch events and
 * can run checks while the pointer is still down. The request log tells whether a pull really
 * loaded the list again. Stack checks go through the navigation object the app exposes on window.
 */
import type { Page } from 'playwright-core';
import { admin, apiToken, closeBrowser, goTo, openApp, requests, resetServer, screenshot, signedInStorage, stored } from './support/browser';

afterAll(closeBrowser);

/** Waits until the value reads as expected (or fails with the last value read). */
async function poll<T>(read: () => Promise<T>, expected: T, ms = 5000): Promise<void> {
  // Values are compared as JSON text, so arrays match by content, and the keys of an object would
  // have to come in the same order.
  const end = Date.now() + ms;
  let last: T | undefined;
  while (Date.now() < end) {
    // A read that throws, say while the page is changing, counts as undefined and is tried again.
    last = await read().catch(() => undefined);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Reached when the time is up, so that the failure shows the last value beside the expected one.
  expect(last).toEqual(expected);
}
beforeEach(resetServer);

/**
 * Reads the state at once and gives -1 when no tab is selected. After a tap the change may still
 * be on its way, so callers wrap this in poll.
 */
async function selectedTab(page: Page): Promise<number> {
  for (let i = 0; i < 3; i++) {
    if ((await page.getByTestId(`main-tab-${i}`).getAttribute('aria-selected')) === 'true') return i;
  }
  return -1;
}

/** Pulls the list down from its top by a drag (mouse, or touch through the browser's input). */
async function drag(page: Page, testId: string, distance: number, kind: 'mouse' | 'touch', hold?: (p: Page) => Promise<void>) {
  // the list may still be laid out again right after it appears
  let box = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null while the element is not visible. Fifty tries of 50 ms allow about 2.5
  // seconds before the error below.
  for (let i = 0; i < 50 && !box; i++) {
    await page.waitForTimeout(50);
    box = await page.getByTestId(testId).boundingBox();
  }
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The way is cut into steps so that the list sees a moving pointer and not one jump: a pull of
  // 60 px moves 5 px at a time.
  const steps = 12;
  if (kind === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
    // Runs before the release, the one moment at which the header's text for a held pull can be
    // read.
    await hold?.(page);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen can tap but not drag, so the touches go in through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', (distance * i) / steps);
  await hold?.(page);
  // The end of a touch is sent with an empty list of points, so the distance passed here has no
  // effect.
  await touch('touchEnd', distance);
  await cdp.detach();
}

describe('tab shell', () => {
  it('after sign-in shows the three tabs under the bar and keeps each page while another is shown', async () => {
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000001')) });
    await page.getByTestId('route-main_page').waitFor();
    const bar = page.getByTestId('main-bottom-bar');
    await bar.waitFor();
    for (const t of ['首页', '订货单', '我的']) await expect(bar.getByText(t, { exact: true }).isVisible()).resolves.toBe(true);
    expect(await selectedTab(page)).toBe(0);
    await expect(page.getByTestId('home-page').isVisible()).resolves.toBe(true);
    // the bar lies over the bottom of the pages, full width
    const barBox = (await bar.boundingBox())!;
    expect(barBox.width).toBe(390);
    // Together with the width this pins the bar to the bottom edge of a 390 by 844 screen;
    // rounding takes up fractions of a pixel from the layout.
    expect(Math.round(barBox.y + barBox.height)).toBe(844);
    expect(await bar.evaluate((e) => getComputedStyle(e).backdropFilter)).toMatch(/blur/);
    await screenshot(page, 'main-shell-home');
    // The picture starts 20 px above the bar and is 20 px taller than it, so it ends exactly at
    // the bar's lower edge.
    await page.screenshot({ path: 'e2e/screenshots/main-shell-bar.png', clip: { x: 0, y: barBox.y - 20, width: 390, height: barBox.height + 20 } });

    // mark each page's element: a page that was built again would lose the mark
    await page.evaluate(() => {
      // All three pages have to exist before the other tabs are first opened; a missing one would
      // be null, and setting the mark would throw.
      for (const id of ['home-page', 'cart-page', 'me-page']) (document.querySelector(`[data-testid="${id}"]`) as unknown as { __mark: string }).__mark = id;
    });
    await page.getByTestId('main-tab-1').click();
    await poll(() => selectedTab(page), 1);
    await expect(page.getByTestId('cart-page').isVisible()).resolves.toBe(true);
    await page.getByTestId('main-tab-2').click();
    await poll(() => selectedTab(page), 2);
    await screenshot(page, 'main-shell-me');
    await page.getByTestId('main-tab-0').click();
    await poll(() => selectedTab(page), 0);
    const marks = await page.evaluate(() =>
      ['home-page', 'cart-page', 'me-page'].map((id) => (document.querySelector(`[data-testid="${id}"]`) as unknown as { __mark?: string })?.__mark),
    );
    expect(marks).toEqual(['home-page', 'cart-page', 'me-page']);
    // only the current page is on screen
    const inView = await page.evaluate(() =>
      ['home-page', 'cart-page', 'me-page'].map((id) => {
        // isVisible also holds for an element outside the window, so the page's edges are compared
        // with the window's width instead.
        const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth;
      }),
    );
    expect(inView).toEqual([true, false, false]);
    await context.close();
  });

  it('a visitor tapping "订货单" gets the sign-in page above the shell, which stays on its tab', async () => {
    // a returning visitor starts on the sign-in page; the test then opens the shell through the
    // app's navigation (exposed in test builds), as a screen that lets visitors browse would
    const { page, context } = await openApp({ storage: { is_agreement_key: stored.bool(false) } });
    await page.getByTestId('route-login_page').waitFor();
    await goTo(page, '/main_page');
    await page.getByTestId('main-bottom-bar').waitFor();
    await page.getByTestId('main-tab-2').click();
    // The shell starts on tab 0. Moving to tab 2 first makes the later check tell "stayed where it
    // was" from "went back to the start".
    await poll(() => selectedTab(page), 2);
    await page.getByTestId('main-tab-1').click();
    // The tap puts a second sign-in page over the shell, and the shell stays in the stack below
    // it.
    await poll(() => page.evaluate(() => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames()), ['/login_page', '/main_page', '/login_page']);
    expect(await selectedTab(page)).toBe(2);
    await page.evaluate(() => (window as unknown as { __velmorNav: { back(): void } }).__velmorNav.back());
    await poll(() => page.evaluate(() => (window as unknown as { __velmorNav: { currentName(): string } }).__velmorNav.currentName()), '/main_page');
    expect(await selectedTab(page)).toBe(2);
    await context.close();
  });
});

describe('refreshable list in the browser', () => {
  it.each(['mouse', 'touch'] as const)('a %s pull past the header refreshes; a short one does not', async (kind) => {
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000001')) });
    await page.getByTestId('main-bottom-bar').waitFor();
    // the scheme library of a vehicle is a pull-to-refresh list
    await goTo(page, '/scheme_page', { brandId: 'b1', brandName: '宝马', modelName: '3系', serial: 'G20' });
    await page.getByTestId('scheme-parts-card-0').waitFor();
    await page.getByTestId('scheme-tab-1').click();
    await page.getByTestId('scheme-lib').waitFor();
    const loads = async () => (await requests('/api/products/list')).length;
    // Taken after the list has shown, so its first load is already counted and later differences
    // come from the pulls.
    const before = await loads();
    // The delay holds the answer back for 800 ms, which leaves poll, reading every 50 ms, time to
    // see the refreshing text.
    await admin('/__admin/fault', { path: '/api/products/list', delay: 800 });

    // short pull: "下拉刷新", then the list closes without a refresh
    await drag(page, 'scheme-lib', 60, kind, async (p) => {
      await poll(() => p.getByTestId('refresh-header-text').textContent(), '下拉刷新');
    });
    await page.getByTestId('refresh-header').waitFor({ state: 'detached' });
    // Read after the header has gone, when a load started by the short pull would already be in
    // the log.
    expect(await loads()).toBe(before);

    // While held at 320 px the header offers to refresh on release; the load itself starts after
    // the pointer is let go.
    await drag(page, 'scheme-lib', 320, kind, async (p) => {
      await poll(() => p.getByTestId('refresh-header-text').textContent(), '释放即可刷新');
      // a dark page: the header's text is light
      expect(await p.getByTestId('refresh-header-text').evaluate((e) => getComputedStyle(e).color)).toBe('rgba(255, 255, 255, 0.7)');
      if (kind === 'mouse') await screenshot(p, 'refresh-armed');
    });
    await poll(() => page.getByTestId('refresh-header-text').textContent(), '正在刷新');
    await screenshot(page, `refresh-refreshing-${kind}`);
    await poll(() => page.getByTestId('refresh-header-text').textContent(), '刷新完成');
    // One long pull makes exactly one load, even though the header passed through several states.
    expect(await loads()).toBe(before + 1);
    await page.getByTestId('refresh-header').waitFor({ state: 'detached' });
    await context.close();
  });
});
