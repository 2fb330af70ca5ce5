// Chromium at a phone viewport, and small helpers for the stand-in server.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { BASE_URL, SCREENSHOT_DIR, SITE_URL } from './env';

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Values of the app's key-value store, as the browser build keeps them in localStorage. */
export const stored = {
  text: (v: string) => 's:' + v,
  bool: (v: boolean) => 'b:' + String(v),
};

export interface AppOptions {
  /** localStorage entries to put in place before the app starts. */
  storage?: Record<string, string>;
  /** Screen size; default 390 x 844 (a small phone: 375 x 667). */
  viewport?: { width: number; height: number };
}

export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // the app's own storage only: pages in its frames have theirs
      if (window !== window.top || !location.protocol.startsWith('http') || localStorage.getItem('__seeded')) return;
      localStorage.setItem('__seeded', '1');
      // no destructuring here: this function runs in the page as written, without transpiler helpers
      const keys = Object.keys(entries);
      for (let i = 0; i < keys.length; i++) localStorage.setItem(keys[i], entries[keys[i]]);
    }, options.storage);
  }
  // remembers every test id that was ever on screen, for screens that pass quickly (the splash)
  await context.addInitScript(() => {
    const seenAt: Record<string, number> = {};
    Object.assign(window, { __seenAt: seenAt });
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((e) => {
        seenAt[e.getAttribute('data-testid') ?? ''] ??= performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(BASE_URL + '/');
  return { context, page };
}

/** Storage of a returning user who is signed in with the given token. */
export function signedInStorage(token: string, account: Record<string, unknown> = {}): Record<string, string> {
  return {
    is_agreement_key: stored.bool(false),
    user_info_key: stored.text(JSON.stringify(account)),
    'secure:user_token': token,
  };
}

/** Opens a route from the test (builds other than release expose the app's navigation). */
export async function goTo(page: Page, route: string, arg?: unknown): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Record<string, unknown>).__velmorNav !== undefined);
  // no destructuring in functions that run in the page: they run without transpiler helpers
  await page.evaluate(
    (args) => {
      const nav = (window as unknown as { __velmorNav: { toNamed(n: string, x?: unknown): unknown } }).__velmorNav;
      void nav.toNamed(args.route, args.arg);
    },
    { route, arg },
  );
}

/** When (page time, ms) an element with this test id first came on screen, if it ever did. */
export async function firstShownAt(page: Page, testId: string): Promise<number | undefined> {
  return page.evaluate((id) => (window as unknown as { __seenAt: Record<string, number> }).__seenAt[id], testId);
}

/** Whether an element with this test id was ever on screen since the page loaded. */
export async function wasShown(page: Page, testId: string): Promise<boolean> {
  return (await firstShownAt(page, testId)) !== undefined;
}

export async function admin(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(BASE_URL + path, {
    method: body === undefined && path.startsWith('/__admin/requests') ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

export async function resetServer(): Promise<void> {
  await admin('/__admin/reset', {});
}

export async function requests(path: string): Promise<{ body: unknown; headers: Record<string, string> }[]> {
  return (await admin('/__admin/requests?path=' + encodeURIComponent(path))) as { body: unknown; headers: Record<string, string> }[];
}

/** Signs in through the API and gives the token (to seed a returning user). */
export async function apiToken(phone: string): Promise<string> {
  const r = await fetch(BASE_URL + '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 2, deviceType: 'ios', code: '123456', phone }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

/** Storage of a returning store signed in with that phone, with its account as the server has it. */
export async function signedInAs(phone: string): Promise<Record<string, string>> {
  const token = await apiToken(phone);
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  const account = ((await r.json()) as { data: Record<string, unknown> }).data;
  return signedInStorage(token, account);
}

/** The app signed in with that phone, at a small phone's size (375 x 667), once `ready` is on screen. */
export async function openSignedIn(phone = '13800000001', ready = '[data-testid^="route-"]'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp({ storage: await signedInAs(phone) });
  await opened.page.setViewportSize({ width: 375, height: 667 });
  await opened.page.waitForSelector(ready);
  return opened;
}

/** Waits for a toast with that text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/** The names of the app's route stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames());
}

/** Waits until the route stack is exactly these routes. */
export async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => JSON.stringify((window as unknown as { __velmorNav: { stackNames(): string[] } }).__velmorNav.stackNames()) === expected,
    JSON.stringify(names),
  );
}

/** The browser's back button (a phone browser's back gesture does the same). */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(150);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(SCREENSHOT_DIR, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

export { BASE_URL, SITE_URL };

// ---- acting as a finger would ------------------------------------------------------------------

type Target = Locator | string;

function locate(page: Page, target: Target): Locator {
  return typeof target === 'string' ? page.getByTestId(target).last() : target;
}

/**
 * Waits until no closed dialog or sheet is still fading out: until then it takes every touch, and a
 * finger waits for it to be gone.
 */
export async function overlaysSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="overlay-leaving"]'));
}

/** The target's box once it is laid out (a list may be laid out again right after it appears). */
async function boxOf(page: Page, target: Target): Promise<{ x: number; y: number; width: number; height: number }> {
  await overlaysSettled(page);
  const el = locate(page, target);
  await el.waitFor();
  let box = await el.boundingBox();
  for (let i = 0; i < 50 && !box; i++) {
    await page.waitForTimeout(50);
    box = await el.boundingBox();
  }
  if (!box) throw new Error(`${String(target)} is not on screen`);
  return box;
}

/** Fails when another element lies over the target's centre (a tap there would reach that one). */
export async function expectUncovered(page: Page, target: Target): Promise<void> {
  await overlaysSettled(page);
  const el = locate(page, target);
  await el.waitFor();
  const cover = await el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!hit || node === hit || node.contains(hit)) return null;
    return hit.outerHTML.slice(0, 200);
  });
  if (cover) throw new Error(`${String(target)} is covered by ${cover}`);
}

