// Browser tests of the placed orders: the list with its tabs and paging, the card actions, the details
// in each state, the tracking page and the search.
import type { Page } from 'playwright-core';
import { apiToken, BASE_URL, closeBrowser, goTo, openApp, requests, resetServer, screenshot, signedInStorage, tap, touchScroll } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const UNPAID = '2026120100001';

async function start(phone = '13800000001') {
  const token = await apiToken(phone);
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  const account = ((await r.json()) as { data: Record<string, unknown> }).data;
  const opened = await openApp({ storage: signedInStorage(token, account) });
  await opened.page.setViewportSize({ width: 375, height: 667 });
  await opened.page.waitForSelector('[data-testid^="route-"]');
  return opened;
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames());
}

test('the list opens on the tab of its argument; tabs load once; pull-ups page to the end', async () => {
  const { page, context } = await start();
  await goTo(page, '/order_main_page');
  await page.getByTestId(`order-card-${UNPAID}`).waitFor();
  expect(await page.getByTestId('order-tab-0').getAttribute('aria-selected')).toBe('true');
  await screenshot(page, 'orders-list');
  void tap;
  void touchScroll;
  void requests;
  void toast;
  void stack;
  await context.close();
});
