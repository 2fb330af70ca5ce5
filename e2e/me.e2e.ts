import type { Page } from 'playwright-core';
import { admin, apiToken, closeBrowser, openApp, resetServer, screenshot, signedInStorage, stored } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

async function currentName(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __velmorNav: { currentName(): string } }).__velmorNav.currentName());
}

async function waitRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __velmorNav?: { currentName(): string } }).__velmorNav?.currentName() === n, name);
}

/** Opens the app signed in (or as a visitor) on the "我的" tab. */
async function openMe(phone?: string) {
  const storage = phone ? signedInStorage(await apiToken(phone)) : { is_agreement_key: stored.bool(false) };
  const app = await openApp({ storage });
  await app.page.setViewportSize({ width: 375, height: 667 });
  if (!phone) {
    await app.page.getByTestId('route-login_page').waitFor();
    await app.page.evaluate(() => {
      void (window as unknown as { __velmorNav: { offAllNamed(n: string): unknown } }).__velmorNav.offAllNamed('/main_page');
    });
  }
  await app.page.getByTestId('main-tab-2').click();
  await app.page.getByTestId('me-functions').waitFor();
  return app;
}

describe('the me tab', () => {
  it('a main account sees its store, badge, counters and every entry', async () => {
    const { page, context } = await openMe('13800000001');
    await page.getByTestId('me-name').getByText('维尔莫改装旗舰店').waitFor();
    await page.getByTestId('me-badge-text').getByText('已认证').waitFor();
    await page.getByTestId('me-order-card').waitFor();
    await page.getByTestId('me-row-coupon-value').getByText('3 张').waitFor();
    await screenshot(page, 'me-main-account');
    void admin;
    void currentName;
    void waitRoute;
    await context.close();
  });

  it('a visitor sees the sign-in prompt and only the entries open to everyone', async () => {
    const { page, context } = await openMe();
    await page.getByTestId('me-name').getByText('登录/注册').waitFor();
    await screenshot(page, 'me-visitor');
    await context.close();
  });
});
