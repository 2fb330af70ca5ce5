// What a web page in the browser build may reach: the app's storage and the test hooks stay out of it.
import { frameSandbox, siteOrigins } from './app_web_view.types';

const APP = 'http://127.0.0.1:4312';
const SITE = ['http://127.0.0.1:4412'];

describe('iframe sandbox', () => {
  it.each([
    ['HTML from memory', 'about:blank', true, ''],
    ['HTML from memory even with a site address', 'http://127.0.0.1:4412/x', true, ''],
    ['a page of the app\'s own origin', APP + '/site/protocol?id=383', false, 'allow-scripts allow-forms'],
    ['a site page', 'http://127.0.0.1:4412/site/h5pay?order=1', false, 'allow-scripts allow-forms allow-same-origin'],
    ['a page elsewhere', 'https://example.com/pay', false, 'allow-scripts allow-forms'],
    ['a site origin that is the app\'s too', APP + '/x', false, 'allow-scripts allow-forms'],
    ['an address without origin', 'javascript:alert(1)', false, 'allow-scripts allow-forms'],
  ])('%s', (_n, url, fromMemory, sandbox) => {
    // APP is added to the listed origins here, so the two rows on port 4312 show that the app's
    // own origin gets no allow-same-origin even when it is listed. Only the page on port 4412 gets
    // it; a framed script that kept the app's origin could read the app's storage.
    const trusted = [...SITE, APP];
    expect(frameSandbox(url, fromMemory, APP, trusted)).toBe(sandbox);
    expect(frameSandbox(url, fromMemory, APP, trusted)).not.toContain('allow-top-navigation');
  });

  it('takes the site origins from the build settings', () => {
    // The length is checked first because the loop below passes on an empty list. The pattern
    // takes a scheme and a host with no path, so even a closing slash fails.
    expect(siteOrigins().length).toBeGreaterThan(0);
    for (const o of siteOrigins()) expect(o).toMatch(/^https?:\/\/[^/]+$/);
  });
});

describe('test hooks', () => {
  const saved = process.env.EXPO_PUBLIC_BUILD_KIND;
  afterEach(() => {
    process.env.EXPO_PUBLIC_BUILD_KIND = saved;
    delete (window as unknown as Record<string, unknown>).__velmorNav;
  });

  it.each([
    ['release', false],
    ['demo', false],
    ['development', false],
    ['test', true],
  ])('a %s build exposes the navigation: %s', (kind, exposed) => {
    process.env.EXPO_PUBLIC_BUILD_KIND = kind;
    // The module is required in a registry of its own, after the build kind is set, so its
    // top-level code runs again for each row; a cached copy would keep the first row's outcome.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./navigation');
    });
    expect((window as unknown as Record<string, unknown>).__velmorNav !== undefined).toBe(exposed);
  });
});
