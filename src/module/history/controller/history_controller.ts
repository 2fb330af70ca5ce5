// The store's vehicle history: loaded once when ready; a row opens its scheme page; rows can be
// deleted after a confirmation. A first load that fails shows the failure view, which a pull-down retries.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { schemeVehicle } from '../../../routes/route_args';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { HttpUtils } from '../../../utils/http/http_utils';
import { asList, asStr, isMap } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { ModelsRecordsInfo } from '../model/models_records_info';

export const RECORDS_PATH = '/api/accounts/models/records/';

export class HistoryController extends Controller {
  list: ModelsRecordsInfo[] = [];
  loading = true;
  /** The list could not be loaded yet: the failure view with pull-down retry. */
  failed = false;

  constructor() {
    super();
    makeObservable(this, { list: observable.shallow, loading: observable, failed: observable, applyList: action, applyFailure: action });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getData();
  }

  applyList(list: ModelsRecordsInfo[]): void {
    this.list = list;
    this.loading = false;
    this.failed = false;
  }

  applyFailure(): void {
    if (this.loading || this.list.length === 0) {
      this.loading = false;
      this.failed = true;
    }
  }

  getData(): Promise<boolean> {
    const onTop = Nav.topGuard();
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          if (this.closed) return;
          this.applyList(asList(data).filter(isMap).map((m) => ModelsRecordsInfo.fromJson(m)));
          ok = true;
        },
        onError: (msg) => {
          if (this.closed) return;
          if (onTop()) ToastUtils.show(msg);
          this.applyFailure();
        },
        onComplete: () => resolve(ok),
      });
      void req.hGet(RECORDS_PATH);
    });
  }

  /** Opens the scheme page of an entry. */
  open(info: ModelsRecordsInfo): void {
    void Nav.toNamed('/scheme_page', schemeVehicle({ brandId: info.brandId, brandName: asStr(info.brandName), modelName: info.model, serial: info.serial }));
  }

  delete(id: string): void {
    DialogUtils.showTwoButtonDialog('温馨提示', '确认要删除吗？', '再想想', '确认', (dialog) => {
      dialog.close();
      const onTop = Nav.topGuard();
      const req = HttpUtils.create({
        onSuccess: () => {
          if (this.closed) return;
          if (onTop()) ToastUtils.show('删除成功');
          void this.onRefresh();
        },
        onError: (msg) => {
          if (!this.closed && onTop()) ToastUtils.show(msg);
        },
      });
      void req.hPost(RECORDS_PATH + encodeURIComponent(id), {});
    });
  }
}

/** The row's line: brand, model and chassis code joined by two spaces, one space after the last. */
export function historyLine(info: ModelsRecordsInfo): string {
  return `${asStr(info.brandName)}  ${asStr(info.model)}  ${asStr(info.serial)} `;
}
