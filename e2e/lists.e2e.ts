// Long lists in the browser: a list under an opened page builds no more rows while it is covered and
// is found where it was left.
import type { Page } from 'playwright-core';
import { admin, apiToken, BASE_URL, closeBrowser, openApp, resetServer, signedInStorage, tap, touchScroll } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);
// the stand-in's long lists are off for every other test
afterEach(() => admin('/__admin/list-rows', { rows: 0 }));

async function returningStore(phone: string): Promise<Record<string, string>> {
  const token = await apiToken(phone);
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  return signedInStorage(token, ((await r.json()) as { data: Record<string, unknown> }).data);
}

/** The lines the tab's purchase list has built, and the first one whose top is on screen, with its top. */
function tabLines(page: Page): Promise<{ built: number; first: string; top: number }> {
  return page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid="main-tab-page-1"] [data-testid^="cart-line-"]')).filter((e) =>
      /^cart-line-\d+$/.test(e.getAttribute('data-testid') ?? ''),
    );
    let first = '';
    let top = Infinity;
    for (const r of rows) {
      const box = r.getBoundingClientRect();
      // below the page's title row, clear of the header
      if (box.top > 120 && box.top < top) {
        top = box.top;
        first = r.getAttribute('data-testid') ?? '';
      }
    }
    return { built: rows.length, first, top };
  });
}

describe('a long list under an opened page', () => {
  it('builds no more rows while covered and keeps its place', async () => {
    await admin('/__admin/list-rows', { rows: 300 });
    const { page, context } = await openApp({ storage: await returningStore('13800000001'), viewport: { width: 375, height: 667 } });
    try {
      await page.getByTestId('route-main_page').waitFor();
      await tap(page, page.getByTestId('main-tab-1'));
      const tab = page.getByTestId('main-tab-page-1');
      await tab.getByTestId('cart-line-0').waitFor();
      await touchScroll(page, tab.getByTestId('cart-list-pull'), 2000);
      const left = await tabLines(page);
      expect(left.built).toBeLessThan(40);
      expect(left.first).not.toBe('cart-line-0');

      // a tap on the line's picture opens its product over the shell
      await tap(page, tab.getByTestId(left.first + '-img'));
      await page.getByTestId('route-product_details_page').waitFor();
      await page.waitForTimeout(1500);
      expect((await tabLines(page)).built).toBeLessThan(40);

      await page.goBack();
      await page.getByTestId('route-product_details_page').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      const back = await tabLines(page);
      expect(back.first).toBe(left.first);
      expect(Math.abs(back.top - left.top)).toBeLessThanOrEqual(2);
      expect(back.built).toBeLessThan(40);
    } finally {
      await context.close();
    }
  });
});
