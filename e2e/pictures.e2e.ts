// Network pictures as the screens draw them: each fills its box (pictures of other sizes than their
// boxes, small and large, wide and tall), and a mouse click on a picture presses what holds it.
import sharp from 'sharp';
import type { BrowserContext, Page } from 'playwright-core';
import { admin, BASE_URL, closeBrowser, goTo, mouseClick, openSignedIn, resetServer, screenshot, stack } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/** The colour of the pictures served in place of the stand-in's: nothing on the app's pages is this green. */
const GREEN = { r: 31, g: 163, b: 122 };
/** Small and large, wide and tall: none of them the shape or the size of a box that draws them. */
const SIZES: [number, number][] = [
  [64, 48],
  [1200, 900],
  [90, 160],
  [900, 1600],
];

/** Serves every product picture and video still as a green JPEG of one of the sizes, in turn. */
async function servePictures(context: BrowserContext): Promise<void> {
  const bySize = new Map<string, Buffer>();
  const turn = new Map<string, number>();
  await context.route(/\/static\/products\/[^?]+(\.jpg$|\?vframe)/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!turn.has(path)) turn.set(path, turn.size);
    const [width, height] = SIZES[turn.get(path)! % SIZES.length];
    const key = `${width}x${height}`;
    let body = bySize.get(key);
    if (!body) {
      body = await sharp({ create: { width, height, channels: 3, background: GREEN } }).jpeg({ quality: 95 }).toBuffer();
      bySize.set(key, body);
    }
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body });
  });
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Drawn {
  src: string;
  natural: [number, number];
  img: Rect;
  box: Rect;
  fit: string;
  position: string;
  /** Points of the box (page coordinates) where nothing else lies over the picture. */
  open: [number, number][];
}

/**
 * The product pictures that are loaded and whose box (the clipping view that holds the picture)
 * lies whole on screen, with where they are drawn.
 */
function drawnPictures(page: Page): Promise<Drawn[]> {
  // runs in the page as written: no destructuring or spreading (no transpiler helpers there)
  return page.evaluate(() => {
    const out: Drawn[] = [];
    // veils that let touches through (pointer-events none) still lie over the picture: hit them too
    const hitAll = document.createElement('style');
    hitAll.textContent = '*:not(#none) { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    const rectOf = (r: DOMRect): Rect => ({ x: r.left, y: r.top, width: r.width, height: r.height });
    const imgs = Array.from(document.querySelectorAll('img'));
    for (let i = 0; i < imgs.length; i++) {
      const img = imgs[i];
      if (!/\/static\/products\//.test(img.src) || !img.complete || img.naturalWidth === 0) continue;
      let box: HTMLElement | null = img.parentElement;
      while (box && getComputedStyle(box).overflow !== 'hidden') box = box.parentElement;
      if (!box) continue;
      const b = box.getBoundingClientRect();
      if (b.width < 4 || b.height < 4 || b.left < 0 || b.top < 0 || b.right > innerWidth + 0.5 || b.bottom > innerHeight + 0.5) continue;
      const open: [number, number][] = [];
      for (let gx = 1; gx <= 4; gx++) {
        for (let gy = 1; gy <= 4; gy++) {
          const x = b.left + (b.width * gx) / 5;
          const y = b.top + (b.height * gy) / 5;
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === img || box.contains(hit))) open.push([x, y]);
        }
      }
      const style = getComputedStyle(img);
      out.push({
        src: img.src,
        natural: [img.naturalWidth, img.naturalHeight],
        img: rectOf(img.getBoundingClientRect()),
        box: rectOf(b),
        fit: style.objectFit,
        position: style.objectPosition,
        open,
      });
    }
    hitAll.remove();
    return out;
  });
}

/** Waits until the screen shows product pictures and their placeholders have faded. */
async function picturesOn(page: Page): Promise<Drawn[]> {
  let drawn: Drawn[] = [];
  for (let i = 0; i < 100 && drawn.length === 0; i++) {
    await page.waitForTimeout(100);
    drawn = await drawnPictures(page);
  }
  if (drawn.length === 0) throw new Error('no product picture on screen');
  // the placeholder fades out over a second once the picture is there
  await page.waitForTimeout(1200);
  return drawnPictures(page);
}

const near = (a: number, b: number) => Math.abs(a - b) <= 0.6;

/** Each picture covers its box: drawn over the whole box, cropped to fill it, centred. */
function expectCovering(screen: string, drawn: Drawn[]): void {
  for (const d of drawn) {
    const where = `${screen}: ${d.src.split('/').pop()} (${d.natural.join('x')}) in a ${d.box.width}x${d.box.height} box`;
    expect({ where, x: near(d.img.x, d.box.x), y: near(d.img.y, d.box.y), width: near(d.img.width, d.box.width), height: near(d.img.height, d.box.height) }).toEqual({
      where,
      x: true,
      y: true,
      width: true,
      height: true,
    });
    expect({ where, fit: d.fit, position: d.position }).toEqual({ where, fit: 'cover', position: '50% 50%' });
  }
}

