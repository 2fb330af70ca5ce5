/*
 * Starts the app with three different contents of its local storage and checks which page opens,
 * whether the splash was shown and, where an account or a first run is involved, that one launch
 * event was posted. Storage is filled before the app's scripts run, because the app picks its
 * first page from it. The splash is gone by the time a test can look, so it is judged from the
 * record of test ids that openApp keeps in the page.
 */
import { apiToken, closeBrowser, firstShownAt, openApp, requests, resetServer, screenshot, signedInStorage, stored, wasShown } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

describe('start-up', () => {
  it('first run shows the splash, then the sign-in page, and posts one launch event', async () => {
    const { page, context } = await openApp();
    await page.getByTestId('route-login_page').waitFor();
    expect(await wasShown(page, 'splash-page')).toBe(true);
    // the splash logo is asked for while the start pauses, before the page is built, and only once
    const logo = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('ic_home_logo')).map((e) => e.startTime));
    expect(logo).toHaveLength(1);
    const splashAt = (await firstShownAt(page, 'splash-page'))!;
    expect(logo[0]).toBeLessThan(splashAt);
    // one script before the first screen: no chunk of code only later screens use
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).map((e) => ({ name: e.name, at: e.startTime })));
    // Scripts that start after the splash are left out, so modules loaded later on do not break
    // this check.
    expect(scripts.filter((s) => s.at < splashAt).map((s) => s.name)).toEqual([expect.stringMatching(/\/index-[0-9a-f]+\.js$/)]);
    // One route element means that the splash was replaced, not left beneath the sign-in page.
    expect(await page.evaluate(() => document.querySelectorAll('[data-testid^="route-"]').length)).toBe(1);
    const flag = await page.evaluate(() => localStorage.getItem('is_agreement_key'));
    // The first run leaves this flag behind as false; the tests below seed the same value to count
    // as a later start.
    expect(flag).toBe(stored.bool(false));
    // Gives a second launch event time to arrive, so that the count of one means something.
    await page.waitForTimeout(300);
    const launches = (await requests('/api/data/tracking')).filter((r) => (r.body as { activityName?: string }).activityName === 'launch');
    expect(launches).toHaveLength(1);
    // the device details come from a module the browser build loads on first use
    expect(launches[0].body).toMatchObject({ page: '/launch', httpStatus: '200', pageChannel: 'q7q7_velmor', platformType: expect.stringMatching(/^web-./), ident: expect.stringMatching(/^web-/) });
    await context.close();
  });

  it('a later start with a stored account opens the main page', async () => {
    // The token is fetched first because the storage has to be complete when the page is opened.
    const token = await apiToken('13800000001');
    const { page, context } = await openApp({ storage: signedInStorage(token) });
    await page.getByTestId('route-main_page').waitFor();
    await screenshot(page, 'startup-main');
    await page.waitForTimeout(300);
    const launches = (await requests('/api/data/tracking')).filter((r) => (r.body as { activityName?: string }).activityName === 'launch');
    expect(launches).toHaveLength(1);
    await context.close();
  });

  it('a later start without an account opens the sign-in page', async () => {
    const { page, context } = await openApp({ storage: { is_agreement_key: stored.bool(false) } });
    await page.getByTestId('route-login_page').waitFor();
    // With the flag present the splash is skipped, even though nobody is signed in.
    expect(await wasShown(page, 'splash-page')).toBe(false);
    await context.close();
  });
});
