// Every control on the first screens takes a tap at its centre: no decorative layer lies over it.
import type { Page } from 'playwright-core';
import { apiToken, closeBrowser, coveredControls, goTo, openApp, resetServer, screenshot, signedInStorage, stored } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

async function topRoute(page: Page, name: string): Promise<void> {
  await page.getByTestId('route-' + name.slice(1)).last().waitFor();
  // entrance animations and first loads settle
  await page.waitForTimeout(1500);
}

describe('nothing covers a control', () => {
  it('on the welcome and code pages', async () => {
    const { page, context } = await openApp({ storage: { is_agreement_key: stored.bool(false) } });
    await topRoute(page, '/login_page');
    expect(await coveredControls(page, page.getByTestId('route-login_page').last())).toEqual([]);
    await goTo(page, '/login_code_page');
    await topRoute(page, '/login_code_page');
    expect(await coveredControls(page, page.getByTestId('route-login_code_page').last())).toEqual([]);
    await context.close();
  });

  it.each([
    ['/enter_page', undefined],
    ['/history_page', undefined],
    ['/scheme_page', { brandId: 'b1', brandName: '宝马', modelName: '3系', serial: 'G20' }],
    ['/product_details_page', '10001'],
    ['/look_pictture_page', { urlList: ['static/products/10001_1.jpg'], showUrl: 'static/products/10001_1.jpg' }],
  ])('on %s', async (route, arg) => {
    // a small phone's screen
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000001')), viewport: { width: 375, height: 667 } });
    await page.getByTestId('route-main_page').waitFor();
    await goTo(page, route, arg);
    await topRoute(page, route);
    // the product page's bottom bar lies over its scrolled rows
    const covered = await coveredControls(page, page.getByTestId('route-' + route.slice(1)).last(), { barIds: ['bottom-bar'] });
    await screenshot(page, 'small' + route.replace(/\//g, '-'));
    expect(covered).toEqual([]);
    await context.close();
  });
});
