// The coupon sheet of order creation: at most one coupon chosen; a tap on a usable coupon closes
// the sheet at once with the chosen coupon (or an empty one when the tap unchose it).
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../../platform/controller';
import { Coupons } from '../../../../../model/settlement_info';
import { showCouponRules } from '../../../../../widget/dialog/me_coupon_dialog_pop';

export class CouponDialogController extends Controller {
  coupons: Coupons[] = [];

  /** `given` is the settlement's own list: its `selected` flags are changed in place. */
  constructor(
    private readonly given: Coupons[],
    private readonly close: (result: Coupons) => void,
  ) {
    super();
    makeObservable(this, { coupons: observable.shallow });
  }

  override onReady(): void {
    runInAction(() => (this.coupons = this.given));
  }

  didSelectCouponItem(coupon: Coupons): void {
    if (coupon.usable !== true) return;
    runInAction(() => {
      for (const c of this.coupons) c.selected = c.id === coupon.id ? !c.selected : false;
    });
    this.didActioComplete();
  }

  didActioComplete(): void {
    this.close(this.getSelectCouponPriceStr());
  }

  /** The first chosen coupon, or an empty one when none is chosen. */
  getSelectCouponPriceStr(): Coupons {
    return this.coupons.find((c) => c.selected) ?? new Coupons();
  }

  goToCouponPop(text: unknown): void {
    showCouponRules(text);
  }
}
