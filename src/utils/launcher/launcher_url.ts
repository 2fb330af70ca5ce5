import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { AppConfig } from '../../config';

export class LauncherUrl {
  /** Opens an address with the system; fails with "Could not launch " + address when it cannot. */
  static async lauchcall(url: string): Promise<void> {
    const can = await Linking.canOpenURL(url).catch(() => false);
    if (!can) throw new Error('Could not launch ' + url);
    await Linking.openURL(url);
  }

  /**
   * Hands an address to the system without asking first whether something can open it (the answer
   * depends on what the build declares it may query); fails only when the system reports an error.
   */
  static async handOver(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  /** Dials the customer-service number, whatever the phone permission says. */
  static async callService(): Promise<void> {
    await askPhone();
    void LauncherUrl.makePhoneCall();
    await askPhone();
  }

  static async makePhoneCall(): Promise<void> {
    await Linking.openURL('tel:' + AppConfig.serviceTelephone).catch(() => {});
  }
}

async function askPhone(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
  } catch {
    // the call is placed whatever the answer
  }
}
