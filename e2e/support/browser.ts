// Chromium at a phone viewport, and small helpers for the stand-in server.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { BASE_URL, SCREENSHOT_DIR } from './env';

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
}

export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (!location.protocol.startsWith('http') || localStorage.getItem('__seeded')) return;
      localStorage.setItem('__seeded', '1');
      // no destructuring here: this function runs in the page as written, without transpiler helpers
      const keys = Object.keys(entries);
      for (let i = 0; i < keys.length; i++) localStorage.setItem(keys[i], entries[keys[i]]);
    }, options.storage);
  }
  // remembers every test id that was ever on screen, for screens that pass quickly (the splash)
  await context.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((e) => seen.add(e.getAttribute('data-testid') ?? ''));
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

/** Whether an element with this test id was ever on screen since the page loaded. */
export async function wasShown(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => (window as unknown as { __seen: Set<string> }).__seen.has(id), testId);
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

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(SCREENSHOT_DIR, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

export { BASE_URL };
