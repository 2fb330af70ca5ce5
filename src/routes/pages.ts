// Every screen of the app, in the order of the route table. A route whose screen is not built yet
// shows its name (placeholder page). Screens other than the first ones load when their route opens.
import type { RouteModule } from '../platform/route_context';
import type { RouteName } from '../platform/route_types';
import { deferredRoute, lazyRoute } from './lazy_route';
import { splashRoute } from '../module/splash/pages/splash_page';
import './shared_by_lazy_chunks';

/**
 * The require sits inside the loader, so the screen's module runs only when the route is warmed or
 * first rendered; a top-level import would run it at start. The cast only gives the require its
 * type, since typeof import is erased and loads nothing. The wrapper is made once, at module
 * level: made during a render, it would be a new component each time, and React would remount the
 * page and lose the kept module.
 */
const mainRoute = deferredRoute(() => (require('../module/main/pages/main_page') as typeof import('../module/main/pages/main_page')).mainRoute);
const loginRoute = deferredRoute(() => (require('../module/login/pages/login_page') as typeof import('../module/login/pages/login_page')).loginRoute);
/**
 * A require returns at once, so the deferred routes draw their page in the first render, with no
 * loading view and no retry.
 */
const loginCodeRoute = deferredRoute(() => (require('../module/login/pages/login_code_page') as typeof import('../module/login/pages/login_code_page')).loginCodeRoute);

/**
 * The import() starts when the page first mounts. Each lazyRoute has its own cache, but the routes
 * that name lazy_pages share one module, which is loaded once: after /history_page has brought it
 * in, /scan_page needs no second download. The first opening of each still passes through the
 * loading view, because its own cache is filled by a promise.
 */
const webViewRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.webViewRoute));
const historyRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.historyRoute));
const schemeRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.schemeRoute));
const cameraRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.cameraRoute));
const enterRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.enterRoute));
const productDetailsRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.productDetailsRoute));
const wxWebViewRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.wxWebViewRoute));
// the picture preview alone brings the gesture and animation libraries: its own chunk
const lookPictureRoute = lazyRoute(() => import('../widget/lookpicture/look_pictture_page').then((m) => m.lookPictureRoute));
const videoPlayRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.videoPlayRoute));
const onlineServiceRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.onlineServiceRoute));
const productServiceRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.productServiceRoute));
const proxyAppRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.proxyAppRoute));
const purchaseRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.purchaseRoute));
const installStepRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.installStepRoute));
/**
 * The then() picks one export by name, so the spelling, "Acount" included, has to match what
 * lazy_pages exports; the type checker reports a name that isn't there.
 */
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
/**
 * The order of these constants has no effect; the order of the routes comes from the table below.
 * A new screen needs its name in the route map and a row in that table, which doesn't compile
 * while a name is left out.
 */
const accountRoute = lazyRoute(() => import('./lazy_pages').then((m) => m.accountRoute));

/**
 * A route's module with its name beside it. Entries made by lazyRoute have only a page: the
 * binding of the loaded module is run inside that page, once the code is there, and not by whoever
 * reads the entry.
 */
export interface RouteEntry extends RouteModule {
  name: RouteName;
}

/**
 * Filled by the first read of Pages.routes and kept from then on. Every reader gets this same
 * array, so changing it in place changes the routes for all of them.
 */
let built: RouteEntry[] | undefined;

export const Pages = {
  get routes(): RouteEntry[] {
    if (!built) {
      // one screen for each name of the route map, no more and no fewer
      const table: Record<RouteName, RouteModule> = {
        '/splash_page': splashRoute,
        '/main_page': mainRoute,
        '/webview_page': webViewRoute,
        '/systemsetting_acountsafe_page': systemsettingAcountsafeRoute,
        '/history_page': historyRoute,
        '/scheme_page': schemeRoute,
        '/camera_page': cameraRoute,
        '/enter_page': enterRoute,
        '/me_coupon_page': meCouponRoute,
        '/pocket_page': pocketRoute,
        '/acount_data_page': acountDataRoute,
        '/systemsetting_page': systemsettingRoute,
        '/systemsetting_push_page': systemsettingPushRoute,
        '/systemsetting_about_page': systemsettingAboutRoute,
        '/systemsetting_watermark_page': systemsettingWatermarkRoute,
        '/systemsetting_acount_loginout_one_page': systemsettingAcountLoginoutOneRoute,
        '/systemsetting_acount_loginout_two_page': systemsettingAcountLoginoutTwoRoute,
        '/systemsetting_acount_loginout_sure_page': systemsettingAcountLoginoutSureRoute,
        '/shop_seller_price_pages': shopSellerPriceRoute,
        '/product_details_page': productDetailsRoute,
        '/create_order_page': createOrderRoute,
        '/p_successful_page': pSuccessfulRoute,
        '/login_page': loginRoute,
        '/login_code_page': loginCodeRoute,
        '/infocertification_page': infocertificationRoute,
        '/address_list_page': addressListRoute,
        '/order_main_page': orderMainRoute,
        '/order_details_page': orderDetailsRoute,
        '/search_page': searchRoute,
        '/search_result_page': searchResultRoute,
        '/address_transport_page': addressTransportRoute,
        '/sales_list_page': salesListRoute,
        '/aftersales_page': aftersalesRoute,
        '/sales_details_page': salesDetailsRoute,
        '/barter_page': barterRoute,
        '/scan_page': scanRoute,
        '/wx_webview_page': wxWebViewRoute,
        '/look_pictture_page': lookPictureRoute,
        '/video_play_page': videoPlayRoute,
        '/cart_expand_page': cartExpandRoute,
        '/online_service_page': onlineServiceRoute,
        '/product_service_page': productServiceRoute,
        '/proxy_app_page': proxyAppRoute,
        '/purchase_page': purchaseRoute,
        '/install_step_page': installStepRoute,
        '/account_page': accountRoute,
      };
      // Object.keys gives text keys in the order they were written, so the array follows the table
      // and begins with /splash_page. The spread copies each module's fields next to its name:
      // '/login_page' becomes its name, page and warm. The copied warm still works because it
      // keeps its module in a closure and doesn't use this.
      built = (Object.keys(table) as RouteName[]).map((name) => ({ name, ...table[name] }));
    }
    return built;
  },

  /** Runs a first screen's code ahead of its first showing. */
  warm(name: string): void {
    // Does nothing for an unknown name or for a route without warm: '/login_page' runs its require
    // now, while '/history_page', a lazyRoute, is left to load when opened. A second call is
    // harmless, since the deferred route keeps its module. An error thrown by the screen's code
    // while it runs reaches the caller.
    Pages.routes.find((r) => r.name === name)?.warm?.();
  },
};
