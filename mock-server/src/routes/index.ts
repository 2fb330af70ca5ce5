// Each feature of the stand-in lives in its own file; add a new one here.
import type { Feature } from '../context';
import { addressesFeature } from './addresses';
import { areasFeature } from './areas';
import { auditsFeature } from './audits';
import { aftersalesFeature } from './aftersales';
import { authFeature } from './auth';
import { carsFeature } from './cars';
import { cartsFeature } from './carts';
import { collectionsFeature } from './collections';
import { couponsFeature } from './coupons';
import { downloadsFeature } from './downloads';
import { ordersFeature } from './orders';
import { orderCreateFeature } from './order_create';
import { meFeature } from './me';
import { productsFeature } from './products';
import { sellPricesFeature } from './sell_prices';
import { siteFeature } from './site';
import { systemFeature } from './system';
import { versionsFeature } from './versions';

export const features: Feature[] = [
  authFeature,
  systemFeature,
  versionsFeature,
  carsFeature,
  productsFeature,
  cartsFeature,
  collectionsFeature,
  couponsFeature,
  // after the products: the store's products start from the catalogue
  sellPricesFeature,
  addressesFeature,
  orderCreateFeature,
  areasFeature,
  auditsFeature,
  downloadsFeature,
  ordersFeature,
  meFeature,
  // answered on the site's origin only, like every route under "/site/"
  siteFeature,
  // after the features that seed the shared order store: it pushes its own finished orders there
  aftersalesFeature,
];
