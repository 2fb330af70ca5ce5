// The store's after-sales orders page by page (the shared paged list), with the actions of their
// states. Blank page data leaves the rows as they are.
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { isMap, type JsonMap } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { PagedListController, PAGE_SIZE } from '../../../../widget/refresh/paged_list_controller';
import { AFTERSALE_PATH, CANCEL_PATH, DELETE_PATH } from '../../details/controller/sales_details_controller';
import { AftersaleDetailsInfo } from '../../details/model/aftersales_details_info';
import { AftersaleListInfo } from '../model/aftersale_list_info';

export const PAGE_PATH = '/api/aftersale/orders/page';
export { PAGE_SIZE };

export class SalesListController extends PagedListController<AftersaleListInfo> {
  protected readonly path = PAGE_PATH;
  protected override readonly blankKeepsList = true;
  /** An action (cancel, delete, loading a row for the form) is under way. */
  acting = false;

  constructor() {
    super();
    makeObservable(this, { acting: observable, setActing: action });
  }

  get dataList(): AftersaleListInfo[] {
    return this.items;
  }

  protected body(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: PAGE_SIZE };
  }

  protected read(record: JsonMap): AftersaleListInfo {
    return AftersaleListInfo.fromJson(record);
  }

  // the footer tells at once that the last page is here
  protected override onPage(pageNo: number): void {
    this.noMore = this.totalPage < pageNo + 1;
  }

  setActing(v: boolean): void {
    this.acting = v;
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