/** Taps the target at its centre after checking that nothing covers it. */
export async function tap(page: Page, target: Target): Promise<void> {
  await expectUncovered(page, target);
  await locate(page, target).tap();
}

/** The web view's frame, where the sample payment page shows. */
export const payFrame = (page: Page) => page.frameLocator('[data-testid="wx-webview-frame"]');

/** Leaves the payment page by its back arrow, which asks whether the payment was made. */
export async function leavePaymentPage(page: Page): Promise<void> {
  await tap(page, page.getByTestId('route-wx_webview_page').getByTestId('title-bar-back'));
  await page.getByText('请确认是否已经完成支付？').waitFor();
}

/** Pays on the sample payment page, leaves it and answers "支付完成". */
export async function payOnSamplePage(page: Page): Promise<void> {
  await payFrame(page).locator('#pay-ok').tap();
  await payFrame(page).locator('#pay-result').filter({ hasText: '支付成功' }).waitFor();
  await leavePaymentPage(page);
  await tap(page, 'two-btn-dialog-right');
}

/**
 * Taps a field and types into it as a keyboard would. With `replace` the field's text is
 * selected first, so the typed text replaces it. Checks that the field took the focus.
 */
export async function tapAndType(page: Page, target: Target, text: string, options: { replace?: boolean } = {}): Promise<void> {
  await tap(page, target);
  const el = locate(page, target);
  const focused = await el.evaluate((node) => {
    const a = document.activeElement;
    return !!a && (node === a || node.contains(a));
  });
  if (!focused) throw new Error(`${String(target)} did not take the focus on a tap`);
  if (options.replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

export interface TouchOptions {
  /** Where the finger lands, from the target's top-left corner; default: its centre. */
  from?: { x: number; y: number };
  /** Moves between touch-down and lift; default 12. */
  steps?: number;
  /** Runs while the finger is still down at the end (to look at a pull's armed state). */
  hold?: (page: Page) => Promise<void>;
}

/** Moves one finger over the target by (dx, dy) through the browser's touch input, then lifts it. */
export async function touchDrag(page: Page, target: Target, dx: number, dy: number, options: TouchOptions = {}): Promise<void> {
  const box = await boxOf(page, target);
  const x = box.x + (options.from?.x ?? box.width / 2);
  const y = box.y + (options.from?.y ?? box.height / 2);
  const steps = options.steps ?? 12;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
    await touch('touchStart', x, y);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
      await page.waitForTimeout(16);
    }
    await options.hold?.(page);
    await touch('touchEnd', x + dx, y + dy);
  } finally {
    await cdp.detach();
  }
}

