/*
 * Drives the signed-in app in a browser and checks that the browser's history and the app's own
 * screen stack stay in step. Each test opens a fresh page, goes from the main page to a pushed
 * screen, goes back, and compares the list of route names that the stack reports. The server is
 * reset before each test, and the browser is closed once at the end.
 */
import { apiToken, browserBack, closeBrowser, openApp, resetServer, screenshot, signedInStorage, stack, tap, waitForStack } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);


describe('browser back', () => {
  it('closes the open sheet first, then the top screen, and never leaves the app from a pushed screen', async () => {
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000001')) });
    await page.getByTestId('route-main_page').waitFor();
    await page.waitForTimeout(1400);
    await tap(page, 'home-history');
    await waitForStack(page, ['/main_page', '/history_page']);
    await browserBack(page);
    await waitForStack(page, ['/main_page']);
    // A step back too far would leave the app's address, for example for the blank page a new tab
    // starts on, so the scheme is checked too.
    expect(page.url()).toMatch(/^http/);

    await tap(page, 'home-entry');
    await waitForStack(page, ['/main_page', '/enter_page']);
    await page.getByTestId('enter-brand-text').filter({ hasText: '奔驰' }).waitFor();
    await tap(page, 'enter-brand');
    await page.getByTestId('brand-row-1').waitFor();
    await screenshot(page, 'navigation-sheet-open');
    // The sheet has to use up this step: the stack compared below still holds the entry page, and
    // the next back removes it.
    await browserBack(page);
    await page.getByTestId('brand-row-1').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main_page', '/enter_page']);
    await browserBack(page);
    await waitForStack(page, ['/main_page']);
    expect(page.url()).toMatch(/^http/);
    await page.getByTestId('home-panel').waitFor();
    await context.close();
  });

  it('a screen closed by its own back control takes its history entry with it', async () => {
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000001')) });
    await page.getByTestId('route-main_page').waitFor();
    await page.waitForTimeout(1400);
    await tap(page, 'home-history');
    await waitForStack(page, ['/main_page', '/history_page']);
    await tap(page, page.getByTestId('title-bar-back').last());
    await waitForStack(page, ['/main_page']);
    await tap(page, 'home-entry');
    await waitForStack(page, ['/main_page', '/enter_page']);
    // one back closes the entry page: no stale entry of the history page is left in between
    await browserBack(page);
    await waitForStack(page, ['/main_page']);
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
    await context.close();
  });
});
