// One scheme page's state: the vehicle it was opened for, the products that fit it, the chosen tab
// and the account's state for the price banner. Each scheme page owns one under its own tag.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { SchemeVehicle } from '../../../routes/route_args';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { isBlankData, ProductListInfo } from '../model/product_list_info';

export class SchemeController extends Controller {
  selectIndex = 0;
  /** 0 nobody signed in, 1 store not certified, 2 certified (no banner until the account is read). */
  userState = 2;
  info = new ProductListInfo();
  loading = true;
  /** The list could not be loaded yet: the failure view, which a pull-down retries. */
  failed = false;
  constructor(
    readonly args: SchemeVehicle,
    readonly tag: string,
  ) {
    super();
    makeObservable(this, {
      selectIndex: observable,
      userState: observable,
      info: observable.ref,
      loading: observable,
      failed: observable,
      setIndex: action,
      applyData: action,
      applyFailure: action,
      setUserState: action,
    });
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void this.getProductList();
    const info = await Promise.resolve(UserUtils.getLocaUserInfo());
    if (!this.closed) this.setUserState(UserUtils.getState(info));
  }

  setIndex(i: number): void {
    this.selectIndex = i;
  }

  setUserState(s: number): void {
    this.userState = s;
  }

  /** Shows the list of an answer; false when the data is not a product list (nothing changes). */
  applyData(data: unknown): boolean {
    const info = ProductListInfo.read(data);
    if (!info) return false;
    if (!isBlankData(data)) this.info = info;
    this.loading = false;
    this.failed = false;
    return true;
  }

  applyFailure(): void {
    if (this.loading) {
      this.loading = false;
      this.failed = true;
    }
  }

  /** The request body: the route's vehicle, "year" empty when none was chosen. */
  body(): Record<string, unknown> {
    const a = this.args;
    const v = (x: unknown) => (x === undefined ? null : x);
    return { brandId: v(a.brandId), modelName: v(a.modelName), serial: v(a.serial), year: a.year === undefined ? '' : a.year };
  }

  /** Resolves true when the list was loaded. */
  getProductList(): Promise<boolean> {
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          if (this.closed) return;
          ok = this.applyData(data);
          if (ok) return;
          // an answer that is not a product list is a failure, not "no products"
          ToastUtils.show(REQUEST_FAILED);
          this.applyFailure();
        },
        onError: (msg) => {
          if (this.closed) return;
          ToastUtils.show(msg);
          this.applyFailure();
        },
        onComplete: () => resolve(ok),
      });
      void req.hPost('/api/products/list', this.body());
    });
  }

  /** The line under the title: brand (奔驰 when not given), model, chassis code and the year part. */
  vehicleLine(): string {
    const a = this.args;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const brand = a.brandName === undefined ? '奔驰' : text(a.brandName);
    const year = a.year === undefined ? '' : '（' + text(a.year) + '款）';
    return `${brand} ${text(a.modelName)} ${text(a.serial)} ${year}`;
  }
}
