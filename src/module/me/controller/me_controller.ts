// Controller of the "我的" tab: who is signed in, the store's audit state, the order counters and the
// coupon count, and the gates of the entries.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { EvenBusRefreshMePage, EvenBusRefreshUser } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { HttpUtils } from '../../../utils/http/http_utils';
import { isMap } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { AccountPermissionsUtil } from '../../../utils/user/account_permissions_util';

export interface AuditBadge {
  text: string;
  color: string;
  /** Left-to-right gradient of the badge, none for a plain text. */
  gradient?: [string, string];
}

const TO_AUDIT_TEXT = '去完成门店认证 >';
const AUDITING: AuditBadge = { text: '审核中', color: '#FFFFFF', gradient: ['#43C93E', '#43C93E'] };

/** The header badge of an audit state. */
export function auditBadge(state: string): AuditBadge {
  switch (state) {
    case 'to_audit':
      return { text: TO_AUDIT_TEXT, color: '#FFC733' };
    case 'audited':
      return { text: '已认证', color: '#FFFFFF', gradient: ['#358CFF', '#0A74FF'] };
    case 'auditing':
    case 'reauditing':
    case 'fail_reauditing':
      return AUDITING;
    case 'audit_refused':
      return { text: '未审核通过', color: '#FFFFFF', gradient: ['#FF4949', '#FF4949'] };
    default:
      return { text: TO_AUDIT_TEXT, color: '#FFFFFF' };
  }
}

/** A whole count from the server; anything else (absent, text, fraction, negative) counts 0. */
export function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

export class MeController extends Controller {
  storedAccount: UserInfo | undefined = undefined;
  avatarUrl = '';
  userName = '';
  auditState = 'to_audit';
  waitingPaymentCount = 0;
  waitingSendCount = 0;
  waitingReceivingCount = 0;
  couponNum = 0;
  isTestUser = false;
  isSignedIn = false;
  canManageOrders = false;
  canManageStore = false;

  constructor() {
    super();
    makeObservable(this, {
      avatarUrl: observable,
      userName: observable,
      auditState: observable,
      waitingPaymentCount: observable,
      waitingSendCount: observable,
      waitingReceivingCount: observable,
      couponNum: observable,
      isTestUser: observable,
      isSignedIn: observable,
      canManageOrders: observable,
      canManageStore: observable,
      setCounts: action,
    });
  }

  override onReady(): void {
    // a visitor has no account to refresh: the server would answer with the sign-out code
    if (UserUtils.isLogin()) UserUtils.getUserInfo();
    void this.refreshUserInfo();
    this.getOrderNum();
    this.getCouponNum();
    this.initEventBus();
  }

  initEventBus(): void {
    this.own(EventBusUtil.on(EvenBusRefreshUser, () => void this.refreshUserInfo()));
    this.own(
      EventBusUtil.on(EvenBusRefreshMePage, () => {
        this.getCouponNum();
        this.getOrderNum();
      }),
    );
  }

  async refreshUserInfo(): Promise<void> {
    const info = UserUtils.getLocaUserInfo();
    this.storedAccount = info;
    const orders = await AccountPermissionsUtil.getOrderPermissions();
    const store = await AccountPermissionsUtil.getStoresPermissions();
    if (this.closed) return;
    runInAction(() => {
      this.canManageOrders = orders;
      this.canManageStore = store;
      if (!info) {
        this.isSignedIn = false;
        return;
      }
      this.isSignedIn = true;
      this.isTestUser = info.iosTestUser;
      this.userName = info.storeTitle ? info.storeTitle : (info.phone ?? '');
      this.avatarUrl = info.avatarUrl ?? '';
      this.auditState = info.storeAuditState ? info.storeAuditState : 'to_audit';
    });
  }

  setCounts(payment: number, send: number, receiving: number): void {
    this.waitingPaymentCount = payment;
    this.waitingSendCount = send;
    this.waitingReceivingCount = receiving;
  }

  /** Loads the order counters; resolves when the request completed (the pull-down ends then). */
  getOrderNum(): Promise<void> {
    // counters belong to a store: a visitor's request would be answered with the sign-out code
    if (!UserUtils.isLogin()) return Promise.resolve();
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed || !isMap(data)) return;
        this.setCounts(countOf(data.waitingPaymentCount), countOf(data.waitingSendCount), countOf(data.waitingReceivingCount));
      },
    });
    return req.hGet('/api/orders/statistics');
  }

  getCouponNum(): Promise<void> {
    if (!UserUtils.isLogin()) return Promise.resolve();
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        runInAction(() => (this.couponNum = countOf(data)));
      },
    });
    return req.hGet('/api/accounts/coupons/quantity');
  }

  /** The pull-down: resolves when the indicator ends (account refreshed, or counters answered). */
  onRefresh(): Promise<boolean> {
    if (!this.isSignedIn) {
      ToastUtils.show('您还没有登录哦');
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      UserUtils.getUserInfo(() => {
        void this.refreshUserInfo();
        resolve(true);
      });
      void this.getOrderNum().then(() => resolve(true));
      void this.getCouponNum();
    });
  }
}
