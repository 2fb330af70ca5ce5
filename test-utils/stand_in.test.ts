// The stand-in answers as the platform does where the client's safety depends on it.
import axios from 'axios';
import { siteBaseOf } from '../mock-server/src/site_origin';
import { loginToken } from './app_state';
import { withTestServer } from './server';

const srv = withTestServer();

/**
 * Every status resolves and redirects aren't followed, so tests can inspect a 302 or an error
 * answer instead of catching an exception.
 */
function api(method: 'get' | 'post', path: string, headers: Record<string, string> = {}, data?: unknown) {
  return axios.request({ method, url: srv.current.url + path, headers, data, validateStatus: () => true, maxRedirects: 0 });
}

describe('stand-in', () => {
  it('serves the site pages on another origin only and sends the app origin\'s site addresses there', async () => {
    expect(siteBaseOf('http://127.0.0.1:4312')).toBe('http://127.0.0.1:4412');
    const { url, siteUrl } = srv.current;
    expect(new URL(siteUrl).port).not.toBe(new URL(url).port);
    // The query has to survive the redirect: the location is the site origin plus the same path
    // and parameters.
    const moved = await api('get', '/site/protocol?id=383&ajax=0');
    expect(moved.status).toBe(302);
    expect(moved.headers.location).toBe(`${siteUrl}/site/protocol?id=383&ajax=0`);
    const page = await axios.get(`${siteUrl}/site/protocol?id=383&ajax=0`);
    expect(page.data).toContain('VELMOR用户协议');
    // the site's links stay on the site
    const chat = await axios.get(`${siteUrl}/site/service`);
    expect(chat.data).toContain(`href="${siteUrl}/site/premium?id=10002"`);
  });

  it.each([
    ['an account endpoint', 'get', '/api/accounts/'],
    ['an endpoint open to visitors', 'get', '/api/products/10001'],
    ['the usage events', 'post', '/api/data/tracking'],
  ] as const)('answers a stale token on %s with the sign-out code', async (_n, method, path) => {
    // A POST carries an empty object, a GET no body. The stale token must give 1001 in both code
    // fields.
    const r = await api(method, path, { Authorization: 'no-such-token' }, method === 'post' ? {} : undefined);
    expect(r.data).toMatchObject({ code: 1001, errorCode: 1001 });
  });

  it('asks a token for the usage events and takes a live one; signing in ignores a stale token', async () => {
    // No Authorization header at all counts as signed out here, just like a stale token.
    expect((await api('post', '/api/data/tracking', {}, {})).data).toMatchObject({ code: 1001 });
    const token = await loginToken(srv.current.url, '13800000001');
    expect((await api('post', '/api/data/tracking', { Authorization: token }, {})).data).toMatchObject({ errorCode: 0 });
    const again = await api('post', '/api/auth/login', { Authorization: 'no-such-token' }, { loginType: 2, code: '123456', phone: '13800000001' });
    expect(again.data.errorCode).toBe(0);
  });

  it('gives unpredictable tokens and keeps them out of the admin answers', async () => {
    // The two sign-ins run one after the other for the same phone, so equal tokens would mean they
    // derive from the account.
    const [a, b] = [await loginToken(srv.current.url, '13800000001'), await loginToken(srv.current.url, '13800000001')];
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[\w-]{32}$/);
    expect(a).not.toContain('13800000001');
    await api('get', '/api/accounts/', { Authorization: a });
    const logged = await api('get', '/__admin/requests?path=' + encodeURIComponent('/api/accounts/'));
    expect(logged.data).toHaveLength(1);
    expect(JSON.stringify(logged.data)).not.toContain(a);
  });

  it('finds no products for an empty vehicle', async () => {
    // Null and empty fields must give two empty lists rather than an error or the whole catalogue.
    const empty = await api('post', '/api/products/list', {}, { brandId: null, modelName: null, serial: null, year: '' });
    expect(empty.data.data).toEqual({ singleItems: [], batchItems: [] });
    // The counterpart with a real vehicle shows the empty answer isn't simply what the endpoint
    // gives for everything; either list may hold the match.
    const some = await api('post', '/api/products/list', {}, { brandId: 'b3', modelName: 'C级', serial: 'W206', year: '' });
    expect(some.data.data.singleItems.length + some.data.data.batchItems.length).toBeGreaterThan(0);
  });
});
