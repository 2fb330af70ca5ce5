// What other features use of the account tab: its page and controller (the tab shell) and the coupon
// notice check (the home tab). All of it loads with the first screen.
export { MeController } from './controller/me_controller';
export { CouponUtils } from './mecoupon/utils/coupon_utils';
export { MePage } from './pages/me_page';
