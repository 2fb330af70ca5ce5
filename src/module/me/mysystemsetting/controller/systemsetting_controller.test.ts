/*
 * Exercises the system settings controller: size texts, account flags, sales mode and the cache,
 * plus the page's sign-out dialog. Accounts come from a test server, while the cache lives in an
 * in-memory file system handed to the constructor, so no real folder is touched. getUserInfo has
 * to finish before the sales mode is switched, because the switch judges the account it stored.
 * The cache tests read the outcome from three places: the size text, the toast and the files that
 * are left.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { overlayStore } from '../../../../platform/overlay';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { SPUtil } from '../../../../utils/sp/sp_util';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { EvenBusRefreshPrice } from '../../../../utils/bus/events';
import { resetSaleModelKey, setSaleModelKeyFor } from '../../../../utils/sp/sale_model_key';
import { confirmSignOut } from '../pages/systemsetting_page';
import { MemoryCacheFs } from '../utils/memory_cache_fs';
import { CLEAR_DONE, CLEAR_FAILED, CLEAR_PARTLY, FILE_INFO_LIST_KEY, renderSize, SystemSettingController } from './systemsetting_controller';

const srv = withTestServer();

beforeEach(() => {
  // The sales-mode key is shared between tests, so it is reset before each; otherwise one
  // account's key could be used for the next.
  resetSaleModelKey();
  // The controller logs entries it can't read or delete, and some tests provoke exactly that.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('size text', () => {
  // 1024 stays in bytes and 1048576 in K, because a unit is left only above 1024, not at it. The
  // last row shows that G is the largest unit, however big the number.
  it.each([
    [0, '已达最优状态'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));
});

describe('rows by account', () => {
  // The flags are signed in, main account and may manage the store, in that order. The last two
  // rows differ in the permission alone, which moves only the third flag.
  it.each([
    ['a visitor', undefined, [false, false, false]],
    ['a main account', '13800000001', [true, true, true]],
    ['staff without stores:manage', '13800000002', [true, false, false]],
    ['staff with stores:manage', '13800000021', [true, false, true]],
  ])('%s', async (_who, phone, flags) => {
    if (phone) await signInAs(srv.current.url, phone);
    const c = new SystemSettingController(new MemoryCacheFs());
    await c.getUserInfo();
    expect([c.isSignedIn, c.isMainAccount, c.canManageStore]).toEqual(flags);
  });
});

describe('sales mode', () => {
  it('a certified store switches it: stored under its phone, prices told once', async () => {
    await signInAs(srv.current.url, '13800000001');
    setSaleModelKeyFor('13800000001');
    const prices: unknown[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshPrice, (e) => prices.push(e));
    const c = new SystemSettingController(new MemoryCacheFs());
    await c.getUserInfo();
    c.setSaleModel();
    // Waits for the event to be delivered; counting the prices before that could miss it.
    await EventBusUtil.flush();
    expect([c.isSaleMode, SPUtil.getSpBool('sale_model_key13800000001', false), prices.length]).toEqual([true, true, 1]);
    // A fresh controller starts with the sales mode off, so true here must come from the store.
    const again = new SystemSettingController(new MemoryCacheFs());
    await again.getUserInfo();
    expect(again.isSaleMode).toBe(true);
    sub.cancel();
  });

  it('an uncertified store is told to certify first and nothing changes', async () => {
    await signInAs(srv.current.url, '13800000004');
    setSaleModelKeyFor('13800000004');
    const c = new SystemSettingController(new MemoryCacheFs());
    await c.getUserInfo();
    c.setSaleModel();
    // The stored value is undefined, not false: the refusal returns before anything is written.
    expect([c.isSaleMode, KeyValueStore.get('sale_model_key13800000004'), toastStore.message]).toEqual([false, undefined, '请完成门店认证后进行设置']);
  });
});

describe('cache', () => {
  // The files come to 1000 + 536 + 2097152 = 2098688 bytes, which is about 2.001 M and reads
  // "2.00M".
  function sampleFs(): MemoryCacheFs {
    const fs = new MemoryCacheFs(['/tmp', '/docs/videoCache']);
    fs.write('/tmp/a.jpg', 1000);
    fs.write('/tmp/img/b/c.jpg', 536);
    fs.write('/docs/videoCache/v.mp4', 2 * 1024 * 1024);
    return fs;
  }

  it('measures every cache folder once, and a folder counted twice only once', async () => {
    const c = new SystemSettingController(sampleFs());
    await c.loadCache();
    expect(c.cacheSize).toBe('2.00M');
    // Counted twice, the folder would read "3.00K". The controller adds up what folders() lists
    // without removing duplicates, so this relies on the file system naming a folder once.
    const same = new MemoryCacheFs(['/tmp', '/tmp']);
    same.write('/tmp/x', 1536);
    const d = new SystemSettingController(same);
    await d.loadCache();
    expect(d.cacheSize).toBe('1.50K');
  });

  it('clearing empties the folders but keeps them, then measures again', async () => {
    const fs = sampleFs();
    // Gives the stored list a value, so that the empty string read afterwards proves the clearing.
    await SPUtil.setSPString(FILE_INFO_LIST_KEY, 'x');
    const c = new SystemSettingController(fs);
    await c.clearCache();
    expect([c.cacheSize, toastStore.message, SPUtil.getSpString(FILE_INFO_LIST_KEY)]).toEqual(['已达最优状态', CLEAR_DONE, '']);
    expect([fs.exists('/tmp'), fs.exists('/docs/videoCache'), fs.exists('/tmp/img'), fs.exists('/tmp/a.jpg')]).toEqual([true, true, false, false]);
  });

  it('an entry in use stays with its folders; the rest goes and the store is told', async () => {
    const fs = sampleFs();
    // The locked file keeps its parents "b" and "img" as well, while a.jpg and the video go. What
    // is left is 536 bytes, and one failure is enough for the partial message.
    fs.lock('/tmp/img/b/c.jpg');
    const c = new SystemSettingController(fs);
    await c.clearCache();
    expect([fs.exists('/tmp/img/b/c.jpg'), fs.exists('/tmp/img/b'), fs.exists('/tmp/a.jpg'), fs.exists('/docs/videoCache/v.mp4')]).toEqual([true, true, false, false]);
    expect([c.cacheSize, toastStore.message]).toEqual(['536.00B', CLEAR_PARTLY]);
  });

  it('folders that cannot be found give "清除缓存失败"', async () => {
    const fs = sampleFs();
    // The error is thrown before any folder is visited, so it lands in clearCache's own catch and
    // not in the handling of single entries.
    jest.spyOn(fs, 'folders').mockImplementation(() => {
      throw new Error('no folders');
    });
    const c = new SystemSettingController(fs);
    await c.clearCache();
    expect(toastStore.message).toBe(CLEAR_FAILED);
  });
});

test('sign-out asks first and then clears the account', async () => {
  await signInAs(srv.current.url, '13800000001');
  const loginOut = jest.spyOn(UserUtils, 'loginOut');
  confirmSignOut();
  // Until rightFunction is called the dialog is merely open. The call then has to do both: sign
  // out once and remove the dialog from the overlay.
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog')!;
  const props = (item.render() as { props: { title: string; content: string; rightFunction: () => void } }).props;
  expect([props.title, props.content]).toEqual(['温馨提示', '您确定要退出登录么？']);
  props.rightFunction();
  expect(loginOut).toHaveBeenCalledTimes(1);
  expect(overlayStore.items.length).toBe(0);
  expect(UserUtils.isLogin()).toBe(false);
});