/** A sideways swipe across the target: `left` shows the next page, `right` the previous one. */
export async function swipe(page: Page, target: Target, direction: 'left' | 'right', options: TouchOptions = {}): Promise<void> {
  const box = await boxOf(page, target);
  const distance = box.width * 0.6;
  const from = options.from ?? { x: direction === 'left' ? box.width * 0.8 : box.width * 0.2, y: box.height / 2 };
  await touchDrag(page, target, direction === 'left' ? -distance : distance, 0, { ...options, from });
}

/** Pulls a list down by touch from near its top (pull-to-refresh). */
export async function pullDown(page: Page, target: Target, distance: number, options: TouchOptions = {}): Promise<void> {
  const box = await boxOf(page, target);
  await touchDrag(page, target, 0, distance, { ...options, from: options.from ?? { x: box.width / 2, y: 40 } });
}

/**
 * Scrolls a list by a finger's swipes (dy > 0 shows what lies below); a distance longer than the
 * list is covered by several swipes, slow enough to leave no fling.
 */
export async function touchScroll(page: Page, target: Target, dy: number, options: TouchOptions = {}): Promise<void> {
  const box = await boxOf(page, target);
  const most = Math.max(40, box.height * 0.6);
  let left = dy;
  while (Math.abs(left) > 0.5) {
    const step = Math.sign(left) * Math.min(Math.abs(left), most);
    const from = options.from ?? { x: box.width / 2, y: step > 0 ? box.height * 0.8 : box.height * 0.2 };
    await touchDrag(page, target, 0, -step, { steps: 20, ...options, from });
    left -= step;
  }
  await page.waitForTimeout(300);
}

/**
 * Taps a control of a list once a finger has scrolled it out from under the bars: a few strokes on
 * the list's `scroller` one way, then the other.
 */
export async function tapInList(page: Page, list: Locator, testId: string, scroller: string): Promise<void> {
  const target = list.getByTestId(testId);
  await target.waitFor();
  for (let i = 0; i < 8; i++) {
    try {
      await expectUncovered(page, target);
      break;
    } catch {
      await touchScroll(page, list.getByTestId(scroller), i < 4 ? 150 : -150);
    }
  }
  await tap(page, target);
}

/**
 * Test ids of the controls on screen (inputs, buttons, anything tappable) whose centre another
 * element covers: a tap there would not reach them. `within` limits the check to one view.
 */
export async function coveredControls(page: Page, within?: Target, options: { barIds?: string[] } = {}): Promise<string[]> {
  await overlaysSettled(page);
  const root = within ? locate(page, within) : page.locator('body');
  // fixed bars (test ids in `barIds`) lie over scrolled content on purpose: what they cover is scrolled to
  return root.evaluate((rootNode, barIds) => {
    const found: string[] = [];
    const nodes = rootNode.querySelectorAll('input, textarea, [role="button"], [tabindex="0"], [data-testid]');
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as HTMLElement;
      const tag = node.tagName;
      const tappable =
        tag === 'INPUT' || tag === 'TEXTAREA' || node.getAttribute('role') === 'button' || node.getAttribute('tabindex') === '0';
      if (!tappable) continue;
      const r = node.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > window.innerWidth || cy > window.innerHeight) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const hit = document.elementFromPoint(cx, cy);
      if (hit && hit !== node && !node.contains(hit)) {
        const underBar = barIds.some((id) => {
          const bar = hit.closest('[data-testid="' + id + '"]');
          return bar !== null && !bar.contains(node);
        });
        if (!underBar) found.push(node.getAttribute('data-testid') ?? tag.toLowerCase() + ':' + (node.textContent ?? '').slice(0, 20));
      }
    }
    return found;
  }, options.barIds ?? []);
}

/** Two fingers on the target move apart (spread > 0, zoom in) or together, then lift. */
export async function pinch(page: Page, target: Target, spread: number, steps = 12): Promise<void> {
  const box = await boxOf(page, target);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    const points = (d: number) => [
      { x: cx - 40 - d / 2, y: cy, id: 0 },
      { x: cx + 40 + d / 2, y: cy, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((spread * i) / steps) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A mouse click as a hand makes it: pressed at the target's centre, moved a few pixels while
 * pressed (enough for a browser to start dragging a picture), released.
 */
export async function mouseClick(page: Page, target: Target, jitter = 6): Promise<void> {
  await expectUncovered(page, target);
  const box = await boxOf(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + jitter, y + jitter / 2, { steps: 3 });
  await page.mouse.up();
}
