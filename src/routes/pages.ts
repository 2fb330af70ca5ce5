// Every screen of the app, in the order of the route table. A route whose screen is not built yet
// shows its name (placeholder page). Screens other than the first ones load when their route opens.
import type { RouteModule } from '../platform/route_context';
import { deferredRoute, lazyRoute } from './lazy_route';
import { splashRoute } from '../module/splash/pages/splash_page';
import './shared_by_lazy_chunks';

const mainRoute = deferredRoute(() => (require('../module/main/pages/main_page') as typeof import('../module/main/pages/main_page')).mainRoute);
const loginRoute = deferredRoute(() => (require('../module/login/pages/login_page') as typeof import('../module/login/pages/login_page')).loginRoute);
const loginCodeRoute = deferredRoute(() => (require('../module/login/pages/login_code_page') as typeof import('../module/login/pages/login_code_page')).loginCodeRoute);

const webViewRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.webViewRoute));
const historyRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.historyRoute));
const schemeRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.schemeRoute));
const cameraRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.cameraRoute));
const enterRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.enterRoute));
const productDetailsRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.productDetailsRoute));
const wxWebViewRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.wxWebViewRoute));
// the picture preview alone brings the gesture and animation libraries: its own chunk
const lookPictureRoute = lazyRoute(() => import('../utils/lookpicture/look_pictture_page').then((m) => m.lookPictureRoute));
const videoPlayRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.videoPlayRoute));
const onlineServiceRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.onlineServiceRoute));
const productServiceRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.productServiceRoute));
const proxyAppRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.proxyAppRoute));
const purchaseRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.purchaseRoute));
const installStepRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.installStepRoute));
const systemsettingAcountsafeRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingAcountsafeRoute));
const meCouponRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.meCouponRoute));
const pocketRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.pocketRoute));
const acountDataRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.acountDataRoute));
const systemsettingRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingRoute));
const systemsettingPushRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingPushRoute));
const systemsettingAboutRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingAboutRoute));
const systemsettingWatermarkRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingWatermarkRoute));
const systemsettingAcountLoginoutOneRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingAcountLoginoutOneRoute));
const systemsettingAcountLoginoutTwoRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingAcountLoginoutTwoRoute));
const systemsettingAcountLoginoutSureRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.systemsettingAcountLoginoutSureRoute));
const shopSellerPriceRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.shopSellerPriceRoute));
const createOrderRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.createOrderRoute));
const pSuccessfulRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.pSuccessfulRoute));
const infocertificationRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.infocertificationRoute));
const addressListRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.addressListRoute));
const orderMainRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.orderMainRoute));
const orderDetailsRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.orderDetailsRoute));
const searchRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.searchRoute));
const searchResultRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.searchResultRoute));
const addressTransportRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.addressTransportRoute));
const salesListRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.salesListRoute));
const aftersalesRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.aftersalesRoute));
const salesDetailsRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.salesDetailsRoute));
const barterRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.barterRoute));
const scanRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.scanRoute));
const cartExpandRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.cartExpandRoute));
const accountRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.accountRoute));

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
      { name: '/systemsetting_acountsafe_page', ...systemsettingAcountsafeRoute },
      { name: '/history_page', ...historyRoute },
      { name: '/scheme_page', ...schemeRoute },
      { name: '/camera_page', ...cameraRoute },
      { name: '/enter_page', ...enterRoute },
      { name: '/me_coupon_page', ...meCouponRoute },
      { name: '/pocket_page', ...pocketRoute },
      { name: '/acount_data_page', ...acountDataRoute },
      { name: '/systemsetting_page', ...systemsettingRoute },
      { name: '/systemsetting_push_page', ...systemsettingPushRoute },
      { name: '/systemsetting_about_page', ...systemsettingAboutRoute },
      { name: '/systemsetting_watermark_page', ...systemsettingWatermarkRoute },
      { name: '/systemsetting_acount_loginout_one_page', ...systemsettingAcountLoginoutOneRoute },
      { name: '/systemsetting_acount_loginout_two_page', ...systemsettingAcountLoginoutTwoRoute },
      { name: '/systemsetting_acount_loginout_sure_page', ...systemsettingAcountLoginoutSureRoute },
      { name: '/shop_seller_price_pages', ...shopSellerPriceRoute },
      { name: '/product_details_page', ...productDetailsRoute },
      { name: '/create_order_page', ...createOrderRoute },
      { name: '/p_successful_page', ...pSuccessfulRoute },
      { name: '/login_page', ...loginRoute },
      { name: '/login_code_page', ...loginCodeRoute },
      { name: '/infocertification_page', ...infocertificationRoute },
      { name: '/address_list_page', ...addressListRoute },
      { name: '/order_main_page', ...orderMainRoute },
      { name: '/order_details_page', ...orderDetailsRoute },
      { name: '/search_page', ...searchRoute },
      { name: '/search_result_page', ...searchResultRoute },
      { name: '/address_transport_page', ...addressTransportRoute },
      { name: '/sales_list_page', ...salesListRoute },
      { name: '/aftersales_page', ...aftersalesRoute },
      { name: '/sales_details_page', ...salesDetailsRoute },
      { name: '/barter_page', ...barterRoute },
      { name: '/scan_page', ...scanRoute },
      { name: '/wx_webview_page', ...wxWebViewRoute },
      { name: '/look_pictture_page', ...lookPictureRoute },
      { name: '/video_play_page', ...videoPlayRoute },
      { name: '/cart_expand_page', ...cartExpandRoute },
      { name: '/online_service_page', ...onlineServiceRoute },
      { name: '/product_service_page', ...productServiceRoute },
      { name: '/proxy_app_page', ...proxyAppRoute },
      { name: '/purchase_page', ...purchaseRoute },
      { name: '/install_step_page', ...installStepRoute },
      { name: '/account_page', ...accountRoute },
      ];
    }
    return built;
  },

  /** Runs a first screen's code ahead of its first showing. */
  warm(name: string): void {
    Pages.routes.find((r) => r.name === name)?.warm?.();
  },
};
