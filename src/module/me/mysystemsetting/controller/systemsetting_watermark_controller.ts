// Controller of "水印设置": loads the store's watermark, edits it in memory, uploads its picture and
// saves it (the switch at once, "保存" after its checks).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asStr, isMap } from '../../../../utils/json/json';
import { NetTool } from '../../../../utils/nettool/net_tool';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { DEFAULT_POSITION, WATERMARK_POSITIONS, WatermarkInfo } from '../model/watermark_info';
import { WatermarkPicture } from '../utils/watermark_picture';

export const TEXT_MISSING = '当前你选择的文字水印，请输入你的水印文字';
export const PICTURE_MISSING = '请选择图片';
export const UPLOADING = '图片上传中，请稍候';

export class SystemSettingWatermarkController extends Controller {
  readonly positions = WATERMARK_POSITIONS;
  /** Content of the watermark text field. */
  fieldText = '';
  isLoading = true;
  loadFailed = false;
  info = new WatermarkInfo();
  /** The text saved with a text watermark (the field's last non-empty text). */
  waterText = '';
  /** The picture path saved with a picture watermark. */
  uploadedPath = '';
  private storedTitle = '';
  private storedPath = '';
  /** The file picked on this page, shown until the page closes. */
  localPath = '';
  uploading = false;
  private saving = false;
  private switching = false;
  private picking = false;

  constructor() {
    super();
    makeObservable(this, {
      fieldText: observable,
      isLoading: observable,
      loadFailed: observable,
      info: observable.ref,
      waterText: observable,
      uploadedPath: observable,
      localPath: observable,
      uploading: observable,
      setField: action,
      selectWaterStyle: action,
      selectWaterPosition: action,
      getWaterText: action,
      showWaterText: action,
    });
  }

  override onReady(): void {
    this.getData();
  }

  getData(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    const req = HttpUtils.create({
      onError: (msg) => {
        ToastUtils.show(msg);
        if (!this.closed) runInAction(() => (this.loadFailed = true));
      },
      onSuccess: (data) => {
        if (this.closed) return;
        // a setting is an object: anything else is not one
        if (!isMap(data)) {
          ToastUtils.show(REQUEST_FAILED);
          runInAction(() => (this.loadFailed = true));
          return;
        }
        const info = WatermarkInfo.fromJson(data);
        runInAction(() => {
          if (info.position === '') info.position = DEFAULT_POSITION;
          this.info = info;
          this.waterText = info.watermarkTitle;
          this.storedTitle = info.watermarkTitle;
          this.uploadedPath = info.watermarkImg;
          this.storedPath = info.watermarkImg;
        });
        this.showWaterText(info.watermarkTitle);
        runInAction(() => (this.isLoading = false));
      },
    });
    return req.hPost('/api/accounts/getSetting', {});
  }

  setField(text: string): void {
    this.fieldText = text;
    if (text !== '') this.getWaterText(text);
  }

  getWaterText(text: string): void {
    this.waterText = text;
  }

  showWaterText(text: string): void {
    if (text === '') return;
    this.fieldText = text;
    this.waterText = text;
  }

  selectWaterStyle(type: 0 | 1): void {
    this.info.watermarkType = type;
  }

  selectWaterPosition(position: string): void {
    this.info.position = position;
  }

  /**
   * The switch: on or off, saved at once; a failed save puts it back. Taps while its save is under
   * way change nothing, so the page never shows another state than the one the server was sent last.
   */
  opeationWartMarkOnOff(): Promise<void> {
    if (this.switching) return Promise.resolve();
    this.switching = true;
    const before = this.info.state;
    runInAction(() => (this.info.state = this.info.isOn ? 0 : 1));
    return this.updateData(true, () => runInAction(() => (this.info.state = before))).finally(() => {
      this.switching = false;
    });
  }

  /** Saves the setting; with isUpdateState false ("保存") the choice is checked first. */
  updateData(isUpdateState: boolean, onFailure?: () => void): Promise<void> {
    const info = this.info;
    if (info.watermarkType === 0) {
      if (!isUpdateState && this.fieldText === '') {
        ToastUtils.show(TEXT_MISSING);
        return Promise.resolve();
      }
      runInAction(() => {
        info.watermarkImg = this.storedPath;
        info.watermarkTitle = this.waterText;
      });
    } else {
      if (!isUpdateState) {
        if (this.uploading) {
          ToastUtils.show(UPLOADING);
          return Promise.resolve();
        }
        // only an uploaded picture can be saved
        if (this.uploadedPath.trim() === '') {
          ToastUtils.show(PICTURE_MISSING);
          return Promise.resolve();
        }
      }
      runInAction(() => {
        info.watermarkTitle = this.storedTitle;
        info.watermarkImg = this.uploadedPath;
      });
    }
    if (!isUpdateState && this.saving) return Promise.resolve();
    if (!isUpdateState) this.saving = true;
    const req = HttpUtils.create({
      onError: (msg) => {
        ToastUtils.show(msg);
        if (!this.closed) onFailure?.();
      },
      onSuccess: () => {
        ToastUtils.show(isUpdateState ? '设置成功！' : '保存成功！');
        UserUtils.getUserInfo();
      },
      onComplete: () => {
        if (!isUpdateState) this.saving = false;
      },
    });
    return req.hPost('/api/accounts/saveOrUpdateSetting', info.toJson());
  }

  /** Picks a picture, makes it a PNG and uploads it. */
  async openAlbum(): Promise<void> {
    if (this.picking || this.uploading) return;
    this.picking = true;
    try {
      const picked = await WatermarkPicture.pick();
      if (!picked || this.closed) return;
      let png;
      try {
        png = await WatermarkPicture.toPng(picked);
      } catch {
        ToastUtils.show('图片处理失败，请换一张图片');
        return;
      }
      if (this.closed) return;
      await this.imageCodeResult(png.uri, await WatermarkPicture.source(png));
    } finally {
      this.picking = false;
    }
  }

  /** Shows the picture and uploads it; a failed upload leaves nothing that "保存" could save empty. */
  imageCodeResult(localUri: string, source: Parameters<NetTool['uploadPicture']>[1]): Promise<void> {
    const previous = this.localPath;
    runInAction(() => {
      this.localPath = localUri;
      this.uploading = true;
    });
    return new Promise<void>((resolve) => {
      new NetTool().uploadPicture(
        (msg) => {
          ToastUtils.show(msg);
          runInAction(() => {
            this.localPath = previous;
            this.uploading = false;
          });
          resolve();
        },
        source,
        (data) => {
          const path = isMap(data) ? asStr(data.path) : '';
          const url = isMap(data) ? asStr(data.url) : '';
          runInAction(() => {
            this.uploading = false;
            if (path === '') {
              this.localPath = previous;
              return;
            }
            this.uploadedPath = path;
            this.info.watermarkImg = path;
            this.info.showWatermarkImg = url;
          });
          ToastUtils.show(path === '' ? REQUEST_FAILED : '上传成功！');
          resolve();
        },
        { parastr: '?size=100x100' },
      );
    });
  }
}
