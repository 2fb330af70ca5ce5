// What other features use of the product page: the coupon sheet order creation opens.
export { openCouponSheet } from './dialog/coupon/coupon_dialog';
