// Start-up: the first route, and the core services in their fixed order.
import { Platform, StatusBar } from 'react-native';
import { KeyValueStore } from '../platform/key_value_store';
import { SecretStore } from '../platform/secure_store';
import { StatisticsUtil } from '../statistics/statistics_util';
import { ChannelUtil } from '../utils/channel/channel_util';
import { BaseConnect } from '../utils/http/base_connect';
import { ProxyUtil } from '../utils/proxy/proxy_util';
import { IS_AGREEMENT_KEY, SPUtil, TOKEN_KEY } from '../utils/sp/sp_util';
import { LOGIN_PAGE, MAIN_PAGE, UserUtils } from '../utils/user/user_utils';

export const SPLASH_PAGE = '/splash_page';

export const AppInit = {
  /** Loads the stores, then decides the first route (starting the services for a returning user). */
  async initRoute(): Promise<string> {
    await KeyValueStore.load();
    await SecretStore.load([TOKEN_KEY]);
    if (SPUtil.getSpBool(IS_AGREEMENT_KEY, true)) return SPLASH_PAGE;
    await AppInit.initSdk();
    return UserUtils.isLogin() ? MAIN_PAGE : LOGIN_PAGE;
  },

  async initSdk(): Promise<void> {
    ChannelUtil.init();
    await ProxyUtil.init();
    ChannelUtil.init();
    BaseConnect.shared();
    StatisticsUtil.initUm();
    ChannelUtil.onInitSdk();
    AppInit.initStatusBar();
  },

  initStatusBar(): void {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setBarStyle('dark-content');
  },
};
