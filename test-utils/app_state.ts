import axios from 'axios';
// Puts the app's stores and registry back to a fresh start between tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore } from '../src/platform/key_value_store';
import { Nav } from '../src/platform/navigation';
import { overlayStore } from '../src/platform/overlay';
import { Registry } from '../src/platform/registry';
import { SecretStore } from '../src/platform/secure_store';
import { ChannelUtil } from '../src/utils/channel/channel_util';
import { EventBusUtil } from '../src/utils/bus/event_bus_util';
import { ProxyUtil } from '../src/utils/proxy/proxy_util';
import { toastStore } from '../src/utils/toast/toast_utils';
import { UserUtils } from '../src/utils/user/user_utils';

export async function resetApp(): Promise<void> {
  Registry.reset();
  Nav.reset();
  KeyValueStore.reset();
  SecretStore.reset();
  ChannelUtil.resetGuard();
  await AsyncStorage.clear();
  await KeyValueStore.load();
  await ProxyUtil.init();
  await EventBusUtil.flush();
  // a fresh app shows no dialog and no toast (cleared last: answers of the previous test may still land)
  for (const item of [...overlayStore.items]) overlayStore.remove(item.id);
  toastStore.hide();
}

/** A sign-in token from the stand-in for a sample phone (its demo code). */
export async function loginToken(baseUrl: string, phone: string): Promise<string> {
  const res = await axios.post(`${baseUrl}/api/auth/login`, { loginType: 2, deviceType: 'ios', code: '123456', phone });
  return (res.data as { data: { token: string } }).data.token;
}

/** Signs in against the stand-in with its demo code; resolves when the account is loaded. */
export async function signInAs(baseUrl: string, phone: string): Promise<void> {
  await UserUtils.storeSignIn(await loginToken(baseUrl, phone));
  await new Promise<void>((resolve) => UserUtils.getUserInfo(resolve));
  await new Promise((r) => setTimeout(r, 0));
}
