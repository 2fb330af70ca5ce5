// The store's after-sales orders page by page, with the actions of their states. The page number
// moves only when a page arrived; an answer for an earlier load never replaces a later one.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asInt, asList, isMap } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { AFTERSALE_PATH, CANCEL_PATH, DELETE_PATH } from '../../details/controller/sales_details_controller';
import { AftersaleDetailsInfo } from '../../details/model/aftersales_details_info';
import { AftersaleListInfo } from '../model/aftersale_list_info';

export const PAGE_PATH = '/api/aftersale/orders/page';
export const PAGE_SIZE = 20;

export class SalesListController extends Controller {
  dataList: AftersaleListInfo[] = [];
  pageNo = 1;
  totalPage = 0;
  isLoading = true;
  /** The first page failed: the failure view with retry. */
  failed = false;
  /** An action (cancel, delete, loading a row for the form) is under way. */
  acting = false;
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.shallow,
      totalPage: observable,
      pageNo: observable,
      isLoading: observable,
      failed: observable,
      acting: observable,
      applyPage: action,
      setFailed: action,
      setActing: action,
    });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  get noMore(): boolean {
    return !this.isLoading && this.totalPage < this.pageNo + 1;
  }

  onRefresh(): Promise<boolean> {
    return this.getData(1);
  }

  onLoading(): Promise<boolean> {
    if (this.totalPage < this.pageNo + 1) return Promise.resolve(true);
    return this.getData(this.pageNo + 1);
  }

  applyPage(pageNo: number, data: unknown): void {
    if (isMap(data)) {
      this.totalPage = asInt(data.totalPage, 0);
      const rows = asList(data.records)
        .filter(isMap)
        .map((m) => AftersaleListInfo.fromJson(m));
      this.dataList = pageNo === 1 ? rows : [...this.dataList, ...rows];
      this.pageNo = pageNo;
    }
    this.isLoading = false;
    this.failed = false;
  }

  setFailed(v: boolean): void {
    this.failed = v;
  }

  setActing(v: boolean): void {
    this.acting = v;
  }

  /** Asks one page; resolves whether it arrived. */
  getData(pageNo: number): Promise<boolean> {
    const seq = pageNo === 1 ? ++this.loadSeq : this.loadSeq;
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          if (this.closed || seq !== this.loadSeq) return;
          if (data !== null && data !== undefined && data !== '' && !isMap(data)) {
            this.onFailure(REQUEST_FAILED);
            return;
          }
          this.applyPage(pageNo, data);
          ok = true;
        },
        onError: (msg) => {
          if (!this.closed && seq === this.loadSeq) this.onFailure(msg);
        },
        onComplete: () => resolve(ok),
      });
      void req.hPost(PAGE_PATH, { pageNo, pageSize: PAGE_SIZE });
    });
  }

  private onFailure(msg: string): void {
    ToastUtils.show(msg);
    if (this.isLoading) {
      action(() => (this.isLoading = false))();
      this.setFailed(true);
    }
  }

  cancel(id: string): void {
    this.confirmAndPost('确认要取消售后吗？', CANCEL_PATH + encodeURIComponent(id), '售后单已取消');
  }

  delete(id: string): void {
    this.confirmAndPost('确认要删除售后单吗？', DELETE_PATH + encodeURIComponent(id), '售后单已删除');
  }

  private confirmAndPost(question: string, path: string, done: string): void {
    if (this.acting) return;
    DialogUtils.showTwoButtonDialog('温馨提示', question, '再想想', '确认', (dialog) => {
      dialog.close();
      if (this.acting || this.closed) return;
      this.setActing(true);
      const req = HttpUtils.create({
        onSuccess: () => {
          ToastUtils.show(done);
          if (!this.closed) void this.onRefresh();
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => this.setActing(false),
      });
      void req.hPost(path, {});
    });
  }

  /** "填写物流": loads the order, opens the return shipment form, reloads when it closes. */
  writeLogistics(id: string): void {
    if (this.acting) return;
    this.setActing(true);
    const req = HttpUtils.create({
      onSuccess: (data) => {
        const info = AftersaleDetailsInfo.fromJson(data);
        if (!isMap(data) || !info.loaded) {
          ToastUtils.show(REQUEST_FAILED);
          return;
        }
        if (this.closed) return;
        void Nav.toNamed('/barter_page', info).then(() => {
          if (!this.closed) void this.onRefresh();
        });
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => this.setActing(false),
    });
    void req.hGet(AFTERSALE_PATH + encodeURIComponent(id));
  }

  applyAgain(orderId: string): void {
    void Nav.toNamed('/aftersales_page', orderId);
  }

  /** A row opens its details; a close with a result (a cancel or a deletion) reloads. */
  async openDetails(id: string): Promise<void> {
    const result = await Nav.toNamed('/sales_details_page', id);
    if (result !== undefined && result !== null && !this.closed) void this.onRefresh();
  }
}
