// Start-up: the first route, and the core services in their fixed order.
import { Platform, StatusBar } from 'react-native';
import { KeyValueStore } from '../platform/key_value_store';
import { SecretStore } from '../platform/secure_store';
import { IS_AGREEMENT_KEY, SPUtil, TOKEN_KEY } from '../utils/sp/sp_util';

export const SPLASH_PAGE = '/splash_page';

/**
 * The services pull in the HTTP client, navigation and statistics; required when they start, so the
 * first run (which starts them from the splash page) doesn't evaluate them before its first screen.
 */
function services(): typeof import('./services') {
  return require('./services') as typeof import('./services');
}

export const AppInit = {
  services,

  /** Loads the stores, then decides the first route (starting the services for a returning user). */
  async initRoute(): Promise<string> {
    await KeyValueStore.load();
    await SecretStore.load([TOKEN_KEY]);
    if (SPUtil.getSpBool(IS_AGREEMENT_KEY, true)) return SPLASH_PAGE;
    await AppInit.initSdk();
    const { UserUtils, MAIN_PAGE, LOGIN_PAGE } = services();
    return UserUtils.isLogin() ? MAIN_PAGE : LOGIN_PAGE;
  },

  async initSdk(): Promise<void> {
    const { ChannelUtil, ProxyUtil, BaseConnect, StatisticsUtil } = services();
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
