// The payment page: the payment address with the merchant "Referer" on its first load. Web
// addresses stay inside the view; a payment app's own address goes to the system launcher, after
// which the page closes; any other address is neither loaded nor launched.
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../config';
import { AppWebView } from '../../platform/app_web_view';
import { isWebAddress } from '../../platform/app_web_view.types';
import { Nav } from '../../platform/navigation';
import { useRouteArg, useRouteInfo, type RouteModule } from '../../platform/route_context';
import { addressArg } from '../../routes/route_args';
import { CFF222222 } from '../../utils/colors/colors';
import { LauncherUrl } from '../../utils/launcher/launcher_url';
import { BaseTitleAppBar } from '../title/base_title_app_bar';

/** The merchant domain as a bare host (a scheme or path in the setting is dropped). */
export function merchantDomain(setting: string = AppConfig.paymentRefererDomain): string {
  return setting.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '').replace(/\/.*$/, '');
}

export function refererHeader(os: string = Platform.OS, setting?: string): string {
  const d = merchantDomain(setting);
  return os === 'ios' ? d + '://' : 'http://' + d;
}

/** The scheme of an address, lower-cased; undefined when it has none. */
function schemeOf(url: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : undefined;
}

export type PaymentNavigation = 'load' | 'launch' | 'refuse';

/** What the payment page does with an address it is asked to open. */
export function paymentNavigation(url: string, schemes: string[] = AppConfig.paymentAppSchemes): PaymentNavigation {
  if (isWebAddress(url)) return 'load';
  const scheme = schemeOf(url);
  return scheme !== undefined && schemes.includes(scheme) ? 'launch' : 'refuse';
}

export function WxWebView() {
  const route = useRouteInfo();
  const url = useRouteArg('/wx_webview_page', addressArg);
  const launching = useRef(false);

  const handle = (address: string): boolean => {
    const what = paymentNavigation(address);
    if (what === 'load') return true;
    if (what === 'launch' && !launching.current) {
      launching.current = true;
      // the address goes to the system and the page closes whatever the system answers;
      // only an error keeps the page
      LauncherUrl.handOver(address).then(
        () => {
          // back to the order flow, unless the user already left this page
          if (Nav.currentKey() === route.key) Nav.back();
        },
        () => {
          launching.current = false;
        },
      );
    }
    return false;
  };

  const direct = isWebAddress(url);
  const handleRef = useRef(handle);
  useEffect(() => {
    handleRef.current = handle;
  });
  useEffect(() => {
    // an address that is not a web page is never loaded into the view
    if (!direct && url !== '') handleRef.current(url);
  }, [direct, url]);

  return (
    <View style={styles.page} testID="wx-webview-page">
      <BaseTitleAppBar title="微信支付" titleBg={CFF222222} />
      {direct ? (
        <AppWebView
          testID="wx-webview"
          url={url}
          headers={{ Referer: refererHeader() }}
          onShouldStartLoad={handle}
          allowsInlineMediaPlayback={false}
          allowsBackForwardNavigationGestures={false}
          zoom
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

export const wxWebViewRoute: RouteModule = { page: WxWebView };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
});
