// The tracking page: carrier and waybill, recipient and address, and the trace. A type-1 page loads
// the order first and takes the carrier from it (an order that can't be loaded or read is a failure,
// with a retry); a type-0 page (after-sales) is given everything.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { asStr, isMap } from '../../../../utils/json/json';
import type { TransportArg } from '../../../../routes/route_args';
import { StrUtil } from '../../../../utils/str/str_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { OrderDetailsInfo } from '../../model/order_records';
import { ORDER_PATH } from '../../list/controller/order_actions';
import { getTrace, TransporInfo } from '../../../../model/logistics';

/** The address of an order: a municipality's city, named like its province, is named once. */
export function orderAddressText(o: OrderDetailsInfo): string {
  const province = asStr(o.logisticsProvince);
  const city = asStr(o.logisticsCity);
  return province + (city === province ? '' : city) + asStr(o.logisticsDistrict) + asStr(o.logisticsDetailAddress);
}

type Six = [name: unknown, phone: unknown, address: unknown, companyNumber: unknown, expressNumber: unknown, companyName: unknown];

export class OrderTransportController extends Controller {
  name = '';
  phone = '';
  address = '';
  logisticsCompanyNumber = '';
  logisticsCompanyName = '';
  expressNumber = '';
  info = new TransporInfo();
  orderInfo = new OrderDetailsInfo();
  isExpand = false;
  /** The order of a type-1 page could not be loaded: the failure view with its retry. */
  failed = false;

  /** undefined: the argument named no shipment, the page stays empty. */
  constructor(private readonly arg: TransportArg | undefined) {
    super();
    makeObservable(this, {
      name: observable,
      phone: observable,
      address: observable,
      logisticsCompanyNumber: observable,
      logisticsCompanyName: observable,
      expressNumber: observable,
      info: observable.ref,
      orderInfo: observable.ref,
      isExpand: observable,
      failed: observable,
      toggle: action,
    });
  }

  override onReady(): void {
    const m = this.arg;
    if (m?.type === 1) void this.loadOrder();
    else if (m?.type === 0) this.getlogisticsBaseInfo([m.name, m.phone, m.address, m.logisticsCompanyNumber, m.expressNumber, m.logisticsCompanyName]);
  }

  /** Loads the order of a type-1 page (again, from the failure view's retry). */
  loadOrder(): Promise<void> {
    const orderId = this.arg?.type === 1 ? this.arg.orderId : '';
    runInAction(() => (this.failed = false));
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          const o = isMap(data) ? OrderDetailsInfo.fromJson(data) : undefined;
          // not an order (no data, a text, a list, a map without its id): the failure path
          if (!o || o.orderId === null) throw new Error('not an order');
          ok = true;
          if (this.closed) return;
          runInAction(() => (this.orderInfo = o));
          this.getlogisticsBaseInfo([o.logisticsRecipient, o.logisticsRecipientPhone, orderAddressText(o), o.logisticsCompanyNumber, o.logisticsExpressNumber, o.logisticsExpress]);
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => {
          if (!ok && !this.closed) runInAction(() => (this.failed = true));
          resolve();
        },
      });
      void req.hGet(ORDER_PATH + encodeURIComponent(orderId));
    });
  }

  /** Fills the six values in order; a missing one stops the filling there, and no trace is asked. */
  getlogisticsBaseInfo(values: Six): void {
    const keys = ['name', 'phone', 'address', 'logisticsCompanyNumber', 'expressNumber', 'logisticsCompanyName'] as const;
    let complete = true;
    runInAction(() => {
      for (let i = 0; i < keys.length; i++) {
        const v = values[i];
        if (v === null || v === undefined) {
          complete = false;
          break;
        }
        this[keys[i]] = asStr(v);
      }
    });
    if (complete) void this.getLogisticsInfo(this.expressNumber, this.logisticsCompanyNumber);
  }

  async getLogisticsInfo(expressNumber: string, companyNumber: string): Promise<void> {
    const trace = await getTrace(companyNumber, expressNumber, true);
    if (trace && !this.closed) runInAction(() => (this.info = trace));
  }

  toggle(): void {
    this.isExpand = !this.isExpand;
  }

  /** The entries the timeline shows: the first while collapsed, all while expanded. */
  get shownTraces() {
    const list = this.info.traces ?? [];
    return this.isExpand ? list : list.slice(0, 1);
  }

  /** "复制": the waybill as the trace service knows it; nothing before the trace arrived. */
  copy(): void {
    const code = this.info.logisticCode;
    if (code === null || code === '') return;
    StrUtil.copy(code);
  }
}
