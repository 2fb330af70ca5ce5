// The customer-service chat in the in-app web view: telephone links dial, product links open the
// product page, and only web pages load.
import { AppWebView } from '../../../platform/app_web_view';
import { Nav } from '../../../platform/navigation';
import { LauncherUrl } from '../../../utils/launcher/launcher_url';
import { serviceLinkAction } from '../utils/service_links';

export function handleServiceLink(url: string, productChat: boolean): boolean {
  const action = serviceLinkAction(url, productChat);
  switch (action.kind) {
    case 'call':
      void LauncherUrl.lauchcall(action.url).catch(() => {});
      return false;
    case 'product':
      void Nav.toNamed('/product_details_page', action.id);
      return false;
    case 'close':
      Nav.back();
      return false;
    case 'load':
      return true;
    default:
      return false;
  }
}

export function ServiceWebView({ url, productChat, testID }: { url: string; productChat: boolean; testID: string }) {
  return <AppWebView testID={testID} url={url} zoom={false} backgroundColor="#FFFFFF" onShouldStartLoad={(u) => handleServiceLink(u, productChat)} />;
}
