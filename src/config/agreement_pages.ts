// The agreement pages (user agreement 383, privacy policy 382, account deletion notice 384) are
// site pages on the agreement host, opened in the app's web-view page.
import { AppConfig } from './index';

export const WEBVIEW_PAGE = '/webview_page';

export function protocolUrl(id: 383 | 382 | 384): string {
  return `${AppConfig.agreementHost}/site/protocol?id=${id}&ajax=0`;
}
