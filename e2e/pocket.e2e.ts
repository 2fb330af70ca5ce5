/*
 * Runs the favourites page in a browser as a signed-in store, once through a long list and once
 * through a short one that is emptied. The first test swipes until the title and the end notice
 * show that the pages are loaded, then checks the page numbers the server was asked for. The
 * second sets its own three favourites and removes them in two rounds, reading the title count
 * after each. The server is reset before each test, so the recorded requests belong to that test
 * alone.
 */
import { admin, closeBrowser, requests, resetServer, screenshot, touchScroll } from './support/browser';
import { open, openMe, stackNames, tap, waitRoute } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * Pages below the top one can stay in the document with their own title bars, so the last one is
 * read.
 */
const title = (page: import('playwright-core').Page) => page.getByTestId('title-bar-title').last().textContent();

describe('favourites', () => {
  it('pages to the end by swiping up; on sale, off the shelf and removed; a card opens its product', async () => {
    const { page, context } = await openMe('13800000001');
    await open(page, '/pocket_page');
    await page.getByTestId('pocket-item-0').waitFor();
    expect(await title(page)).toBe('我的收藏(20)');
    await page.getByTestId('pocket-item-1-soldout').waitFor();
    await page.getByTestId('pocket-item-2-deleted').waitFor();
    await screenshot(page, 'pocket-list');
    // The number of swipes needed isn't fixed, so the loop stops once the title reaches 45 and
    // gives up after 30. The check after it then reports the title it got stuck on.
    for (let i = 0; i < 30 && (await title(page)) !== '我的收藏(45)'; i++) await touchScroll(page, 'pocket-list', 1200);
    expect(await title(page)).toBe('我的收藏(45)');
    for (let i = 0; i < 5 && !(await page.getByText('已经到底啦!').count()); i++) await touchScroll(page, 'pocket-list', 1200);
    await page.getByText('已经到底啦!').waitFor();
    // The exact list proves that the pages were asked for in order and once each: repeated swipes
    // near the end must not fetch a page twice or ask for a fourth.
    expect((await requests('/api/collections/page')).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
    await touchScroll(page, 'pocket-list', -20000);
    await tap(page, 'pocket-item-0');
    await waitRoute(page, '/product_details_page');
    expect((await stackNames(page)).slice(-1)).toEqual(['/product_details_page']);
    await context.close();
  }, 120000);

  it('manage mode ticks, asks before removing, removes the ticked and reloads; the last removal leaves the empty page', async () => {
    await admin('/__admin/collections', { accountId: 'a1', productIds: ['10002', '10005', '10006'] });
    const { page, context } = await openMe('13800000001');
    await open(page, '/pocket_page');
    await page.getByTestId('pocket-item-2').waitFor();
    expect(await title(page)).toBe('我的收藏(3)');
    await tap(page, 'title-bar-right');
    await page.getByTestId('pocket-bottom').waitFor();
    // Nothing is ticked yet, so this tap must bring the reminder to choose and not the confirm
    // dialog.
    await tap(page, 'pocket-delete');
    await page.getByText('请选择您需要删除的商品').waitFor();
    await tap(page, 'pocket-item-0-tick');
    await tap(page, 'pocket-item-2-tick');
    expect(await page.getByTestId('pocket-selected-count').textContent()).toBe('已选2件商品');
    await screenshot(page, 'pocket-manage');
    await tap(page, 'pocket-delete');
    expect(await page.getByTestId('two-btn-dialog-content').textContent()).toBe('您确定要删除选中的商品么？');
    await screenshot(page, 'pocket-confirm');
    await tap(page, 'two-btn-dialog-right');
    // The title changes after the removal and the reload, so it is polled: 3 favourites less the 2
    // ticked leave 1.
    await page.waitForFunction(() => document.querySelector('[data-testid="title-bar-title"]')?.textContent === '我的收藏(1)');
    const removed = await requests('/api/collections/remove/batch');
    expect(removed).toHaveLength(1);
    expect((removed[0].body as string[]).length).toBe(2);
    // The reload clears the ticks but stays in manage mode, which is why select-all can be tapped
    // next without entering it again.
    expect(await page.getByTestId('pocket-selected-count').textContent()).toBe('已选0件商品');

    await tap(page, 'pocket-select-all');
    await tap(page, 'pocket-delete');
    await tap(page, 'two-btn-dialog-right');
    await page.getByTestId('pocket-empty').waitFor();
    expect(await title(page)).toBe('我的收藏');
    expect(await page.getByTestId('title-bar-right').count()).toBe(0);
    await screenshot(page, 'pocket-empty');
    await tap(page, 'pocket-go-home');
    await waitRoute(page, '/main_page');
    // Going home leaves the main page alone on the stack, with no favourites page below it to come
    // back to.
    expect(await stackNames(page)).toEqual(['/main_page']);
    await context.close();
  });
});
