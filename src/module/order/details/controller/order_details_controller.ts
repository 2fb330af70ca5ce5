// One placed order on its details page: loaded by id, its delivery address, and for a shipped order
// the carrier and the trace state. One controller per page, under the order id.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asStr, isMap } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { AddressInfo } from '../../../../model/address_info';
import { addressOfOrder } from '../../model/order_address';
import { OrderDetailsInfo } from '../../model/order_records';
import { OrderPay } from '../../pay/order_pay';
import { OrderActions, ORDER_PATH } from '../../list/controller/order_actions';
import { NOT_PAID } from '../../list/controller/order_list_controller';
import { getLogisticsCompany, getTrace, traceStateName } from '../../../../model/logistics';

export const NO_TRACE = '暂无轨迹信息';

export class OrderDetailsController extends Controller {
  info = new OrderDetailsInfo();
  address = new AddressInfo();
  logisticsState = NO_TRACE;
  logisticsCompanyNumber = '';
  /** The first load failed: the failure view with its retry. */
  failed = false;
  private loadSeq = 0;

  constructor(readonly orderId: string) {
    super();
    makeObservable(this, { info: observable.ref, address: observable.ref, logisticsState: observable, failed: observable, setDefAddress: action });
  }

  get loaded(): boolean {
    return this.info.orderId !== null && this.info.orderId !== undefined;
  }

  override onReady(): void {
    void this.getData();
  }

  /** Loads (or reloads) the order; resolves whether it arrived. */
  getData(): Promise<boolean> {
    const seq = ++this.loadSeq;
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          const info = isMap(data) ? OrderDetailsInfo.fromJson(data) : undefined;
          if (!info || info.orderId === null) {
            ToastUtils.show(REQUEST_FAILED);
            return;
          }
          ok = true;
          // the last answer to arrive wins; nothing reaches a closed page
          if (this.closed || seq !== this.loadSeq) return;
          runInAction(() => {
            this.info = info;
            this.failed = false;
          });
          this.setDefAddress();
          void this.getLogisticsCompany();
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => {
          if (!ok && !this.closed && !this.loaded) runInAction(() => (this.failed = true));
          resolve(ok);
        },
      });
      void req.hGet(ORDER_PATH + encodeURIComponent(this.orderId));
    });
  }

  setDefAddress(): void {
    this.address = addressOfOrder(this.info);
  }

  /** Identifies the carrier of the waybill, then asks for the trace; failures stay silent. */
  async getLogisticsCompany(): Promise<void> {
    const number = this.info.logisticsExpressNumber;
    if (number === null || number === undefined) return;
    const carrier = await getLogisticsCompany(asStr(number));
    if (carrier === undefined || this.closed) return;
    this.logisticsCompanyNumber = carrier.logisticsCompanyNumber;
    await this.getLogistics();
  }

  async getLogistics(): Promise<void> {
    const number = this.info.logisticsExpressNumber;
    if (number === null || number === undefined) return;
    const trace = await getTrace(this.logisticsCompanyNumber, asStr(number), false);
    if (!trace || this.closed) return;
    const name = traceStateName(trace.state, 'order');
    if (name !== undefined) runInAction(() => (this.logisticsState = name));
  }

  // ---- actions ----

  async onCancel(): Promise<void> {
    if (await OrderActions.cancel(asStr(this.info.orderId))) this.reloadIfOpen();
  }

  async delete(): Promise<void> {
    if ((await OrderActions.delete(asStr(this.info.orderId))) && !this.closed) Nav.back(true);
  }

  buy(): void {
    OrderActions.buyAgain(this.info.orderItems);
  }

  /** Picks another address, shows it at once and sends it; a failure shows the old one again. */
  async updateAddress(): Promise<void> {
    const orderId = this.info.orderId;
    if (OrderActions.isBusy('address', asStr(orderId))) return;
    const before = this.address;
    const picked = await OrderActions.pickAddress(before.id ?? '');
    if (!picked?.id || this.closed) return;
    runInAction(() => (this.address = picked));
    const ok = await OrderActions.updateAddress(orderId, picked.id);
    if (this.closed) return;
    if (ok) {
      await this.getData();
      ToastUtils.show('修改地址成功');
    } else if (this.address === picked) {
      runInAction(() => (this.address = before));
    }
  }

  async applyAfterSales(): Promise<void> {
    await OrderActions.openAfterSales(this.info.orderId);
    this.reloadIfOpen();
  }

  openSalesDetails(): void {
    OrderActions.openSalesDetails(this.info.afterSaleOrderId);
  }

  openLogistics(): void {
    OrderActions.openLogistics(this.info.orderId);
  }

  /** Pays the order; a confirmed payment replaces the details by the result page. */
  async velmorP(): Promise<void> {
    const orderId = asStr(this.info.orderId);
    const outcome = await OrderPay.pay(orderId, 'WECHAT_H5');
    if (this.closed) return;
    if (outcome === 'paid') void Nav.offNamed('/p_successful_page', orderId);
    else if (outcome === 'unpaid') {
      ToastUtils.show(NOT_PAID);
      void this.getData();
    }
  }

  private reloadIfOpen(): void {
    if (!this.closed) void this.getData();
  }
}
