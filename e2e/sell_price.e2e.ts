/*
 * Drives the sell price page by touch in a phone-sized browser and checks it from two sides: what
 * the screen shows and which request bodies the server recorded. Each test starts from a reset
 * server, gets its own signed-in page from openSellPrices and closes that page's context at the
 * end, while the browser itself is shared until the last test is done. Request counts and
 * positions are compared exactly, so a waiting step before such a check is part of the check.
 */
import type { Page } from 'playwright-core';
import { closeBrowser, goTo, pullDown, requests, resetServer, screenshot, tapAndType, touchDrag, touchScroll } from './support/browser';
import { back, open, openMe, tap, waitRoute } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * pageNo travels as a number and pageSize as a string; toEqual tells 1 from '1', so these types
 * are part of what is checked.
 */
type Body = { brandId: string; categoryId: string; modelName: string; serial: string; pageNo: number; pageSize: string };
const listBodies = async () => (await requests('/api/products/stores')).map((r) => r.body as Body);
const label = (page: Page, id: string) => page.getByTestId(`filter-${id}-label`).textContent();
const labelColor = (page: Page, id: string) => page.getByTestId(`filter-${id}-label`).evaluate((n) => getComputedStyle(n).color);
/**
 * getComputedStyle reports opaque colours as rgb(r, g, b) however the style was written, so the
 * expected values have to be in that form.
 */
const WHITE = 'rgb(255, 255, 255)';
const YELLOW = 'rgb(255, 199, 51)';

/**
 * Returns once the first item is there, so the first list request has been answered and
 * listBodies()[0] can be read at once.
 */
async function openSellPrices(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openMe('13800000001');
  await open(page, '/shop_seller_price_pages');
  await page.getByTestId('sell-item-0').waitFor();
  return { page, close: () => context.close() };
}

