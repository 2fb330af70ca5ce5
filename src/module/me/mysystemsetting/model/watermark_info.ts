// The store's picture watermark as "/api/accounts/getSetting" answers it.
import { makeObservable, observable } from 'mobx';
import { asOptWholeNum } from '../../../../utils/json/json';
import { field, jsonRecord } from '../../../../utils/json/record';

export const WATERMARK_POSITIONS = [
  { value: 'right_down', label: '右下' },
  { value: 'center', label: '中间' },
  { value: 'right_up', label: '右上' },
  { value: 'left_up', label: '左上' },
  { value: 'left_down', label: '左下' },
] as const;

export const DEFAULT_POSITION = 'right_down';

const wholeNumber = () => field.custom(asOptWholeNum);

// the save body is the sent keys, in this order; absent values as null
export class WatermarkInfo extends jsonRecord({
  id: field.raw(),
  position: field.text(),
  /** 1 on, 0 off; absent reads as off. */
  state: wholeNumber(),
  watermarkImg: field.text(),
  watermarkTitle: field.text(),
  /** 0 text, 1 picture. */
  watermarkType: wholeNumber(),
  createTime: field.readOnly(field.raw()),
  updateTime: field.readOnly(field.raw()),
  showWatermarkImg: field.readOnly(field.optText()),
  shopTitle: field.readOnly(field.raw()),
}) {
  constructor() {
    super();
    makeObservable(this, {
      state: observable,
      watermarkImg: observable,
      watermarkTitle: observable,
      watermarkType: observable,
      position: observable,
      showWatermarkImg: observable,
    });
  }

  get isOn(): boolean {
    return this.state === 1;
  }
}
