// The return shipment form: the carrier chosen from the platform's list or identified from a
// scanned waybill, and the waybill number. One submission at a time; a failure says why.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { asStr, isMap } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { showExpressDialog } from '../dialog/express_dialog';
import { LOGISTICS_PATH, AftersaleDetailsInfo, AftersaleLogisticsInfo } from '../../sales/public';

/**
 * The trailing slash is needed, as identify() appends the encoded code directly.
 */
export const IDENTIFY_PATH = '/api/systems/logistics/identify/';
export const SUBMIT_PATH = '/api/aftersale/orders/logistics';

/** The after-sales order handed over: the record itself, or a plain map of one. */
export function barterArg(raw: unknown): AftersaleDetailsInfo {
  return raw instanceof AftersaleDetailsInfo ? raw : AftersaleDetailsInfo.fromJson(raw);
}

export class BarterController extends Controller {
  info = new AftersaleDetailsInfo();
  logisticsList: AftersaleLogisticsInfo[] = [];
  companyName = '';
  companyNumber = '';
  expressNumber = '';
  submitting = false;
  /**
   * Kept apart from info, which stays an empty record until onReady() copies this over; submut()
   * refuses to send while info isn't loaded.
   */
  private readonly arg: AftersaleDetailsInfo;

  constructor(arg: AftersaleDetailsInfo) {
    super();
    this.arg = arg;
    makeObservable(this, {
      info: observable.ref,
      logisticsList: observable.ref,
      companyName: observable,
      companyNumber: observable,
      expressNumber: observable,
      submitting: observable,
      setInfo: action,
      setExpressNumber: action,
      onSelectLogistics: action,
      applyIdentified: action,
      setSubmitting: action,
      setLogisticsList: action,
    });
  }

  override onReady(): void {
    this.setInfo(this.arg);
    this.getLogisticsName();
  }

  setInfo(info: AftersaleDetailsInfo): void {
    this.info = info;
  }

  setLogisticsList(list: AftersaleLogisticsInfo[]): void {
    this.logisticsList = list;
  }

  setExpressNumber(text: string): void {
    this.expressNumber = text;
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  getLogisticsName(): void {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        // The answer can come after the form was closed; the check keeps it from changing a
        // controller no longer in use.
        if (!this.closed) this.setLogisticsList(AftersaleLogisticsInfo.listFromJson(data));
      },
    });
    void req.hGet(LOGISTICS_PATH);
  }

  async showLogisticsDialog(): Promise<void> {
    const name = await showExpressDialog(this.logisticsList);
    // An undefined name means the chooser was left without a choice, and the current carrier
    // stays.
    if (name !== undefined && !this.closed) this.onSelectLogistics(name);
  }

  /**
   * Name and code are set together, so a code from an earlier carrier can't linger. A name not in
   * the list gets an empty code, which submut() reports: 没有这家 gives '', 顺丰速运 gives SF. The waybill
   * number is untouched.
   */
  onSelectLogistics(name: string): void {
    this.companyName = name;
    const carrier = this.logisticsList.find((c) => asStr(c.logisticsCompanyName) === name);
    this.companyNumber = carrier ? asStr(carrier.logisticsCompanyNumber) : '';
  }

  /** The scanner; a code read there is identified by the server. */
  async onScan(): Promise<void> {
    const code = await Nav.toNamed('/scan_page');
    // Leaving the scanner yields no string, and a blank code identifies nothing; both end here
    // without a request or a toast.
    if (this.closed || typeof code !== 'string' || code.trim() === '') return;
    this.identify(code);
  }

  identify(code: string): void {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        // A successful answer that isn't a map has no fields to read, so it is reported as a
        // failure and the form stays as it is.
        if (!isMap(data)) {
          ToastUtils.show(REQUEST_FAILED);
          return;
        }
        this.applyIdentified(data);
      },
      onError: (msg) => ToastUtils.show(msg),
    });
    // Trimmed first, then encoded so that the code stays one path segment: " x/y " becomes x%2Fy.
    void req.hGet(IDENTIFY_PATH + encodeURIComponent(code.trim()));
  }

  /** An identification fills carrier, code and number; a value it lacks keeps the form's. */
  applyIdentified(data: Record<string, unknown>): void {
    const name = asStr(data.logisticsCompanyName);
    const number = asStr(data.logisticsCompanyNumber);
    const waybill = asStr(data.logisticsNumber);
    // Carrier and code are taken as a pair or not at all; taking one alone could join one
    // carrier's name to another's code. With a name but an empty code both old values stay, while
    // a waybill in the same answer is still applied below.
    if (name !== '' && number !== '') {
      this.companyName = name;
      this.companyNumber = number;
    }
    if (waybill !== '') this.expressNumber = waybill;
  }

  /**
   * Checks run in the order the form is filled in, and only the first problem is shown. An empty
   * code with a name present means the carrier wasn't found in the list, so it gets a message of
   * its own.
   */
  submut(): void {
    if (this.submitting) return;
    let problem: string | undefined;
    if (this.companyName === '') problem = '请选择物流';
    else if (this.companyNumber === '') problem = '物流公司信息有误';
    else if (this.expressNumber.trim() === '') problem = '请填写物流单号';
    else if (!this.info.loaded) problem = '售后单号有误';
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    // Set before the request starts, so a second tap during the call returns at the top of this
    // method.
    this.setSubmitting(true);
    // Tells onComplete how the request ended; this relies on onSuccess running before it.
    let ok = false;
    const req = HttpUtils.create({
      onSuccess: () => {
        ok = true;
        ToastUtils.show('提交成功');
        if (!this.closed) Nav.back();
      },
      onError: (msg) => ToastUtils.show(msg || REQUEST_FAILED),
      onComplete: () => {
        // Only a failure frees the form for another try. After a success submitting stays true, so
        // the same shipment can't be sent again while the form is closing.
        if (!ok && !this.closed) this.setSubmitting(false);
      },
    });
    void req.hPost(SUBMIT_PATH, {
      logisticsCompanyName: this.companyName,
      logisticsCompanyNumber: this.companyNumber,
      logisticsExpressNumber: this.expressNumber,
      orderId: this.info.id ?? null,
    });
  }
}