describe('sell prices', () => {
  it('the first page asks for the brand the button names; each filter narrows the list', async () => {
    const { page, close } = await openSellPrices();
    await screenshot(page, 'sell-price-page');
    expect(await label(page, 'brand')).toBe('奔驰');
    expect([await labelColor(page, 'brand'), await labelColor(page, 'model')]).toEqual([WHITE, WHITE]);
    // Filters without a choice go out as empty strings; the brand is already set, since its button
    // names one from the start.
    expect((await listBodies())[0]).toEqual({ brandId: 'b3', categoryId: '', modelName: '', serial: '', pageNo: 1, pageSize: '20' });

    // model and chassis code need their parents
    await tap(page, 'filter-serial');
    // With no model chosen the tap gives this message; the exact list of bodies further down also
    // proves that it sent no request.
    await page.getByText('请先选择车型').waitFor();

    await tap(page, 'filter-brand');
    await page.getByTestId('filter-panel').waitFor();
    await screenshot(page, 'sell-price-brand-popup');
    await tap(page, 'filter-option-1');
    // The option test ids are the same in each popup, so the old one has to be gone before the
    // next filter is opened and filter-option-1 is tapped again.
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect(await label(page, 'brand')).toBe('宝马');
    expect(await labelColor(page, 'brand')).toBe(YELLOW);

    await tap(page, 'filter-model');
    await tap(page, 'filter-option-1');
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect([await label(page, 'model'), await labelColor(page, 'model')]).toEqual(['3系', YELLOW]);
    await tap(page, 'filter-serial');
    await tap(page, 'filter-option-1');
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect(await label(page, 'serial')).toBe('G20');

    await tap(page, 'filter-category');
    await page.getByTestId('category-left-1').waitFor();
    await screenshot(page, 'sell-price-category-popup');
    await tap(page, 'category-left-1');
    // The left column only selects a group; the tap in the right column makes the choice and
    // closes the popup.
    await tap(page, 'category-right-1');
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect([await label(page, 'category'), await labelColor(page, 'category')]).toEqual(['氛围灯', YELLOW]);
    // The narrowed list has no second item; waiting for that lets the last choice take effect
    // before the bodies are read.
    await page.waitForFunction(() => !document.querySelector('[data-testid="sell-item-1"]'));

    const bodies = await listBodies();
    // slice(1) skips the first load. Each of the four choices must add exactly one request that
    // keeps the earlier choices, so a doubled or missing reload fails here.
    expect(bodies.slice(1).map((b) => [b.brandId, b.modelName, b.serial, b.categoryId])).toEqual([
      ['b1', '', '', ''],
      ['b1', '3系', '', ''],
      ['b1', '3系', 'G20', ''],
      ['b1', '3系', 'G20', 'c12'],
    ]);
    await screenshot(page, 'sell-price-filtered');
    await close();
  }, 90000);

  it('typed prices: filtered as typed, checked when the field is left, named on save; saved normalised', async () => {
    const { page, close } = await openSellPrices();
    const field = page.getByTestId('sell-item-0-price-0');
    const value = () => field.inputValue();
    // Neither character is allowed in a price, so replacing the old text with them leaves the
    // field empty.
    await tapAndType(page, field, 'a-', { replace: true });
    expect(await value()).toBe('');
    await page.keyboard.type('.0');
    // The dot is dropped because no digit stands before it, and the 0 stays. Typing goes on in the
    // same field, so .5 then makes 0.5.
    expect(await value()).toBe('0');
    // "0" and "0." on the way to "0.5" are not refused
    await page.keyboard.type('.5');
    expect(await value()).toBe('0.5');
    // count() does not wait: it looks at this moment, while the field still has the focus.
    expect(await page.getByText('请先输入0.01～999999.99的卖价').count()).toBe(0);
    await tapAndType(page, 'sell-item-0-price-1', '1234567.891', { replace: true });
    // The seventh whole digit and the third decimal are refused as they are typed: 1234567.891
    // loses its 7 and its final 1.
    expect(await page.getByTestId('sell-item-0-price-1').inputValue()).toBe('123456.89');
    await tapAndType(page, 'sell-item-0-price-2', '0', { replace: true });
    // This tap takes the focus out of the field, which sets off the range check; 0 was accepted
    // while typing but lies below 0.01.
    await tap(page, 'sell-price-explain');
    await page.getByText('请先输入0.01～999999.99的卖价').waitFor();
    await screenshot(page, 'sell-price-invalid');

    await tap(page, 'sell-save');
    // The leading colon sets this message apart from the one shown on leaving the field, which has
    // no colon and could otherwise satisfy the wait.
    await page.getByText('：请先输入0.01～999999.99的卖价', { exact: false }).waitFor();
    expect(await requests('/api/products/stores/setting')).toHaveLength(0);

    await tapAndType(page, 'sell-item-0-price-2', '12.', { replace: true });
    await tap(page, 'sell-save');
    await page.getByText('保存成功').waitFor();
    const [saved] = await requests('/api/products/stores/setting');
    const sent = saved.body as { skuId: string; customPrice: number }[];
    // The prices are sent as numbers in field order, and the unfinished "12." becomes 12.
    expect(sent.map((s) => s.customPrice)).toEqual([0.5, 123456.89, 12]);
    await close();
  }, 90000);

  it('prices of a thousand and more keep their decimals as typed and are saved so', async () => {
    const { page, close } = await openSellPrices();
    await tapAndType(page, 'sell-item-0-price-0', '3999.99', { replace: true });
    await tapAndType(page, 'sell-item-0-price-1', '1234.5', { replace: true });
    // The field adds no thousands separator and does not pad 1234.5 to two decimals.
    expect([await page.getByTestId('sell-item-0-price-0').inputValue(), await page.getByTestId('sell-item-0-price-1').inputValue()]).toEqual(['3999.99', '1234.5']);
    await screenshot(page, 'sell-price-thousands');
    await tap(page, 'sell-save');
    await page.getByText('保存成功').waitFor();
    const [saved] = await requests('/api/products/stores/setting');
    // Two entries although this product has a third price field: only the edited prices are sent.
    expect((saved.body as { customPrice: number }[]).map((s) => s.customPrice)).toEqual([3999.99, 1234.5]);
    await close();
  }, 90000);

  it('a saved sell price is what the product page shows in sales mode', async () => {
    const { page, close } = await openSellPrices();
    // the first SKU of the first product, the one its price comes from
    await tapAndType(page, 'sell-item-0-price-0', '3999.99', { replace: true });
    await tap(page, 'sell-save');
    await page.getByText('保存成功').waitFor();
    await back(page);
    await waitRoute(page, '/main_page');
    await open(page, '/systemsetting_page');
    await tap(page, 'setting-sale-mode');
    // Sales mode has to be on before the product page opens, so the test waits for the switch to
    // report it.
    await page.waitForFunction(() => (document.querySelector('[data-testid="setting-sale-mode"] input') as HTMLInputElement | null)?.checked === true);
    await goTo(page, '/product_details_page', '10001');
    // The product page does group thousands, unlike the input field.
    await page.getByTestId('product-price').filter({ hasText: '¥3,999.99' }).waitFor();
    await screenshot(page, 'sell-price-on-product-page');
    await close();
  }, 90000);

  it('the pull-down holds the content for 2 seconds and reloads page 1, keeping the typed prices', async () => {
    const { page, close } = await openSellPrices();
    await tapAndType(page, 'sell-item-1-price-0', '321', { replace: true });
    // Leaves the field without saving, so 321 exists only on the page when the list is reloaded.
    await tap(page, 'sell-price-explain');
    const before = (await requests('/api/products/stores')).length;
    let shot = false;
    await pullDown(page, 'sell-refresh', 360, {
      from: { x: 180, y: 60 },
      hold: async (p) => {
        // Runs with the finger still down: the pull must be armed before the lift.
        expect(await p.getByTestId('sell-refresh-indicator').getAttribute('aria-label')).toBe('armed');
        await screenshot(p, 'sell-price-pull-armed');
        shot = true;
      },
    });
    // Proves that the hold callback ran, and with it the check inside.
    expect(shot).toBe(true);
    await page.waitForTimeout(600);
    expect(await page.getByTestId('sell-refresh-indicator').getAttribute('aria-label')).toBe('refresh');
    await screenshot(page, 'sell-price-refreshing');
    // 600 ms after the lift the indicator is up but nothing has been asked for; the single request
    // comes before the indicator goes.
    expect((await requests('/api/products/stores')).length).toBe(before);
    await page.waitForFunction(() => !document.querySelector('[data-testid="sell-refresh-indicator"]'));
    expect((await requests('/api/products/stores')).length).toBe(before + 1);
    expect(await page.getByTestId('sell-item-1-price-0').inputValue()).toBe('321');
    await close();
  }, 90000);

  it('the category lists scroll with their thumb; back to top after a long scroll', async () => {
    const { page, close } = await openSellPrices();
    await tap(page, 'filter-category');
    await page.getByTestId('category-left-6').waitFor();
    let opacity = 0;
    // The finger moves up from 150 to the list's top edge and stays down, so the thumb's opacity
    // is read during the touch.
    await touchDrag(page, 'category-left', 0, -150, {
      from: { x: 40, y: 150 },
      hold: async (p) => {
        await p.waitForTimeout(320);
        opacity = Number(await p.getByTestId('category-left-thumb').evaluate((n) => getComputedStyle(n).opacity));
        await screenshot(p, 'sell-price-scrollbar');
      },
    });
    expect(opacity).toBeGreaterThan(0.5);
    // it fades once the list rests
    await page.waitForTimeout(1200);
    expect(Number(await page.getByTestId('category-left-thumb').evaluate((n) => getComputedStyle(n).opacity))).toBe(0);
    // Tapping the shade closes the popup without a choice, so the label still stands for all
    // categories.
    await tap(page, 'filter-shade');
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect(await label(page, 'category')).toBe('全部类目');

    // Scrolls until the button appears, at most six times 500 px; if it never does, the tap below
    // fails.
    for (let i = 0; i < 6 && !(await page.getByTestId('sell-price-top').count()); i++) await touchScroll(page, 'sell-list', 500);
    await screenshot(page, 'sell-price-top');
    await tap(page, 'sell-price-top');
    await page.getByTestId('sell-price-top').waitFor({ state: 'detached' });
    await close();
  }, 90000);
});
