// One after-sales order: the platform's receiving address, then the order, then both shipments'
// traces and the accepted carriers. Cancel and delete close the page with true, on which the list
// reloads. A failed platform address doesn't keep the order from loading; a failed first load of
// the order shows the failure view with a retry.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asStr, isMap } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { TRACE_PATH } from '../../../../model/logistics';
import { NO_TRACE, traceStateText } from '../model/aftersale_states';
import { AftersaleDetailsInfo } from '../model/aftersales_details_info';
import { AftersaleLogisticsInfo } from '../model/aftersales_logistics_info';
import { AftersalesSystemExpressInfo } from '../model/aftersales_system_express_info';

export const AFTERSALE_PATH = '/api/aftersale/orders/';
export const CANCEL_PATH = '/api/aftersale/orders/cancel/';
export const DELETE_PATH = '/api/aftersale/orders/del/';
export const EXPRESS_PATH = '/api/systems/express';
export const LOGISTICS_PATH = '/api/systems/logistics';

/** A trace path; both values go in as path segments. */
export function tracePath(companyNumber: unknown, expressNumber: unknown): string {
  return TRACE_PATH + encodeURIComponent(asStr(companyNumber)) + '/' + encodeURIComponent(asStr(expressNumber));
}

/** "· 换货物流仅支持" and the carriers' names; undefined for no carriers. */
export function carriersLine(list: AftersaleLogisticsInfo[]): string | undefined {
  if (list.length === 0) return undefined;
  return '· 换货物流仅支持' + list.map((c) => asStr(c.logisticsCompanyName)).join('、');
}

export class SalesDetailsController extends Controller {
  readonly id: string;
  info = new AftersaleDetailsInfo();
  systemExpress = new AftersalesSystemExpressInfo();
  logisticsName = '';
  storeLogisticsState = NO_TRACE;
  systemLogisticsState = NO_TRACE;
  /** The order could not be loaded yet: the failure view. */
  failed = false;
  /** A cancel or delete is under way. */
  acting = false;
  private loadSeq = 0;

  constructor(id: string) {
    super();
    this.id = id;
    makeObservable(this, {
      info: observable.ref,
      systemExpress: observable.ref,
      logisticsName: observable,
      storeLogisticsState: observable,
      systemLogisticsState: observable,
      failed: observable,
      acting: observable,
      set: action,
    });
  }

  set<K extends 'info' | 'systemExpress' | 'logisticsName' | 'storeLogisticsState' | 'systemLogisticsState' | 'failed' | 'acting'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  override onReady(): void {
    this.getSystemExpress();
  }

  /** Loads the platform's address, then the order (also after the return shipment form closes). */
  getSystemExpress(): void {
    const seq = ++this.loadSeq;
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed || seq !== this.loadSeq) return;
        this.set('systemExpress', AftersalesSystemExpressInfo.fromJson(data));
      },
      onError: (msg) => ToastUtils.show(msg),
      // the order loads whether or not the address came
      onComplete: () => {
        if (!this.closed && seq === this.loadSeq) this.getData(seq);
      },
    });
    void req.hGet(EXPRESS_PATH);
  }

  getData(seq = this.loadSeq): void {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed || seq !== this.loadSeq) return;
        const info = AftersaleDetailsInfo.fromJson(data);
        if (!isMap(data) || !info.loaded) {
          this.onLoadFailed(REQUEST_FAILED);
          return;
        }
        this.set('info', info);
        this.set('failed', false);
        this.getSystemLogistics();
        this.getStoreLogistics();
        this.getLogisticsName();
      },
      onError: (msg) => {
        if (!this.closed && seq === this.loadSeq) this.onLoadFailed(msg);
      },
    });
    void req.hGet(AFTERSALE_PATH + encodeURIComponent(this.id));
  }

  private onLoadFailed(msg: string): void {
    ToastUtils.show(msg);
    if (!this.info.loaded) this.set('failed', true);
  }

  /** The failure view's retry. */
  retry(): void {
    this.set('failed', false);
    this.getSystemExpress();
  }

  getStoreLogistics(): void {
    const i = this.info;
    if (i.backLogisticsExpress === undefined || i.backLogisticsExpress === null) return;
    this.trace(tracePath(i.backLogisticsCompanyNumber, i.backLogisticsExpressNumber), 'storeLogisticsState');
  }

  getSystemLogistics(): void {
    const i = this.info;
    if (i.receiveLogisticsExpress === undefined || i.receiveLogisticsExpress === null) return;
    this.trace(tracePath(i.receiveLogisticsCompanyNumber, i.receiveLogisticsExpressNumber), 'systemLogisticsState');
  }

  private trace(path: string, key: 'storeLogisticsState' | 'systemLogisticsState'): void {
    const seq = this.loadSeq;
    const req = HttpUtils.create({
      onSuccess: (data) => {
        const text = traceStateText(data);
        if (text !== undefined && !this.closed && seq === this.loadSeq) this.set(key, text);
      },
    });
    void req.hGet(path);
  }

  getLogisticsName(): void {
    const seq = this.loadSeq;
    const req = HttpUtils.create({
      onSuccess: (data) => {
        const line = carriersLine(AftersaleLogisticsInfo.listFromJson(data));
        if (line !== undefined && !this.closed && seq === this.loadSeq) this.set('logisticsName', line);
      },
    });
    void req.hGet(LOGISTICS_PATH);
  }

  cancel(): void {
    this.confirmAndPost('确认要取消售后吗？', CANCEL_PATH, '售后单已取消');
  }

  delete(): void {
    this.confirmAndPost('确认要删除售后单吗？', DELETE_PATH, '售后单已删除');
  }

  private confirmAndPost(question: string, path: string, done: string): void {
    if (this.acting) return;
    DialogUtils.showTwoButtonDialog('温馨提示', question, '再想想', '确认', (dialog) => {
      dialog.close();
      if (this.acting || this.closed) return;
      this.set('acting', true);
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: () => {
          ok = true;
          ToastUtils.show(done);
          if (!this.closed) Nav.back(true);
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => {
          if (!ok && !this.closed) this.set('acting', false);
        },
      });
      void req.hPost(path + encodeURIComponent(asStr(this.info.id)), {});
    });
  }

  /** "填写换货物流": the return shipment form; the whole page reloads when it closes. */
  async toBarter(): Promise<void> {
    await Nav.toNamed('/barter_page', this.info);
    if (!this.closed) this.getSystemExpress();
  }

  /** "再次申请售后": a new application for the same order. */
  applyAgain(): void {
    void Nav.toNamed('/aftersales_page', asStr(this.info.orderId));
  }
}
