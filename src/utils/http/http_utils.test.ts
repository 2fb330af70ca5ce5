/*
 * Sends real requests through HttpUtils to a test server and checks callback order, forced
 * sign-out and which token goes out. A test sets the answer for a path with `fault`, then sends
 * with `call`, which records the callbacks. The client is shared through the registry and keeps
 * the base URL and token it was built with, so a test that changes either underneath it must
 * discard it before the change shows.
 */
import { withTestServer, type TestServer } from '../../../test-utils/server';
import { Nav } from '../../platform/navigation';
import { SPUtil, USER_INFO_KEY } from '../sp/sp_util';
import { UserUtils } from '../user/user_utils';
import { BaseConnect } from './base_connect';
import { HttpUtils, REQUEST_FAILED } from './http_utils';
import { Registry } from '../../platform/registry';
import { SecretStore } from '../../platform/secure_store';
import { AppConfig } from '../../config';
import { loginToken } from '../../../test-utils/app_state';

const srv = withTestServer();

type Outcome = { calls: string[]; data?: unknown; msg?: string; code?: number };

/**
 * Resolves after onComplete, because `send` calls it before its promise settles, so the returned
 * outcome is final. A refused or broken answer doesn't reject: it shows up as 'error' in `calls`.
 */
async function call(method: 'get' | 'post', path: string): Promise<Outcome> {
  const out: Outcome = { calls: [] };
  const req = HttpUtils.create({
    onStart: () => out.calls.push('start'),
    onSuccess: (d) => {
      out.calls.push('success');
      out.data = d;
    },
    onError: (m, c) => {
      out.calls.push('error');
      out.msg = m;
      out.code = c;
    },
    onComplete: () => out.calls.push('complete'),
  });
  if (method === 'get') await req.hGet(path);
  else await req.hPost(path, { a: 1 });
  return out;
}

function fault(f: Parameters<TestServer['fault']>[0]) {
  srv.current.fault(f);
}

describe('envelope', () => {
  // Columns: name, status, body, method, then the expected calls, data, msg and code. A code
  // reaches onError only when errorCode parses as a non-zero integer: "12" gives 12, while a
  // missing one makes `parseCode` throw, and the outer catch reports the failure without a code.
  it.each([
    ['errorCode "0" as text is success', 200, '{"errorCode":"0","data":{"x":1}}', 'get', ['start', 'success', 'complete'], { x: 1 }, undefined, undefined],
    ['errorCode "12" as text is a failure with code 12', 200, '{"errorCode":"12","errorMsg":"坏了"}', 'get', ['start', 'error', 'complete'], undefined, '坏了', 12],
    ['a refusal without errorMsg says "请求异常", with its code', 200, '{"errorCode":5}', 'get', ['start', 'error', 'complete'], undefined, REQUEST_FAILED, 5],
    ['a refusal with a null or blank errorMsg says "请求异常"', 200, '{"errorCode":5,"errorMsg":" "}', 'post', ['start', 'error', 'complete'], undefined, REQUEST_FAILED, 5],
    ['a refusal whose errorMsg is not a text says "请求异常"', 200, '{"errorCode":5,"errorMsg":{"a":1}}', 'get', ['start', 'error', 'complete'], undefined, REQUEST_FAILED, 5],
    ['a missing errorCode is a request failure', 200, '{"data":1}', 'get', ['start', 'error', 'complete'], undefined, REQUEST_FAILED, undefined],
    ['GET without data gives nothing', 200, '{"errorCode":0}', 'get', ['start', 'success', 'complete'], undefined, undefined, undefined],
    ['POST without data gives the empty text', 200, '{"errorCode":0}', 'post', ['start', 'success', 'complete'], '', undefined, undefined],
    ['a body that is not JSON is a request failure', 200, '<html>oops', 'get', ['start', 'error', 'complete'], undefined, REQUEST_FAILED, undefined],
    ['a 401 without body is a request failure', 401, '', 'get', ['start', 'error', 'complete'], undefined, REQUEST_FAILED, undefined],
  ] as const)('%s', async (_name, status, body, method, calls, data, msg, code) => {
    fault({ path: '/api/x', status, body });
    const out = await call(method, '/api/x');
    // Comparing the whole list also catches a callback that runs twice or out of order.
    expect(out.calls).toEqual(calls);
    expect(out.data).toEqual(data);
    expect(out.msg).toBe(msg);
    expect(out.code).toBe(code);
  });

  it('a transport failure is a request failure without code', async () => {
    const saved = AppConfig.apiBaseUrl;
    AppConfig.apiBaseUrl = 'http://127.0.0.1:1';
    // The client copies the base URL when it is built, so the changed address takes effect only
    // once the old client is dropped.
    BaseConnect.discard();
    const out = await call('get', '/api/x');
    // Restored before the assertion, so a failed expectation doesn't leave the unreachable address
    // to later tests.
    AppConfig.apiBaseUrl = saved;
    BaseConnect.discard();
    // `toEqual` treats a key holding undefined like an absent one, so `data` needn't be listed.
    expect(out).toEqual({ calls: ['start', 'error', 'complete'], msg: REQUEST_FAILED, code: undefined });
  });

  it('a failing success callback is reported once as a request failure, then completes', async () => {
    fault({ path: '/api/x', status: 200, body: '{"errorCode":0,"data":1}' });
    const calls: string[] = [];
    const req = HttpUtils.create({
      onSuccess: () => {
        calls.push('success');
        // The throw lands in the outer catch of `send`, which calls onError; onComplete stands
        // after that catch and so still runs once.
        throw new Error('bug');
      },
      onError: (m) => calls.push('error:' + m),
      onComplete: () => calls.push('complete'),
    });
    await req.hGet('/api/x');
    expect(calls).toEqual(['success', 'error:' + REQUEST_FAILED, 'complete']);
  });
});

