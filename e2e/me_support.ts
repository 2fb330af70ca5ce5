// Helpers of the me-tab browser tests: taps that check nothing covers the target, navigation waits.
import type { Page } from 'playwright-core';
import { apiToken, openApp, overlaysSettled, signedInStorage, stored } from './support/browser';

export type NavWindow = { __velmorNav: { currentName(): string; stackNames(): string[]; back(): void; offAllNamed(n: string): unknown; toNamed(n: string, a?: unknown): unknown } };

export async function waitRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Partial<NavWindow>).__velmorNav?.currentName() === n, name);
}

export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as NavWindow).__velmorNav.stackNames());
}

export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as NavWindow).__velmorNav.back());
}

/** Opens a route without waiting for its result. */
export async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    void (window as unknown as NavWindow).__velmorNav.toNamed(r);
  }, route);
  await waitRoute(page, route);
}

/** Taps an element at its centre, after checking that nothing covers it there. */
export async function tap(page: Page, testId: string): Promise<void> {
  // a dialog or sheet that just closed takes touches until it has faded
  await overlaysSettled(page);
  const el = page.getByTestId(testId).first();
  await el.waitFor();
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await page.evaluate(
    (a) => {
      const target = document.querySelector(`[data-testid="${a.id}"]`);
      const top = document.elementFromPoint(a.x, a.y);
      return !!target && !!top && (target === top || target.contains(top));
    },
    { id: testId, x, y },
  );
  expect(hit).toBe(true);
  await page.touchscreen.tap(x, y);
}

/** Taps a field and types into it, as a finger and a keyboard would. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await tap(page, testId);
  await page.keyboard.type(text);
}

/** Opens the app signed in (or as a visitor) on the "我的" tab, at 375 x 667. */
export async function openMe(phone?: string) {
  const storage = phone ? signedInStorage(await apiToken(phone)) : { is_agreement_key: stored.bool(false) };
  const app = await openApp({ storage });
  await app.page.setViewportSize({ width: 375, height: 667 });
  if (!phone) {
    await app.page.getByTestId('route-login_page').waitFor();
    // a visitor browsing the shell
    await app.page.evaluate(() => {
      void (window as unknown as NavWindow).__velmorNav.offAllNamed('/main_page');
    });
  }
  if (phone === '13800000002') {
    // this sample staff account has a coupon notice waiting
    await tap(app.page, 'coupon-dialog-close');
    await app.page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  }
  await tap(app.page, 'main-tab-2');
  await app.page.getByTestId('me-functions').waitFor();
  return app;
}
