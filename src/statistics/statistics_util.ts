// Usage events: one record per event posted to the tracking endpoint; failures are ignored.
import { APPInfoUtil, DeviceUtil } from '../utils/device/device_util';
import { HttpUtils } from '../utils/http/http_utils';

export interface EventParameter {
  name: string;
  value: string;
}

export class StatisticsUtil {
  /**
   * Starts the launch event without waiting for it, so the caller is not held up by the device
   * reads.
   */
  static initUm(): void {
    void StatisticsUtil.addEvent('launch', '/launch');
  }

  /**
   * Collects the version, ident and platform text, then builds the record and hands it to
   * submitEvent. A device read that fails ends in the catch, and that event is dropped.
   */
  static async addEvent(
    activityName: string,
    page: string,
    options: { parameters?: EventParameter[]; productId?: string } = {},
  ): Promise<void> {
    try {
      const appVersion = APPInfoUtil.getPackageInfo().version;
      const ident = await APPInfoUtil.getEquipmentNo();
      const platformType = await APPInfoUtil.getPlatformType();
      const record: Record<string, unknown> = {
        activityName,
        appVersion,
        httpStatus: '200',
        ident,
        page,
        platformType,
        userChannel: DeviceUtil.isAndroid() ? 'android' : 'ios',
        pageChannel: 'q7q7_velmor',
      };
      // Optional keys are added only when given, which keeps a plain event at eight keys. Only
      // undefined counts as not given: an empty list or an empty productId is still sent.
      if (options.parameters !== undefined) record.parameters = options.parameters;
      if (options.productId !== undefined) record.productId = options.productId;
      StatisticsUtil.submitEvent(record);
    } catch {
      // reporting never affects the user
    }
  }

  static submitEvent(record: Record<string, unknown>): void {
    // The post is not awaited, so addEvent can resolve before the server has answered.
    void new HttpUtils().hPost('/api/data/tracking', record);
  }

  /** VIN outcome pairs: state "2" found, "1" refused with 300000, "0" any other failure. */
  static vinParameters(state: '0' | '1' | '2', vin: string): EventParameter[] {
    return [
      { name: 'state', value: state },
      { name: 'VIN', value: vin },
    ];
  }
}
