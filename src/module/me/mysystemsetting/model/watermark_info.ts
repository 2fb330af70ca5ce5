// The store's picture watermark as "/api/accounts/getSetting" answers it.
import { makeObservable, observable } from 'mobx';
import { asOptNum, asStr, isMap } from '../../../../utils/json/json';

export const WATERMARK_POSITIONS = [
  { value: 'right_down', label: '右下' },
  { value: 'center', label: '中间' },
  { value: 'right_up', label: '右上' },
  { value: 'left_up', label: '左上' },
  { value: 'left_down', label: '左下' },
] as const;

export const DEFAULT_POSITION = 'right_down';

/** An integer as sent, or absent. */
function optInt(v: unknown): number | undefined {
  const n = asOptNum(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export class WatermarkInfo {
  id: unknown = undefined;
  /** 1 on, 0 off; absent reads as off. */
  state: number | undefined = undefined;
  watermarkImg = '';
  watermarkTitle = '';
  /** 0 text, 1 picture. */
  watermarkType: number | undefined = undefined;
  position = '';
  createTime: unknown = undefined;
  updateTime: unknown = undefined;
  showWatermarkImg: string | undefined = undefined;
  shopTitle: unknown = undefined;

  constructor() {
    makeObservable(this, {
      state: observable,
      watermarkImg: observable,
      watermarkTitle: observable,
      watermarkType: observable,
      position: observable,
      showWatermarkImg: observable,
    });
  }

  static fromJson(json: unknown): WatermarkInfo {
    const w = new WatermarkInfo();
    if (!isMap(json)) return w;
    w.id = json.id;
    w.state = optInt(json.state);
    w.watermarkImg = asStr(json.watermarkImg);
    w.watermarkTitle = asStr(json.watermarkTitle);
    w.watermarkType = optInt(json.watermarkType);
    w.position = asStr(json.position);
    w.createTime = json.createTime;
    w.updateTime = json.updateTime;
    w.showWatermarkImg = json.showWatermarkImg === undefined || json.showWatermarkImg === null ? undefined : asStr(json.showWatermarkImg);
    w.shopTitle = json.shopTitle;
    return w;
  }

  get isOn(): boolean {
    return this.state === 1;
  }

  /** The save body: every key, in this order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      position: this.position,
      state: this.state ?? null,
      watermarkImg: this.watermarkImg,
      watermarkTitle: this.watermarkTitle,
      watermarkType: this.watermarkType ?? null,
    };
  }
}
