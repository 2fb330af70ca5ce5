// Rows of "系统设置": sales mode, sell prices, watermark, cache, about, account and security.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import type { PlainRoute } from '../../../../platform/route_types';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { CERTIFY_FIRST, type SystemSettingController } from '../controller/systemsetting_controller';
import { SettingRow, SwitchRow } from './setting_row';

/**
 * `as const` keeps each path a literal type instead of plain `string`, so an entry can be checked
 * against `PlainRoute` where it is passed on.
 */
export const SETTING_ROUTES = {
  watermark: '/systemsetting_watermark_page',
  about: '/systemsetting_about_page',
  accountSafe: '/systemsetting_acountsafe_page',
  sellPrice: '/shop_seller_price_pages',
} as const;

/** The login page, landing on the main page, in place of the whole stack. */
function toLogin(): void {
  void UserUtils.toLogin(true, true);
}

/** "门店卖价": only a certified store opens its sell prices. */
export function storePriceManager(c: SystemSettingController): void {
  // Sign-in is tested before the store's state, so a signed-out user gets the login page and not
  // the certification toast.
  if (!c.isSignedIn) {
    toLogin();
    return;
  }
  // Only state 2 opens the prices; any other state shows `CERTIFY_FIRST` and stays on this page.
  if (UserUtils.getState(c.storedAccount) === 2) void Nav.toNamed(SETTING_ROUTES.sellPrice);
  else ToastUtils.show(CERTIFY_FIRST);
}

/**
 * The first three rows need `canManageStore` and the last one `isMainAccount`, while cache and
 * about show for everyone.
 */
export const SystemSettingFunctionWidget = observer(function SystemSettingFunctionWidget({ c }: { c: SystemSettingController }) {
  // Builds the tap handler for a row. `isSignedIn` is read when the row is tapped, not when it is
  // drawn, so a session that ended in between leads to the login page.
  const signedIn = (route: PlainRoute) => () => (c.isSignedIn ? void Nav.toNamed(route) : toLogin());
  return (
    <View>
      {c.canManageStore ? (
        <>
          <SwitchRow title="销售模式" top={10} value={c.isSaleMode} onToggle={() => c.setSaleModel()} testID="setting-sale-mode" />
          <SettingRow title="门店卖价" top={10} onTap={() => storePriceManager(c)} testID="setting-sell-price" />
          <SettingRow title="水印设置" top={10} onTap={signedIn(SETTING_ROUTES.watermark)} testID="setting-watermark" />
        </>
      ) : null}
      <SettingRow title="清除缓存" value={c.cacheSize} onTap={() => void c.clearCache()} testID="setting-cache" />
      <SettingRow title="关于维尔莫" onTap={() => void Nav.toNamed(SETTING_ROUTES.about)} testID="setting-about" />
      {c.isMainAccount ? <SettingRow title="账号与安全" onTap={signedIn(SETTING_ROUTES.accountSafe)} testID="setting-account-safe" /> : null}
    </View>
  );
});
