// Controller of "系统设置": the account's flags, the sales mode, and measuring and clearing the caches.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { SPUtil } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { AccountPermissionsUtil } from '../../../../utils/user/account_permissions_util';
import { EvenBusRefreshPrice } from '../../../../utils/bus/events';
import { saleModelKey } from '../../../../utils/sp/sale_model_key';
import { cacheFs } from '../utils/cache_fs';
import type { CacheFs } from '../utils/cache_fs.types';

/**
 * The stored string under this key is emptied along with the cache files, also after a partial
 * clearing.
 */
export const FILE_INFO_LIST_KEY = 'fileInfoList';
export const CERTIFY_FIRST = '请完成门店认证后进行设置';
export const CLEAR_DONE = '清除缓存成功';
export const CLEAR_FAILED = '清除缓存失败';
export const CLEAR_PARTLY = '部分缓存正在使用，未能全部清除';

const UNITS = ['B', 'K', 'M', 'G'];

/** The size text of a number of bytes ("已达最优状态" for none). */
export function renderSize(bytes: number): string {
  // Written as a negation so that NaN and negative numbers end here too, not only 0.
  if (!(bytes > 0)) return '已达最优状态';
  let x = bytes;
  let unit = 0;
  // The comparison is strict, so 1024 reads "1024.00B" while 1536 is divided once and reads
  // "1.50K". The second condition stops at G, which keeps the index inside UNITS.
  while (x > 1024 && unit < UNITS.length - 1) {
    x /= 1024;
    unit++;
  }
  return x.toFixed(2) + UNITS[unit];
}

export class SystemSettingController extends Controller {
  cacheSize = '';
  isSignedIn = false;
  isSaleMode = false;
  isMainAccount = false;
  canManageStore = false;
  storedAccount: UserInfo | undefined = undefined;

  /**
   * The file system is a parameter so that tests can pass one in memory. storedAccount is not
   * observable: setSaleModel reads it, and a change to it redraws nothing.
   */
  constructor(private readonly fs: CacheFs = cacheFs) {
    super();
    makeObservable(this, {
      cacheSize: observable,
      isSignedIn: observable,
      isSaleMode: observable,
      isMainAccount: observable,
      canManageStore: observable,
      getSaleModel: action,
      setSaleModel: action,
    });
  }

  override onReady(): void {
    void this.loadCache();
    void this.getUserInfo();
  }

  /**
   * Without an account it stops after isSignedIn, so neither permissions nor sales mode are asked
   * for. The method is not an action and continues after an await, hence the separate runInAction
   * around each write.
   */
  async getUserInfo(): Promise<void> {
    const info = UserUtils.getLocaUserInfo();
    this.storedAccount = info;
    runInAction(() => (this.isSignedIn = info !== undefined));
    if (!info) return;
    runInAction(() => (this.isMainAccount = info.mainAccount));
    const store = await AccountPermissionsUtil.getStoresPermissions();
    runInAction(() => (this.canManageStore = store));
    this.getSaleModel();
  }

  getSaleModel(): void {
    // A key that was never stored reads as off.
    this.isSaleMode = SPUtil.getSpBool(saleModelKey(), false);
  }

  /** The switch was toggled: only a certified store changes its sales mode. */
  setSaleModel(): void {
    // Judges the account that getUserInfo stored, so that has to have run first. State 2 is the
    // one that may switch; any other gets the message and leaves mode, store and prices alone.
    if (UserUtils.getState(this.storedAccount) !== 2) {
      ToastUtils.show(CERTIFY_FIRST);
      return;
    }
    this.isSaleMode = !this.isSaleMode;
    void SPUtil.setSPBool(saleModelKey(), this.isSaleMode);
    EventBusUtil.fire(new EvenBusRefreshPrice());
  }

  /** Size in bytes of a file, or of a folder with everything in it; what can't be read counts 0. */
  totalSize(uri: string, isDirectory: boolean): number {
    try {
      if (!isDirectory) return this.fs.size(uri);
      // Each level catches its own errors, so one unreadable file counts 0 while its neighbours
      // still count. If the listing itself fails, the whole folder counts 0.
      return this.fs.list(uri).reduce((sum, e) => sum + this.totalSize(e.uri, e.isDirectory), 0);
    } catch (e) {
      console.debug('cache size', uri, e);
      return 0;
    }
  }

  async loadCache(): Promise<void> {
    try {
      const total = this.fs.folders().reduce((sum, f) => sum + this.totalSize(f, true), 0);
      // A closed page gets no new text. When folders() throws, the earlier text stays as well.
      if (this.closed) return;
      runInAction(() => (this.cacheSize = renderSize(total)));
    } catch (e) {
      console.debug('cache size', e);
    }
  }

  /** Deletes an entry with everything in it; answers how many entries could not be removed. */
  private delEntry(uri: string, isDirectory: boolean): number {
    let failed = 0;
    if (isDirectory) {
      try {
        // Children go before their folder. With c.jpg locked in img/b, the file answers 1, and b
        // and img pass that 1 on without adding themselves.
        for (const e of this.fs.list(uri)) failed += this.delEntry(e.uri, e.isDirectory);
      } catch (e) {
        console.debug('cache clear', uri, e);
        return failed + 1;
      }
    }
    // A folder that still holds something is left alone, since removing it would take the
    // remaining entries along or fail.
    if (failed > 0) return failed;
    try {
      this.fs.remove(uri);
      return 0;
    } catch (e) {
      console.debug('cache clear', uri, e);
      return 1;
    }
  }

  /** Empties a cache folder; the folder itself stays, since the app writes into it later. */
  delDir(folder: string): number {
    return this.fs.list(folder).reduce((n, e) => n + this.delEntry(e.uri, e.isDirectory), 0);
  }

  async clearCache(): Promise<void> {
    let failed = 0;
    try {
      // delEntry turns its errors into a count, so the catch below is reached when folders() fails
      // or a cache folder itself can't be listed. One such failure ends the whole run with the
      // failure message.
      for (const folder of this.fs.folders()) failed += this.delDir(folder);
      // Measures again before the toast, so the size row already shows what is left when the
      // message appears.
      await this.loadCache();
    } catch (e) {
      console.debug('cache clear', e);
      ToastUtils.show(CLEAR_FAILED);
      return;
    }
    void SPUtil.setSPString(FILE_INFO_LIST_KEY, '');
    ToastUtils.show(failed === 0 ? CLEAR_DONE : CLEAR_PARTLY);
  }
}
