// What each route of the table takes and gives back: the contracts between the screens. Navigation
// checks every call against this map; a page still reads its argument through a reader, since an
// argument can arrive unchecked (the test build's navigation hook, values handed on from the server).
import type { AddressInfo } from '../model/address_info';
import type { ProductDetailsInfo } from '../model/product_details_info';
import type { AftersaleDetailsInfo } from '../module/sales/details/model/aftersales_details_info';
import { asList, asMap, asStr, isMap } from '../utils/json/json';

/**
 * The vehicle a scheme page lists products for. Ids and names are the server's values as they came
 * (the page asks for the list with them unchanged).
 */
export interface SchemeVehicle {
  brandId: unknown;
  modelName: unknown;
  serial: unknown;
  /** Absent after a VIN identification (the page then names the brand 奔驰). */
  brandName?: string;
  /** The model year, chosen on the manual entry only. */
  year?: string;
}

/** The scheme page's argument, with the brand name and the year only when given. */
export function schemeVehicle(v: SchemeVehicle): SchemeVehicle {
  return {
    brandId: v.brandId,
    ...(v.brandName !== undefined && { brandName: v.brandName }),
    modelName: v.modelName,
    serial: v.serial,
    ...(v.year !== undefined && { year: v.year }),
  };
}

/** The order confirmation: the products with their chosen quantities and SKUs, and the address to start with. */
export interface CreateOrderArg {
  products?: ProductDetailsInfo[];
  address?: AddressInfo | null;
}

/** A shipment given whole (after-sales); a missing value (null) leaves the page without a trace. */
export interface GivenShipment {
  type: 0;
  name: unknown;
  phone: unknown;
  address: unknown;
  logisticsCompanyNumber: unknown;
  expressNumber: unknown;
  logisticsCompanyName: unknown;
}

/** The tracking page: an order's shipment, loaded by the order's id, or a shipment given whole. */
export type TransportArg = { type: 1; orderId: string } | GivenShipment;

export interface LookPictureArg {
  urlList: string[];
  showUrl: string;
}

/** The product a service chat is about. */
export interface ProductServiceArg {
  title: string;
  logo: string;
  content: string;
  id: string;
}

// ---- readers: what a page makes of whatever its route was opened with --------------------------

/** An id, a keyword or an HTML text: a text as it is, a number or true/false as text, else "". */
export function textArg(raw: unknown): string {
  return asStr(raw);
}

/** An address to open: anything but nothing, as text (nothing gives ""). */
export function addressArg(raw: unknown): string {
  return raw === undefined || raw === null ? '' : String(raw);
}

/** The sign-in pages' landing: only true or false mean something. */
export function loginArg(raw: unknown): boolean | undefined {
  return typeof raw === 'boolean' ? raw : undefined;
}

/** The vehicle as the scheme page shows it: ids and names as they came, brand name and year as text. */
export function schemeVehicleArg(raw: unknown): SchemeVehicle {
  const m = asMap(raw);
  const text = (v: unknown) => (v === null ? '' : String(v));
  return schemeVehicle({
    brandId: m.brandId,
    modelName: m.modelName,
    serial: m.serial,
    brandName: m.brandName === undefined ? undefined : text(m.brandName),
    year: m.year === undefined ? undefined : text(m.year),
  });
}

/** "type" read through its text as a whole number; undefined otherwise. */
function transportType(m: Record<string, unknown>): number | undefined {
  if (!('type' in m)) return undefined;
  const text = asStr(m.type).trim();
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}

/** The tracking page's shipment; undefined when the type is neither 1 nor 0 (the page stays empty). */
export function transportArg(raw: unknown): TransportArg | undefined {
  if (!isMap(raw)) return undefined;
  const type = transportType(raw);
  if (type === 1) return { type: 1, orderId: asStr(raw.orderId) };
  if (type !== 0) return undefined;
  const { name, phone, address, logisticsCompanyNumber, expressNumber, logisticsCompanyName } = raw;
  return { type: 0, name, phone, address, logisticsCompanyNumber, expressNumber, logisticsCompanyName };
}

export function lookPictureArg(raw: unknown): LookPictureArg {
  const m = asMap(raw);
  return { urlList: asList(m.urlList).map((u) => (u === undefined || u === null ? '' : String(u))), showUrl: asStr(m.showUrl) };
}

export function productServiceArg(raw: unknown): ProductServiceArg {
  const m = asMap(raw);
  return { title: asStr(m.title), logo: asStr(m.logo), content: asStr(m.content), id: asStr(m.id) };
}

declare module '../platform/route_types' {
  interface RouteArgs {
    '/splash_page': undefined;
    '/main_page': undefined;
    /** The document's address. */
    '/webview_page': string;
    '/systemsetting_acountsafe_page': undefined;
    '/history_page': undefined;
    '/scheme_page': SchemeVehicle;
    '/camera_page': undefined;
    '/enter_page': undefined;
    '/me_coupon_page': undefined;
    '/pocket_page': undefined;
    '/acount_data_page': undefined;
    '/systemsetting_page': undefined;
    '/systemsetting_push_page': undefined;
    '/systemsetting_about_page': undefined;
    '/systemsetting_watermark_page': undefined;
    '/systemsetting_acount_loginout_one_page': undefined;
    '/systemsetting_acount_loginout_two_page': undefined;
    '/systemsetting_acount_loginout_sure_page': undefined;
    '/shop_seller_price_pages': undefined;
    /** The product id. */
    '/product_details_page': string;
    '/create_order_page': CreateOrderArg;
    /** The paid order's id. */
    '/p_successful_page': string;
    /** false: a sign-in returns to the page that asked; absent or true: it opens the main page. */
    '/login_page': boolean | undefined;
    /** The welcome page's argument, handed on. */
    '/login_code_page': boolean | undefined;
    '/infocertification_page': undefined;
    /** The id of the current address, shown outlined. */
    '/address_list_page': string | undefined;
    /** The first tab: 0 all, then one per order state. */
    '/order_main_page': number | undefined;
    '/order_details_page': string;
    '/search_page': undefined;
    /** The keyword. */
    '/search_result_page': string;
    '/address_transport_page': TransportArg;
    '/sales_list_page': undefined;
    /** The finished order's id. */
    '/aftersales_page': string;
    /** The after-sales order's id. */
    '/sales_details_page': string;
    '/barter_page': AftersaleDetailsInfo;
    '/scan_page': undefined;
    /** The payment page's address. */
    '/wx_webview_page': string;
    '/look_pictture_page': LookPictureArg;
    /** The video's address. */
    '/video_play_page': string;
    '/cart_expand_page': undefined;
    '/online_service_page': undefined;
    '/product_service_page': ProductServiceArg;
    '/proxy_app_page': undefined;
    '/purchase_page': undefined;
    /** The installation guide as HTML text. */
    '/install_step_page': string;
    '/account_page': undefined;
  }

  interface RouteResults {
    /** The picked address. */
    '/address_list_page': AddressInfo;
    /** The scanned text. */
    '/scan_page': string;
    /** true after the order was deleted. */
    '/order_details_page': true;
    /** true after the after-sales order was cancelled or deleted. */
    '/sales_details_page': true;
  }
}
