/*
 * Tells which platform the app runs on and supplies the version, platform text and device
 * identifier that usage events carry. APPInfoUtil takes its values from the record getDeviceInfo
 * builds, whose keys differ between Android, iOS and the browser, so a key renamed in one branch
 * must be renamed where it is read too. In the browser the identifier is made once and then read
 * back from the key-value store.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { KeyValueStore } from '../../platform/key_value_store';
import { loadExpoDevice } from './expo_device';

/**
 * Changing this key would give browsers that already have an ident a new one.
 */
const WEB_IDENT_KEY = 'web_device_ident';

function webIdent(): string {
  let id = KeyValueStore.get(WEB_IDENT_KEY);
  // A missing or empty stored value leads to a new ident. The random number in base 36 starts with
  // "0.", which slice(2) drops, so 0.4fzy adds 4fzy; the current time in base 36 follows it.
  if (!id) {
    id = 'web-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
    void KeyValueStore.set(WEB_IDENT_KEY, id);
  }
  return id;
}

export class DeviceUtil {
  static isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  static isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  /** What the platform tells of the device, under the keys the usage events read. */
  static async getDeviceInfo(): Promise<Record<string, unknown>> {
    const Device = await loadExpoDevice();
    if (DeviceUtil.isAndroid()) {
      return {
        'version.release': Device.osVersion,
        'version.sdkInt': Device.platformApiLevel,
        brand: Device.brand,
        device: Device.designName,
        manufacturer: Device.manufacturer,
        viewmodels: Device.modelName,
        product: Device.productName,
        supportedAbis: Device.supportedCpuArchitectures,
        isPhysicalDevice: Device.isDevice,
        androidId: Application.getAndroidId(),
      };
    }
    if (DeviceUtil.isIOS()) {
      // If the vendor identifier can't be read it becomes null, and the other fields are still
      // returned.
      return {
        name: Device.deviceName,
        systemName: Device.osName,
        systemVersion: Device.osVersion,
        viewmodels: Device.modelName,
        localizedModel: Device.modelName,
        identifierForVendor: await Application.getIosIdForVendorAsync().catch(() => null),
        isPhysicalDevice: Device.isDevice,
        'utsname.machine:': Device.modelId,
      };
    }
    // the browser build stands in with a stable identifier of its own
    return { manufacturer: 'web', viewmodels: Device.modelName ?? 'browser', identifierForVendor: webIdent() };
  }
}

export class APPInfoUtil {
  static getPackageInfo(): { version: string } {
    // The first value that is neither null nor undefined wins: the native version, then the
    // build's environment variable, then the fixed text.
    return { version: Application.nativeApplicationVersion ?? process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0' };
  }

  static async getPlatformType(): Promise<string> {
    const info = await DeviceUtil.getDeviceInfo();
    // On iOS a model 'iPhone 12' with system '16.1' gives 'iPhone 12(16.1)'. Elsewhere maker and
    // model are joined, so a browser without a model name gives 'web-browser'. Missing parts
    // become empty text.
    if (DeviceUtil.isIOS()) return `${String(info.viewmodels ?? '')}(${String(info.systemVersion ?? '')})`;
    return `${String(info.manufacturer ?? '')}-${String(info.viewmodels ?? '')}`;
  }

  static async getEquipmentNo(): Promise<string> {
    const info = await DeviceUtil.getDeviceInfo();
    // String makes the result a text in every case, so an identifier that is null is reported as
    // 'null'.
    return String(DeviceUtil.isAndroid() ? info.androidId : info.identifierForVendor);
  }
}
