// Pages with a bar fixed at their foot: scrolled to its end by a finger, the list's last texts and
// controls lie above the bar, where a tap reaches them.
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, goTo, openSignedIn, resetServer, screenshot, tap, touchDrag, touchScroll } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/** Marks the page's scrolling list (the tallest scrollable element under the root) for a finger to swipe. */
async function scrollerOf(page: Page, root: Locator): Promise<Locator> {
  await root.evaluate((node) => {
    document.querySelectorAll('[data-e2e-scroller]').forEach((e) => e.removeAttribute('data-e2e-scroller'));
    let best: Element | null = null;
    let most = 0;
    node.querySelectorAll('*').forEach((e) => {
      const style = getComputedStyle(e);
      const scrolls = /(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight + 1;
      if (scrolls && e.clientHeight > most) {
        most = e.clientHeight;
        best = e;
      }
    });
    (best ?? node).setAttribute('data-e2e-scroller', '1');
  });
  return page.locator('[data-e2e-scroller="1"]');
}

/** Swipes the list up, a finger's quick strokes, until it moves no further. */
async function scrollToEnd(page: Page, scroller: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list on screen');
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const top = await scroller.evaluate((e) => e.scrollTop);
    if (top === last) break;
    last = top;
    await touchDrag(page, scroller, 0, -box.height * 0.7, { steps: 6, from: { x: box.width / 2, y: box.height * 0.85 } });
    await page.waitForTimeout(400);
  }
  // slow strokes at the end leave no fling under way
  await touchScroll(page, scroller, 300);
}

/** The lowest texts, pictures and controls of the list whose foot something else (a bar) lies over, or that are off screen. */
async function hiddenAtTheEnd(scroller: Locator): Promise<string[]> {
  return scroller.evaluate((root) => {
    const shown: { el: Element; r: DOMRect }[] = [];
    root.querySelectorAll('*').forEach((el) => {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      const control = el.getAttribute('role') === 'button' || el.getAttribute('tabindex') === '0' || el.tagName === 'INPUT';
      if (!own && !control && el.tagName !== 'IMG') return;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // a mark drawn over a picture takes no taps: nothing to reach there
      if (r.width < 2 || r.height < 2 || style.visibility === 'hidden' || style.pointerEvents === 'none') return;
      shown.push({ el, r });
    });
    // an empty list would pass by having nothing to hide
    if (shown.length === 0) return ['nothing shown'];
    const lowest = Math.max(...shown.map((s) => s.r.bottom));
    const out: string[] = [];
    for (const { el, r } of shown) {
      if (r.bottom < lowest - 60) continue;
      // its foot, not only its middle: a line half under the bar is not done
      const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - Math.min(3, r.height / 2));
      const label = (el.getAttribute('data-testid') ?? el.tagName.toLowerCase()) + ' "' + (el.textContent ?? '').slice(0, 16) + '"';
      if (r.bottom > window.innerHeight) out.push(label + ' off screen');
      else if (!hit || (hit !== el && !el.contains(hit))) out.push(label + ' under ' + (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName));
    }
    return out;
  });
}

/** Ticks the purchase list's first two lines, then checks out. */
async function checkOut(page: Page): Promise<void> {
  const list = page.getByTestId('cart-page');
  await tap(page, list.getByTestId('cart-line-0-tick'));
  await tap(page, list.getByTestId('cart-line-1-tick'));
  await tap(page, list.getByTestId('cart-checkout'));
  await page.getByTestId('create-items-amount').filter({ hasText: '¥' }).waitFor();
}

interface Case {
  name: string;
  phone?: string;
  /** Brings the page on screen; gives its root. */
  open: (page: Page) => Promise<Locator>;
}

const cases: Case[] = [
  {
    name: 'the purchase-list tab (over the tab bar)',
    open: async (page) => {
      await tap(page, 'main-tab-1');
      await page.getByTestId('cart-page').getByTestId('cart-line-0').waitFor();
      return page.getByTestId('cart-page');
    },
  },
  {
    name: 'the stand-alone purchase list (the product page\'s cart icon)',
    open: async (page) => {
      await goTo(page, '/product_details_page', '10001');
      await page.getByTestId('product-page').waitFor();
      await tap(page, 'top-bar-cart');
      await page.getByTestId('cart-expand-page').getByTestId('cart-line-0').waitFor();
      return page.getByTestId('cart-expand-page');
    },
  },
  {
    name: 'the product page',
    open: async (page) => {
      await goTo(page, '/product_details_page', '10001');
      await page.getByTestId('product-title').waitFor();
      return page.getByTestId('product-page');
    },
  },
  {
    name: 'the confirm-order page',
    open: async (page) => {
      await tap(page, 'main-tab-1');
      await page.getByTestId('cart-page').getByTestId('cart-line-2').waitFor();
      await checkOut(page);
      return page.getByTestId('create-order-page');
    },
  },
  {
    name: 'the address book',
    open: async (page) => {
      await goTo(page, '/address_list_page');
      await page.getByTestId('address-add').waitFor();
      await page.waitForTimeout(500);
      return page.getByTestId('address-page');
    },
  },
  {
    name: 'the favourites while managed',
    open: async (page) => {
      await goTo(page, '/pocket_page');
      await tap(page, 'title-bar-right');
      await page.getByTestId('pocket-bottom').waitFor();
      return page.getByTestId('pocket-page');
    },
  },
  {
    name: 'the sell prices',
    open: async (page) => {
      await goTo(page, '/shop_seller_price_pages');
      await page.getByTestId('sell-save').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="sell-loading"]'));
      await page.waitForTimeout(500);
      return page.getByTestId('sell-price-page');
    },
  },
  {
    name: 'the watermark settings, switched on',
    open: async (page) => {
      await goTo(page, '/systemsetting_watermark_page');
      await tap(page, 'watermark-switch-row');
      await page.getByTestId('watermark-save').waitFor();
      return page.getByTestId('watermark-page');
    },
  },
  {
    name: 'the certification form of a store not yet certified',
    phone: '13800000004',
    open: async (page) => {
      await goTo(page, '/infocertification_page');
      await page.getByTestId('cert-submit').waitFor();
      return page.getByTestId('cert-page');
    },
  },
  {
    name: 'the account deletion notice',
    open: async (page) => {
      await goTo(page, '/systemsetting_acount_loginout_two_page');
      await page.getByTestId('loginout-two-next').waitFor();
      return page.getByTestId('loginout-two-page');
    },
  },
];

describe('a list under a fixed bar ends above it', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const { page, context } = await openSignedIn(c.phone ?? '13800000001', '[data-testid="route-main_page"]');
    const root = (await c.open(page)).last();
    await page.waitForTimeout(600);
    const scroller = await scrollerOf(page, root);
    await scrollToEnd(page, scroller);
    await page.waitForTimeout(400);
    const hidden = await hiddenAtTheEnd(scroller);
    await screenshot(page, 'bar-end-' + (cases.indexOf(c) + 1));
    expect(hidden).toEqual([]);
    await context.close();
  });
});
