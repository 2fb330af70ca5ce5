// Every screen of the app, in the order of the route table. A route whose screen is not built yet
// shows its name (placeholder page). Screens other than the first ones load when their route opens.
import type { RouteModule } from '../platform/route_context';
import { lazyRoute } from './lazy_route';
import { placeholderRoute } from './placeholder_page';
import { splashRoute } from '../module/splash/pages/splash_page';
import { mainRoute } from '../module/main/pages/main_page';
import { loginRoute } from '../module/login/pages/login_page';
import { loginCodeRoute } from '../module/login/pages/login_code_page';

const webViewRoute = lazyRoute(() => import('../widget/webview/webview_page').then((m) => m.webViewRoute));
const historyRoute = lazyRoute(() => import('../module/history/pages/history_page').then((m) => m.historyRoute));
const schemeRoute = lazyRoute(() => import('../module/scheme/pages/scheme_component_page').then((m) => m.schemeRoute));
const cameraRoute = lazyRoute(() => import('../module/camera/pages/camera_page').then((m) => m.cameraRoute));
const enterRoute = lazyRoute(() => import('../module/enter/pages/enter_page').then((m) => m.enterRoute));
const productDetailsRoute = lazyRoute(() => import('../module/product/pages/product_details_page').then((m) => m.productDetailsRoute));
const wxWebViewRoute = lazyRoute(() => import('../widget/webview/wx_webview').then((m) => m.wxWebViewRoute));
const lookPictureRoute = lazyRoute(() => import('../utils/lookpicture/look_pictture_page').then((m) => m.lookPictureRoute));
const videoPlayRoute = lazyRoute(() => import('../module/product/pages/video_play_page').then((m) => m.videoPlayRoute));
const onlineServiceRoute = lazyRoute(() => import('../module/service/pages/online_service_page').then((m) => m.onlineServiceRoute));
const productServiceRoute = lazyRoute(() => import('../module/service/pages/product_service_page').then((m) => m.productServiceRoute));
const proxyAppRoute = lazyRoute(() => import('../module/proxy/pages/proxy_app').then((m) => m.proxyAppRoute));
const purchaseRoute = lazyRoute(() => import('../module/purchase/pages/purchase_page').then((m) => m.purchaseRoute));
const installStepRoute = lazyRoute(() => import('../module/install/pages/install_step_page').then((m) => m.installStepRoute));

export interface RouteEntry extends RouteModule {
  name: string;
}

let built: RouteEntry[] | undefined;

export const Pages = {
  get routes(): RouteEntry[] {
    if (!built) {
      built = [
      { name: '/splash_page', ...splashRoute },
      { name: '/main_page', ...mainRoute },
      { name: '/webview_page', ...webViewRoute },
      { name: '/systemsetting_acountsafe_page', ...placeholderRoute },
      { name: '/history_page', ...historyRoute },
      { name: '/scheme_page', ...schemeRoute },
      { name: '/camera_page', ...cameraRoute },
      { name: '/enter_page', ...enterRoute },
      { name: '/me_coupon_page', ...placeholderRoute },
      { name: '/pocket_page', ...placeholderRoute },
      { name: '/acount_data_page', ...placeholderRoute },
      { name: '/systemsetting_page', ...placeholderRoute },
      { name: '/systemsetting_push_page', ...placeholderRoute },
      { name: '/systemsetting_about_page', ...placeholderRoute },
      { name: '/systemsetting_watermark_page', ...placeholderRoute },
      { name: '/systemsetting_acount_loginout_one_page', ...placeholderRoute },
      { name: '/systemsetting_acount_loginout_two_page', ...placeholderRoute },
      { name: '/systemsetting_acount_loginout_sure_page', ...placeholderRoute },
      { name: '/shop_seller_price_pages', ...placeholderRoute },
      { name: '/product_details_page', ...productDetailsRoute },
      { name: '/create_order_page', ...placeholderRoute },
      { name: '/p_successful_page', ...placeholderRoute },
      { name: '/login_page', ...loginRoute },
      { name: '/login_code_page', ...loginCodeRoute },
      { name: '/infocertification_page', ...placeholderRoute },
      { name: '/address_list_page', ...placeholderRoute },
      { name: '/order_main_page', ...placeholderRoute },
      { name: '/order_details_page', ...placeholderRoute },
      { name: '/search_page', ...placeholderRoute },
      { name: '/search_result_page', ...placeholderRoute },
      { name: '/address_transport_page', ...placeholderRoute },
      { name: '/sales_list_page', ...placeholderRoute },
      { name: '/aftersales_page', ...placeholderRoute },
      { name: '/sales_details_page', ...placeholderRoute },
      { name: '/barter_page', ...placeholderRoute },
      { name: '/scan_page', ...placeholderRoute },
      { name: '/wx_webview_page', ...wxWebViewRoute },
      { name: '/look_pictture_page', ...lookPictureRoute },
      { name: '/video_play_page', ...videoPlayRoute },
      { name: '/cart_expand_page', ...placeholderRoute },
      { name: '/online_service_page', ...onlineServiceRoute },
      { name: '/product_service_page', ...productServiceRoute },
      { name: '/proxy_app_page', ...proxyAppRoute },
      { name: '/purchase_page', ...purchaseRoute },
      { name: '/install_step_page', ...installStepRoute },
      { name: '/account_page', ...placeholderRoute },
      ];
    }
    return built;
  },
};
