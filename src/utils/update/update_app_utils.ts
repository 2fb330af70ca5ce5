// The version check: posts the app's type and version; the callback runs only on success with a map.
import { Platform } from 'react-native';
import { APPInfoUtil } from '../device/device_util';
import { HttpUtils } from '../http/http_utils';
import { isMap } from '../json/json';
import { UpdateDataInfo } from './update_data_info';

export class UpdateAppUtils {
  appUpdate(callback: (info: UpdateDataInfo) => void): void {
    void this.check(callback);
  }

  private async check(callback: (info: UpdateDataInfo) => void): Promise<void> {
    const version = APPInfoUtil.getPackageInfo().version;
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (isMap(data)) callback(UpdateDataInfo.fromJson(data));
      },
    });
    await req.hPost('/api/systems/app/versions', { appType: Platform.OS === 'android' ? 2 : 4, appVersion: 'V' + version });
  }
}
