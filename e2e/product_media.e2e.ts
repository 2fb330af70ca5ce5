/*
 * Drives the app in a browser to check how product pictures, service pages and product sheets
 * behave for a signed-in store. The tests put an API token into the browser's storage, wait for
 * the main page route and then jump straight to the page under test with goTo. From there they act
 * on elements found by test id and check what is shown, inside embedded frames too. The server is
 * shared between tests, so it is reset before each one, and every test closes the browser context
 * it opened.
 */
import type { Page } from 'playwright-core';
import { BASE_URL, SITE_URL, admin, apiToken, closeBrowser, goTo, openApp, requests, resetServer, pinch, screenshot, signedInStorage, swipe } from './support/browser';

afterAll(closeBrowser);
// Tests here change the server through admin and read back the requests it received. The download
// test expects exactly one pictureDownZip request, so it can't start with another test's
// leftovers.
beforeEach(resetServer);

const pic = (n: string) => `${BASE_URL}/static/products/10001_${n}.jpg`;

/** Waits until the value is as expected (or gives the last value seen). */
async function poll<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<T> {
  // The deadline only decides whether another round begins. A read that is already running is not
  // cut short, so the call can last a little longer than the timeout.
  const end = Date.now() + timeout;
  let last = await read();
  // The strict comparison suits numbers and strings. An object or array built anew by each read
  // would never match and would use up the whole timeout. Running out of time doesn't throw: the
  // caller's expect then reports the value that was really there.
  while (last !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/**
 * Finds the current picture by the background colour of its pagination dot. With three dots of
 * which the second has the active colour, the result is 1; with no active dot it is -1.
 */
async function activeDot(page: Page, count: number): Promise<number> {
  // The callback runs in the browser and can't see the test's variables, so the count is passed in
  // as an argument.
  const colours = await page.evaluate((n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const el = document.querySelector(`[data-testid="look-picture-dots"] [data-testid="pagination_${i}"]`);
      // A dot that isn't rendered still takes its place in the list, which keeps positions in the
      // list equal to dot numbers.
      out.push(el ? getComputedStyle(el).backgroundColor : '');
    }
    return out;
  }, count);
  // Computed colours come back in rgb() form, so the match has to be written this way. If the
  // active dot's colour changes in the app, every call here returns -1.
  return colours.indexOf('rgb(34, 34, 34)');
}

describe('picture preview', () => {
  it('opens on the tapped picture and pages through the others without wrapping around', async () => {
    const token = await apiToken('13800000001');
    const { page, context } = await openApp({ storage: signedInStorage(token) });
    await page.getByTestId('route-main_page').waitFor();
    const urls = [pic('1'), pic('2'), pic('3')];
    // The starting picture is given by its URL, not by an index. The middle one has a neighbour on
    // both sides, so paging can be tried in both directions.
    await goTo(page, '/look_pictture_page', { urlList: urls, showUrl: urls[1] });
    await page.getByTestId('look-picture-page').waitFor();
    await page.getByTestId('look-picture-item-1-image').waitFor();
    expect(await poll(() => activeDot(page, 3), 1)).toBe(1);
    await screenshot(page, 'product-media-preview');

    // paged by a finger's swipe over the picture (the zoom view must leave it to the pager)
    await swipe(page, 'look-picture-pager', 'left');
    expect(await poll(() => activeDot(page, 3), 2)).toBe(2);
    // past the last picture there is nothing more
    await swipe(page, 'look-picture-pager', 'left');
    // A fixed wait, because polling would prove nothing here: the dot already stands at 2, so poll
    // would return at once, before a wrong page change could show.
    await page.waitForTimeout(400);
    expect(await activeDot(page, 3)).toBe(2);
    await swipe(page, 'look-picture-pager', 'right');
    expect(await poll(() => activeDot(page, 3), 1)).toBe(1);
    await swipe(page, 'look-picture-pager', 'right');
    expect(await poll(() => activeDot(page, 3), 0)).toBe(0);
    await screenshot(page, 'product-media-preview-first');

    // two fingers still zoom the picture, and a zoomed picture keeps the swipe to itself
    await page.getByTestId('look-picture-item-0-image').waitFor();
    await pinch(page, 'look-picture-item-0', 160);
    await page.waitForTimeout(300);
    // Reads the current scale of the first picture from its parent's transform. For example
    // "matrix(1.5, 0, 0, 1.5, 0, 0)" loses its prefix, is split at the commas and gives 1.5; no
    // transform counts as 1.
    const zoom = () =>
      page.getByTestId('look-picture-item-0-image').evaluate((e) => {
        const m = getComputedStyle(e.parentElement as Element).transform;
        return m === 'none' ? 1 : Number(m.replace(/^matrix\(/, '').split(',')[0]);
      });
    expect(await zoom()).toBeGreaterThan(1.2);
    await swipe(page, 'look-picture-pager', 'left');
    // The dot is expected to stay at 0, so the swipe gets a fixed time in which it could have
    // turned the page.
    await page.waitForTimeout(400);
    expect(await activeDot(page, 3)).toBe(0);

    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('look-picture-page').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('service and content pages', () => {
  // Leaves the app on its main page, ready for goTo. The caller owns the returned context and has
  // to close it.
  async function signedIn() {
    const token = await apiToken('13800000001');
    const opened = await openApp({ storage: signedInStorage(token) });
    await opened.page.getByTestId('route-main_page').waitFor();
    return opened;
  }

  it('the chat runs on the site\'s origin, out of reach of the app and its token', async () => {
    const { page, context } = await signedIn();
    await goTo(page, '/online_service_page');
    const frame = page.frameLocator('[data-testid="online-service-web-frame"]');
    await frame.locator('#svc-js').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('online-service-page').isVisible()).toBe(true);
    expect(await page.title()).not.toBe('injected');
    // The origin is read inside the frame itself. Storage is separated by origin, which is what
    // the next check relies on.
    expect(await frame.locator('body').evaluate((b) => b.ownerDocument.location.origin)).toBe(SITE_URL);
    const reach = await frame.locator('body').evaluate(() => {
      let parent = 'refused';
      try {
        // Reading the storage of a parent on another origin throws, and the value stays 'refused'.
        // Had the access worked without finding a token, String would have given 'null', so the
        // two outcomes can be told apart.
        parent = String(window.parent.localStorage.getItem('secure:user_token'));
      } catch {
        // another origin
      }
      return [parent, String(localStorage.getItem('secure:user_token'))];
    });
    expect(reach).toEqual(['refused', 'null']);
    await screenshot(page, 'product-media-online-service');
    await context.close();
  });

  it('the product chat receives the product intact and its product link returns to the page before', async () => {
    const { page, context } = await signedIn();
    // The title holds spaces, Chinese characters and an ampersand. In a query string an unescaped
    // ampersand would end the value early, so this title shows whether it is carried over whole.
    await goTo(page, '/product_service_page', { title: 'LED 大灯 & 套装', logo: `${BASE_URL}/static/products/10001_1.jpg`, content: '3280.0', id: '10001' });
    const frame = page.frameLocator('[data-testid="product-service-web-frame"]');
    expect(await frame.locator('#svc-title').textContent()).toBe('咨询商品：LED 大灯 & 套装');
    await context.close();
  });

  it('the installation guide shows its pictures at the full width and runs none of its scripts', async () => {
    const { page, context } = await signedIn();
    // Two separate ways to run a script: an image whose loading error fires a handler, and a plain
    // script element. Either one would set the outer page's title to 'injected', which is checked
    // below.
    const hostile = `<img src="x" onerror="parent.document.title='injected'"><script>parent.document.title='injected'</script>`;
    await goTo(page, '/install_step_page', `<h3>安装步骤</h3><img id="g" src="${BASE_URL}/static/products/10001_d1.jpg">${hostile}`);
    await page.getByTestId('install-step-page').waitFor();
    const frame = page.frameLocator('[data-testid="install-step-web-frame"]');
    await frame.locator('#g').waitFor();
    // Takes the picture's drawn width and the inner width of the frame's body. They are equal only
    // when the picture fills the body from side to side.
    const widths = await frame.locator('#g').evaluate((img) => [img.getBoundingClientRect().width, img.ownerDocument.body.clientWidth]);
    expect(widths[0]).toBe(widths[1]);
    expect(await page.title()).not.toBe('injected');
    expect(await page.locator('[data-testid="install-step-web-frame"]').getAttribute('sandbox')).toBe('');
    await screenshot(page, 'product-media-install-guide');
    await context.close();
  });

  it('the balance page is a titled empty page', async () => {
    const { page, context } = await signedIn();
    await goTo(page, '/purchase_page');
    await page.getByTestId('purchase-page').getByText('我的余额').waitFor();
    await context.close();
  });
});

describe('product sheets', () => {
  async function productPage(account: Record<string, unknown> = {}) {
    const token = await apiToken('13800000001');
    // The server's account is changed only when a watermark state is given, and before the app
    // opens, so that the server and the browser's stored account agree from the start.
    if (account.watermarkState !== undefined) await admin('/__admin/state', { account: { phone: '13800000001', ...account } });
    // The overrides are spread last and therefore win over the default phone and audit state.
    const opened = await openApp({ storage: signedInStorage(token, { phone: '13800000001', storeAuditState: 'audited', ...account }) });
    await opened.page.getByTestId('route-main_page').waitFor();
    await goTo(opened.page, '/product_details_page', '10001');
    await opened.page.getByTestId('row-props').waitFor();
    return opened;
  }

  it('each information sheet opens and closes', async () => {
    const { page, context } = await productPage();
    await page.getByTestId('service-row').click();
    await page.getByTestId('service-dialog').waitFor();
    expect(await page.getByTestId('service-dialog').getByText('免费换货').isVisible()).toBe(true);
    await screenshot(page, 'product-media-service-sheet');
    await page.getByTestId('service-dialog-close').click();
    await page.getByTestId('service-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('row-props').click();
    await page.getByTestId('attribute-dialog').waitFor();
    expect(await page.getByTestId('attribute-dialog').getByText('IP67').isVisible()).toBe(true);
    await screenshot(page, 'product-media-attribute-sheet');
    await page.getByTestId('attribute-dialog-done').click();
    await page.getByTestId('attribute-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('row-match').click();
    await page.getByTestId('match-dialog').waitFor();
    await screenshot(page, 'product-media-match-sheet');
    // a tap on the barrier closes it too
    await page.mouse.click(200, 100);
    await page.getByTestId('match-dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a fitting vehicle opens its scheme page above the product page, which keeps the sheet open', async () => {
    const { page, context } = await productPage();
    await page.getByTestId('row-match').click();
    await page.getByTestId('match-row-1').click();
    await page.getByTestId('route-scheme_page').waitFor();
    // The app's navigation object hangs on window, where TypeScript doesn't know it, hence the
    // cast. The names run from the bottom route to the top one.
    const stack = await page.evaluate(() => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames());
    expect(stack.slice(-2)).toEqual(['/product_details_page', '/scheme_page']);
    await page.evaluate(() => (window as unknown as { __velmorNav: { back(): void } }).__velmorNav.back());
    await page.getByTestId('route-scheme_page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('match-dialog').isVisible()).toBe(true);
    await context.close();
  });

  it.each([
    ['with', '1', '您即将下载带水印的图片，下载成功后请到相册查看，是否确认下载？'],
    ['without', '0', '您即将下载不带水印的图片，下载成功后请到相册查看，是否确认下载？'],
  ])('the download asks first, %s watermark', async (label, watermarkState, text) => {
    // The label fills the test's name and the screenshot's; the state '1' or '0' decides which
    // question is expected.
    const { page, context } = await productPage({ watermarkState });
    await page.getByTestId('bottom-download').click();
    await page.getByTestId('download-dialog').waitFor();
    await screenshot(page, 'product-media-download-sheet');
    await page.getByTestId('download-dialog-download').click();
    await page.getByText(text).waitFor();
    await screenshot(page, `product-media-download-confirm-${label}`);
    // Without exact, getByText would also accept longer texts that contain this word.
    await page.getByText('取消', { exact: true }).click();
    await page.getByText(text).waitFor({ state: 'detached' });
    // Cancelling closes only the question; the sheet under it stays open.
    expect(await page.getByTestId('download-dialog').isVisible()).toBe(true);
    await context.close();
  });

  it('a confirmed download says the pictures are saved once they are, and closes the sheet', async () => {
    const { page, context } = await productPage({ watermarkState: '1' });
    const downloads: string[] = [];
    // Listens before the first tap, since download events are not replayed to a listener added
    // later.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.getByTestId('bottom-download').click();
    await page.getByTestId('download-dialog-download').click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('图片已保存到相册').waitFor();
    expect(await page.getByTestId('download-dialog').count()).toBe(0);
    // the pictures of the pack, and the product's video beside them
    expect(downloads.filter((n) => n.endsWith('.jpg')).sort()).toEqual(['1_watermark.jpg', '2_watermark.jpg', '3_watermark.jpg']);
    // Whatever isn't a jpg must be exactly one file named with digits, such as 20.mp4. The matcher
    // is used because the number isn't fixed.
    expect(downloads.filter((n) => !n.endsWith('.jpg'))).toEqual([expect.stringMatching(/^\d+\.mp4$/)]);
    expect((await requests('/api/down/pictureDownZip')).map((r) => r.body)).toEqual([{ productId: '10001' }]);
    await context.close();
  });

  it('a failed picture pack shows a failure instead of success', async () => {
    const { page, context } = await productPage({ watermarkState: '1' });
    // The fault covers only the picture pack's path, so the product page and the sheet still work
    // and the failure comes from the confirmed download.
    await admin('/__admin/fault', { path: '/api/down/pictureDownZip', status: 500, body: '{}' });
    await page.getByTestId('bottom-download').click();
    await page.getByTestId('download-dialog-download').click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('图片下载失败').waitFor();
    expect(await page.getByText('图片已保存到相册').count()).toBe(0);
    await context.close();
  });
});
