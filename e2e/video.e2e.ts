/*
 * Checks in a real browser that the product video plays and that a home video which can't load
 * falls back to its still picture. Each test opens a signed-in app, starts collecting page errors,
 * moves through the pages and expects the error list to be empty at the end. The server is reset
 * before each test, which clears the way for the fault the second one sets.
 */
import type { Page } from 'playwright-core';
import { admin, apiToken, closeBrowser, goTo, openApp, resetServer, screenshot, signedInStorage, tap } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/** Errors that reached the page: uncaught exceptions and unhandled promise rejections. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array and the listeners keep filling it, so it must be read after
  // the actions under test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Uncaught|Unhandled/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** The state of the first video element inside the view. */
async function videoState(page: Page, testId: string): Promise<{ paused: boolean; time: number; error: boolean }> {
  return page.getByTestId(testId).last().evaluate((root) => {
    const v = (root.tagName === 'VIDEO' ? root : root.querySelector('video')) as HTMLVideoElement | null;
    // A view without a video element reports an error, so a missing player can't pass as a healthy
    // one.
    return v ? { paused: v.paused, time: v.currentTime, error: v.error !== null } : { paused: true, time: 0, error: true };
  });
}

describe('videos', () => {
  it('the product video page plays the product\'s sample video', async () => {
    const { page, context } = await openApp({ storage: signedInStorage(await apiToken('13800000001')) });
    const errors = pageErrors(page);
    await page.getByTestId('route-main_page').waitFor();
    await goTo(page, '/product_details_page', '10001');
    await page.getByTestId('product-page').waitFor();
    await tap(page, 'video-window');
    await page.getByTestId('video-play-page').waitFor();
    // Being unpaused is not enough: the time must pass 0.5 s, which shows that playback advances.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-play-page"] video') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0.5;
    });
    expect((await videoState(page, 'video-play-page')).error).toBe(false);
    await screenshot(page, 'video-play-page');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a home video that can\'t load shows its still, and no failure reaches the page', async () => {
    // Set before the app opens, because the home page asks for the video as it starts.
    await admin('/__admin/fault', { path: '/static/home.mp4', status: 404, body: '' });
    const token = await apiToken('13800000001');
    const { page, context } = await openApp({ storage: signedInStorage(token) });
    const errors = pageErrors(page);
    await page.getByTestId('route-main_page').waitFor();
    await page.getByTestId('home-video-still').waitFor();
    // the tab shell pauses and plays the video again around a pushed page
    await tap(page, 'home-history');
    await page.getByTestId('route-history_page').waitFor();
    await tap(page, page.getByTestId('title-bar-back').last());
    await page.getByTestId('route-history_page').waitFor({ state: 'detached' });
    // Leaves time for a rejected play() to surface after the return.
    await page.waitForTimeout(800);
    expect(errors).toEqual([]);
    await context.close();
  });
});
