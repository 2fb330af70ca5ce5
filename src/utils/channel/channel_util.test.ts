/*
 * Checks the calls between the app and its native side in both directions: outgoing calls are read
 * from the list NativeHost keeps, and incoming ones are played in through `NativeHost.receive`.
 * Fake timers stand in for the sign-in guard's two seconds.
 */
import { NativeHost } from '../../platform/native_host';
import { ChannelUtil } from './channel_util';
import { UserUtils } from '../user/user_utils';

// The guard and the call list live outside the tests, so both are cleared here; a sign-in started
// by one test would otherwise block the next one's.
beforeEach(() => {
  jest.useFakeTimers();
  ChannelUtil.resetGuard();
  NativeHost.calls.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('native channel', () => {
  it('starts the one-key sign-in at most once in 2 seconds', () => {
    ChannelUtil.onKeyLogin();
    ChannelUtil.onKeyLogin();
    jest.advanceTimersByTime(1500);
    ChannelUtil.onKeyLogin();
    expect(NativeHost.calls.filter((c) => c.method === 'onKeyLogin')).toHaveLength(1);
    // 1500 + 600 = 2100 ms since the first call. The refused call at 1500 ms did not restart the
    // window.
    jest.advanceTimersByTime(600);
    ChannelUtil.onKeyLogin();
    expect(NativeHost.calls.filter((c) => c.method === 'onKeyLogin')).toHaveLength(2);
  });

  it('answers the placeholder MAC without a native call off Android', async () => {
    await expect(ChannelUtil.getMac()).resolves.toBe('02:00:00:00:00:00');
    expect(NativeHost.calls.find((c) => c.method === 'getMac')).toBeUndefined();
  });

  it('hands a native "login" to the one-key sign-in, and a missing token as the text "null"', () => {
    const spy = jest.spyOn(UserUtils, 'oneKeyLogin').mockImplementation(() => {});
    ChannelUtil.init();
    NativeHost.receive('login', { token: 'carrier-1' });
    // With no token, `String(undefined ?? null)` gives the text 'null'. The unknown method after
    // it must add no call.
    NativeHost.receive('login', {});
    NativeHost.receive('other', {});
    expect(spy.mock.calls).toEqual([['carrier-1'], ['null']]);
    spy.mockRestore();
  });
});
