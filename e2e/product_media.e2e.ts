import type { Page } from 'playwright-core';
import { BASE_URL, apiToken, closeBrowser, goTo, openApp, resetServer, screenshot, signedInStorage } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const pic = (n: string) => `${BASE_URL}/static/products/10001_${n}.jpg`;

/** Waits until the value is as expected (or gives the last value seen). */
async function poll<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  let last = await read();
  while (last !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

async function activeDot(page: Page, count: number): Promise<number> {
  const colours = await page.evaluate((n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const el = document.querySelector(`[data-testid="look-picture-dots"] [data-testid="pagination_${i}"]`);
      out.push(el ? getComputedStyle(el).backgroundColor : '');
    }
    return out;
  }, count);
  return colours.indexOf('rgb(34, 34, 34)');
}

describe('picture preview', () => {
  it('opens on the tapped picture and pages through the others without wrapping around', async () => {
    const token = await apiToken('13800000001');
    const { page, context } = await openApp({ storage: signedInStorage(token) });
    await page.getByTestId('route-main_page').waitFor();
    const urls = [pic('1'), pic('2'), pic('3')];
    await goTo(page, '/look_pictture_page', { urlList: urls, showUrl: urls[1] });
    await page.getByTestId('look-picture-page').waitFor();
    await page.getByTestId('look-picture-item-1-image').waitFor();
    expect(await poll(() => activeDot(page, 3), 1)).toBe(1);
    await screenshot(page, 'product-media-preview');

    const pager = page.getByTestId('look-picture-pager');
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    expect(await poll(() => activeDot(page, 3), 2)).toBe(2);
    // past the last picture there is nothing more
    await page.mouse.wheel(box.width, 0);
    await page.waitForTimeout(400);
    expect(await activeDot(page, 3)).toBe(2);
    await page.mouse.wheel(-2 * box.width, 0);
    expect(await poll(() => activeDot(page, 3), 0)).toBe(0);
    await screenshot(page, 'product-media-preview-first');

    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('look-picture-page').waitFor({ state: 'detached' });
    await context.close();
  });
});