/** Where nothing lies over a picture, the screen shows the picture's own colour, corner to corner. */
async function expectPainted(page: Page, screen: string, drawn: Drawn[]): Promise<void> {
  const shot = await page.screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / (page.viewportSize()?.width ?? info.width);
  let sampled = 0;
  for (const d of drawn) {
    for (const [x, y] of d.open) {
      const i = (Math.floor(y * scale) * info.width + Math.floor(x * scale)) * info.channels;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      const where = `${screen}: ${d.src.split('/').pop()} (${d.natural.join('x')}) at ${Math.round(x - d.box.x)},${Math.round(y - d.box.y)} of its box`;
      expect({ where, green: Math.abs(r - GREEN.r) + Math.abs(g - GREEN.g) + Math.abs(b - GREEN.b) < 30 }).toEqual({ where, green: true });
      sampled++;
    }
  }
  expect(sampled).toBeGreaterThan(0);
}

/** A product as the purchase list hands it over to the confirm page, two SKUs chosen. */
async function handedOver(id: string): Promise<unknown> {
  const r = await fetch(`${BASE_URL}/api/products/${id}`);
  const p = ((await r.json()) as { data: { selectNum: number; skus: { select: boolean; selectNum: number }[] } }).data;
  p.selectNum = 1;
  p.skus.forEach((s, i) => Object.assign(s, { select: i < 2, selectNum: i < 2 ? 1 : 0 }));
  return p;
}

/** Every screen that draws product pictures, as the app opens it. */
const SCREENS: [string, string, () => Promise<unknown>][] = [
  ['scheme', '/scheme_page', async () => ({ brandId: 'b3', modelName: 'C级', serial: 'W206' })],
  ['product', '/product_details_page', async () => '10001'],
  ['cart', '/cart_expand_page', async () => undefined],
  ['recommend', '/p_successful_page', async () => '2026120100001'],
  ['confirm', '/create_order_page', async () => ({ products: [await handedOver('10002')] })],
  ['order-list', '/order_main_page', async () => 0],
  ['order-details', '/order_details_page', async () => '2026120100001'],
  ['aftersales-form', '/aftersales_page', async () => '9002'],
  ['aftersales-list', '/sales_list_page', async () => undefined],
  ['pocket', '/pocket_page', async () => undefined],
  ['sell-prices', '/shop_seller_price_pages', async () => undefined],
];

describe('network pictures fill their boxes', () => {
  it.each(SCREENS)('%s: pictures of other sizes than their boxes cover them', async (name, route, arg) => {
    const { page, context } = await openSignedIn('13800000001', '[data-testid="route-main_page"]');
    await servePictures(context);
    await goTo(page, route, await arg());
    const drawn = await picturesOn(page);
    expectCovering(name, drawn);
    await expectPainted(page, name, drawn);
    await screenshot(page, `pictures-${name}`);
    await context.close();
  });

  it("the stand-in's own sample pictures, wide and tall, cover the boxes of the main screens", async () => {
    const { page, context } = await openSignedIn('13800000001', '[data-testid="route-main_page"]');
    const shapes = new Set<string>();
    for (const [name, route, arg] of SCREENS.slice(0, 3)) {
      await goTo(page, route, await arg());
      const drawn = await picturesOn(page);
      expectCovering(name, drawn);
      for (const d of drawn) shapes.add(d.natural[0] > d.natural[1] ? 'wide' : d.natural[0] < d.natural[1] ? 'tall' : 'square');
      await screenshot(page, `pictures-sample-${name}`);
    }
    // samples of one shape would hide pictures drawn at the wrong fit
    expect([...shapes].sort()).toEqual(['tall', 'wide']);
    await context.close();
  });
});

describe('a mouse click on a picture presses what holds it', () => {
  // a hand moves the mouse a little while it clicks; a browser would start dragging the picture
  it.each([
    ['a scheme card', '/scheme_page', { brandId: 'b3', modelName: 'C级', serial: 'W206' }, 'scheme-parts-card-0', '/product_details_page'],
    ['a banner picture', '/product_details_page', '10001', 'banner-picture-1', '/look_pictture_page'],
    ['a purchase-list thumbnail', '/cart_expand_page', undefined, 'cart-line-0-img', '/product_details_page'],
    ['a recommended product', '/p_successful_page', '2026120100001', 'recommend-item-10001', '/product_details_page'],
  ])('%s', async (_name, route, arg, holder, opens) => {
    const { page, context } = await openSignedIn('13800000001', '[data-testid="route-main_page"]');
    await goTo(page, route, arg);
    const picture = page.getByTestId(holder).last().locator('img').first();
    await picture.waitFor();
    await mouseClick(page, picture);
    await page.waitForFunction((name) => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames().slice(-1)[0] === name, opens);
    expect((await stack(page)).slice(-1)).toEqual([opens]);
    await context.close();
  });

  it("the watermark's box, showing the stored picture, opens the picker", async () => {
    await admin('/__admin/me/watermark', { accountId: 'a1', state: 1, watermarkType: 1, watermarkImg: 'static/products/10001_1.jpg' });
    const { page, context } = await openSignedIn('13800000001', '[data-testid="route-main_page"]');
    await goTo(page, '/systemsetting_watermark_page');
    const picture = page.getByTestId('watermark-picture-remote').locator('img');
    await picture.waitFor();
    const chooser = page.waitForEvent('filechooser', { timeout: 3000 });
    await mouseClick(page, picture);
    await chooser;
    await context.close();
  });
});
