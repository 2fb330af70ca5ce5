// The coupon wallet: the page's four tabs, and one paged list per tab.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import type { JsonMap } from '../../../../utils/json/json';
import { PagedListController, PAGE_SIZE } from '../../../../widget/refresh/paged_list_controller';
import { CouponListInfo, isShowBadge, showBadgeContent } from '../model/coupon_list_info';
import { showCouponRules } from '../../../../widget/dialog/me_coupon_dialog_pop';

export const COUPON_TABS = ['全部', '即将过期', '已过期', '已使用'] as const;
/** The "type" each tab sends. */
export const COUPON_TYPES = ['', 'toExpire', 'expired', 'used'] as const;
export const COUPON_PATH = '/api/accounts/coupons';

export class MeCouponController extends Controller {
  /** Tab labels; empty until the controller is ready. */
  tabs: string[] = [];
  index = 0;

  constructor() {
    super();
    makeObservable(this, { tabs: observable.ref, index: observable, setIndex: action, onReady: action });
  }

  override onReady(): void {
    this.tabs = [...COUPON_TABS];
    this.index = 0;
  }

  setIndex(i: number): void {
    if (i >= 0 && i < this.tabs.length) this.index = i;
  }
}

export class CouponListController extends PagedListController<CouponListInfo> {
  protected readonly path = COUPON_PATH;

  constructor(readonly index: number) {
    super();
  }

  protected body(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: PAGE_SIZE, type: COUPON_TYPES[this.index] ?? '' };
  }

  protected read(record: JsonMap): CouponListInfo {
    return CouponListInfo.fromJson(record);
  }

  get coupons(): CouponListInfo[] {
    return this.items;
  }

  isShowBadge(coupon: CouponListInfo): boolean {
    return isShowBadge(coupon);
  }

  showBadgeContent(coupon: CouponListInfo): string {
    return showBadgeContent(coupon);
  }

  /** The rules dialog: the coupon's own rules, or the default ones. */
  goToCouponPop(text: string | undefined): void {
    showCouponRules(text);
  }

  /** "去使用": back to shopping, the tab shell anew. */
  goShopping(): void {
    void Nav.offAllNamed('/main_page');
  }
}