describe('forced sign-out', () => {
  beforeEach(() => {
    // Ending the sign-in navigates to the login page; the stub keeps that from happening and
    // records the call.
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a 200 with code 1001 signs out and still calls onSuccess', async () => {
    await UserUtils.storeSignIn('t1');
    // The sign-out check reads `code` while the envelope reads `errorCode`, so one body can do
    // both: 1001 ends the sign-in and 0 still delivers 5.
    fault({ path: '/api/x', status: 200, body: '{"code":1001,"errorCode":0,"data":5}' });
    const out = await call('get', '/api/x');
    expect(out.calls).toEqual(['start', 'success', 'complete']);
    expect(out.data).toBe(5);
    expect(UserUtils.isLogin()).toBe(false);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/login_page', true);
  });

  it('a 500 with code -1 signs out and gives the request failure', async () => {
    await UserUtils.storeSignIn('t1');
    // Outside 200 to 299 only -1 ends the sign-in, and `send` reports the failure without reading
    // the envelope.
    fault({ path: '/api/x', status: 500, body: '{"code":-1}' });
    const out = await call('get', '/api/x');
    expect(out.msg).toBe(REQUEST_FAILED);
    expect(UserUtils.isLogin()).toBe(false);
  });

  // Near misses of the rule: each code is paired with the wrong status range, and an empty body or
  // a list is no map, so the check returns before looking at a code.
  it.each([
    ['a 401 without body', 401, ''],
    ['a 200 with code -1', 200, '{"code":-1,"errorCode":0}'],
    ['a 500 with code 1001', 500, '{"code":1001}'],
    ['a JSON list', 200, '[1001]'],
  ])('%s does not sign out', async (_n, status, body) => {
    await UserUtils.storeSignIn('t1');
    fault({ path: '/api/x', status, body });
    await call('get', '/api/x');
    expect(UserUtils.isLogin()).toBe(true);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('a sign-out code for a visitor\'s request signs nobody out and keeps the page', async () => {
    // No sign-in is stored here, so the client has no token and the check stops at once. The
    // non-zero errorCode still makes this an ordinary refusal with the server's own message.
    fault({ path: '/api/x', status: 200, body: '{"code":1001,"errorCode":1001,"errorMsg":"登录已失效"}' });
    const out = await call('get', '/api/x');
    expect(out.msg).toBe('登录已失效');
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('a sign-out code for a request sent with an earlier token leaves the new sign-in alone', async () => {
    await UserUtils.storeSignIn('old-token');
    // The answer is held for 150 ms and the new sign-in is stored after about 50 ms, so 1002
    // arrives when the sent token no longer equals the stored one.
    fault({ path: '/api/x', delay: 150, status: 200, body: '{"code":1002,"errorCode":0}' });
    const late = call('get', '/api/x');
    await new Promise((r) => setTimeout(r, 50));
    // a new sign-in lands while the old request is on its way
    await UserUtils.storeSignIn('new-token');
    await late;
    // Proves the request really left with the old token; without this the test could pass merely
    // because the new token was sent.
    expect(srv.current.requests('/api/x')[0].headers.authorization).toBe('old-token');
    expect(UserUtils.getLocaUserInfo()?.token).toBe('new-token');
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('token capture', () => {
  it('sends the token stored when the client was created, unchanged, and a new one after discard', async () => {
    const [first, second] = [await loginToken(srv.current.url, '13800000001'), await loginToken(srv.current.url, '13800000002')];
    await UserUtils.storeSignIn(first);
    await call('get', '/api/x');
    // the account text changes, but the client keeps its captured token until discarded
    await SPUtil.setSPString(USER_INFO_KEY, '{}');
    // Written straight to the store, not through `storeSignIn`, so the registered client stays in
    // place and the next request must still carry `first`.
    await SecretStore.set('user_token', second);
    await call('post', '/api/x');
    BaseConnect.discard();
    // Discarding only removes the entry; the next request builds a client, which reads `second`.
    expect(Registry.isRegistered(BaseConnect)).toBe(false);
    await call('post', '/api/x');
    const auths = srv.current.requests('/api/x').map((r) => r.headers.authorization);
    expect(auths).toEqual([first, first, second]);
  });

  it('sends no Authorization header when nobody is signed in', async () => {
    await call('get', '/api/x');
    expect(srv.current.requests('/api/x')[0].headers.authorization).toBeUndefined();
  });

  it('never writes the token into the plain account text', async () => {
    await UserUtils.storeSignIn('secret-token');
    expect(SPUtil.getSpString(USER_INFO_KEY)).not.toContain('secret-token');
    // The token is still there when the account is read back, since it is kept in the secure store
    // and merged in on reading.
    expect(UserUtils.getLocaUserInfo()?.token).toBe('secret-token');
  });
});
