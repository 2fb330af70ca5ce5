// Controller of "关于维尔莫": the version the version check reports.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { UpdateAppUtils } from '../../../../utils/update/update_app_utils';

export class SystemSettingAboutController extends Controller {
  version = '';

  constructor() {
    super();
    makeObservable(this, { version: observable });
  }

  override onReady(): void {
    this.getVersionData();
  }

  getVersionData(): void {
    new UpdateAppUtils().appUpdate((info) => {
      const v: unknown = info.appVersion;
      // an answer without a version text keeps the row as it is
      if (this.closed || typeof v !== 'string') return;
      runInAction(() => (this.version = v));
    });
  }
}
