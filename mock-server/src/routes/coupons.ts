// The store's coupons: one wallet per account that every coupon answer reads. The wallet's tabs
// ("" all, "toExpire", "expired", "used"), the count on "我的" (the coupons still usable) and the
// confirm page's settlement (which lists the usable ones and marks one used when an order takes
// it). Expiry times are relative to the reset; a coupon's state is taken when it is asked for, so
// an expired coupon always ended before now.
import { localTime } from '../data/orders';
import { fail, ok, page } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { isMap } from './util';

export interface WalletCoupon {
  id: string;
  type: number;
  title: string;
  valueAmount: number;
  /** Its last day, "yyyy-MM-dd" (local): valid through the end of that day. */
  expireTime: string;
  maxQuantityLimit: number;
  /** Absent: no threshold. */
  minAmountLimit?: number;
  /** When an order took it; absent while unused. */
  usedTime?: string;
  batchStateDesc?: string;
  categoryName?: string;
  description?: string;
}

export type CouponState = 'unused' | 'toExpire' | 'expired' | 'used';

/** A coupon ending within this many days is soon to expire ("即将过期"). */
export const TO_EXPIRE_DAYS = 3;

const DAY = 24 * 60 * 60 * 1000;

/** The end of the local day "yyyy-MM-dd"; NaN when the text isn't one. */
export function endOf(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], 23, 59, 59).getTime() : NaN;
}

/** The day `days` after (or before) the day of `now`, "yyyy-MM-dd". */
function dayAfter(now: number, days: number): string {
  const d = new Date(now);
  return localTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)).slice(0, 10);
}

export function couponState(c: WalletCoupon, now: number = Date.now()): CouponState {
  if (c.usedTime !== undefined) return 'used';
  const end = endOf(c.expireTime);
  if (!(end > now)) return 'expired';
  return end - now <= TO_EXPIRE_DAYS * DAY ? 'toExpire' : 'unused';
}

/** Whole days left until the coupon ends (0 once it has). */
export function daysLeft(c: WalletCoupon, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((endOf(c.expireTime) - now) / DAY) || 0);
}

const usable = (c: WalletCoupon, now: number) => {
  const s = couponState(c, now);
  return s === 'unused' || s === 'toExpire';
};

const LONG_RULES = Array.from({ length: 24 }, (_, i) => `${i + 1}. 本券仅限门店账号在有效期内下单使用，每笔订单限用一张，不与其它优惠同享。`).join('\n');

type Sample = Omit<WalletCoupon, 'expireTime' | 'usedTime' | 'type' | 'maxQuantityLimit'> & {
  /** Days from the reset to the end of its last day (negative: already ended). */
  days: number;
  /** Used this long ago. */
  usedAgo?: number;
};

/**
 * The main account's wallet: 8 usable coupons (2 soon to expire), 6 used (the two the sample
 * orders used among them) and 9 expired; "全部" has two pages. The settlement lists the usable
 * ones in this order, so a store's first four offers are the confirm page's: 新店开业立减券, 满5000减300,
 * 满50000减2000 and 免单体验券 (which brings any order to ¥0).
 */
const MAIN_WALLET: Sample[] = [
  { id: 'uc1', title: '新店开业立减券', valueAmount: 100, minAmountLimit: 0, days: 186, batchStateDesc: '', categoryName: '', description: '' },
  { id: 'uc2', title: '满5000减300', valueAmount: 300, minAmountLimit: 5000, days: 95, description: '订单商品金额满5000元可用。\n每笔订单限用一张，不找零。' },
  { id: 'uc3', title: '满50000减2000', valueAmount: 2000, minAmountLimit: 50000, days: 2, description: '' },
  { id: 'uc4', title: '免单体验券', valueAmount: 9999, minAmountLimit: 0, days: 370, description: '体验券可抵扣整单金额。' },
  { id: 'uc5', title: '满8000减500', valueAmount: 500, minAmountLimit: 8000, days: 1, batchStateDesc: '全部', categoryName: '' },
  { id: 'uc6', title: '满10000减800', valueAmount: 800, minAmountLimit: 10000, days: 45, batchStateDesc: '全部', categoryName: '全部', description: LONG_RULES },
  { id: 'uc7', title: '大额满减券', valueAmount: 1288.5, minAmountLimit: 12000, days: 60, description: '' },
  { id: 'uc8', title: '满30000减2500', valueAmount: 2500, minAmountLimit: 30000, days: 120, description: '' },
  // taken by the sample orders 2026120100001 and 2026120100003
  { id: 'us1', title: '满5000减100', valueAmount: 100, minAmountLimit: 5000, days: 20, usedAgo: 10 * 60 * 1000 },
  { id: 'us2', title: '新店专享券', valueAmount: 200, minAmountLimit: 0, days: 40, usedAgo: 2 * 60 * 60 * 1000 },
  { id: 'us3', title: '刹车品类券', valueAmount: 150, minAmountLimit: 1500, days: -2, usedAgo: 10 * DAY, batchStateDesc: '单品', categoryName: '刹车', description: '限刹车类目商品使用。' },
  { id: 'us4', title: '内饰焕新券', valueAmount: 80, minAmountLimit: 800, days: 10, usedAgo: 15 * DAY },
  { id: 'us5', title: '满3000减200', valueAmount: 200, minAmountLimit: 3000, days: -15, usedAgo: 20 * DAY },
  { id: 'us6', title: '周年庆券', valueAmount: 120, minAmountLimit: 1000, days: 5, usedAgo: 25 * DAY },
  { id: 'ex1', title: '大灯品类满减券', valueAmount: 200, minAmountLimit: 2000, days: -3, batchStateDesc: '单品', categoryName: '车灯', description: '限车灯类目商品使用。' },
  { id: 'ex2', title: '轮毂专享券', valueAmount: 88.5, minAmountLimit: 99.5, days: -5, batchStateDesc: '全部', categoryName: '轮毂', description: LONG_RULES },
  { id: 'ex3', title: '全场通用券', valueAmount: 1000, days: -8, batchStateDesc: '全部', categoryName: '全部', description: '' },
  { id: 'ex4', title: '套装专享券', valueAmount: 30, minAmountLimit: 200, days: -12, batchStateDesc: '套装', categoryName: '全部', description: '限套装商品使用。' },
  { id: 'ex5', title: '氛围灯体验券', valueAmount: 15, minAmountLimit: 100, days: -20, batchStateDesc: '', categoryName: '全部', description: '' },
  { id: 'ex6', title: '双十一满减券', valueAmount: 500, minAmountLimit: 5000, days: -30 },
  { id: 'ex7', title: '新春开工券', valueAmount: 66, minAmountLimit: 0, days: -45 },
  { id: 'ex8', title: '排气品类券', valueAmount: 300, minAmountLimit: 3000, days: -60, batchStateDesc: '单品', categoryName: '排气' },
  { id: 'ex9', title: '会员回馈券', valueAmount: 50, minAmountLimit: 500, days: -90 },
];

/** The staff buyer's wallet: the one coupon of the notice waiting for it. */
const STAFF_WALLET: Sample[] = [{ id: 'uc21', title: '满1000减100', valueAmount: 100, minAmountLimit: 1000, days: 30, description: '订单商品金额满1000元可用。' }];

/** The notice the staff buyer finds at start: its wallet's coupon. */
export const STAFF_COUPON_NOTICE = '恭喜您获得 1 张优惠券：满1000减100 优惠券已放入您的账户，请在 30 天内使用。';

function wallet(samples: Sample[], now: number): WalletCoupon[] {
  return samples.map(({ days, usedAgo, ...c }) => ({
    ...c,
    type: c.minAmountLimit ? 2 : 1,
    maxQuantityLimit: 1,
    expireTime: dayAfter(now, days),
    ...(usedAgo === undefined ? {} : { usedTime: localTime(new Date(now - usedAgo)) }),
  }));
}

/** The main account's sample wallet as of `now`. */
export function sampleWallet(now: number = Date.now()): WalletCoupon[] {
  return wallet(MAIN_WALLET, now);
}

function wallets(state: State): Map<string, WalletCoupon[]> {
  return (state.features.coupons as { wallets: Map<string, WalletCoupon[]> }).wallets;
}

/** The coupons of an account that an order may still take, in the wallet's order. */
export function usableCoupons(state: State, accountId: string, now: number = Date.now()): WalletCoupon[] {
  return (wallets(state).get(accountId) ?? []).filter((c) => usable(c, now));
}

/** An order took the coupon. */
export function useCoupon(c: WalletCoupon, now: number = Date.now()): void {
  c.usedTime = localTime(new Date(now));
}

/** A coupon as the wallet answers it: its state and days left as of now. */
function walletJson(c: WalletCoupon, now: number): Record<string, unknown> {
  const { usedTime, ...rest } = c;
  void usedTime;
  return { ...rest, expireInDays: daysLeft(c, now), state: couponState(c, now) };
}

const TYPES = new Set(['', 'toExpire', 'expired', 'used']);

export const couponsFeature: Feature = {
  name: 'coupons',
  reset(state) {
    const now = Date.now();
    state.features.coupons = {
      wallets: new Map([
        ['a1', wallet(MAIN_WALLET, now)],
        ['a2', wallet(STAFF_WALLET, now)],
      ]),
    };
  },
  routes(app, ctx) {
    // Test helper: replace an account's wallet.
    app.post('/__admin/coupons', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      wallets(ctx.state()).set(String(body.accountId), Array.isArray(body.coupons) ? (body.coupons as WalletCoupon[]) : []);
      return ok('');
    });

    app.post('/api/accounts/coupons', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const type = typeof body.type === 'string' ? body.type : undefined;
      if (type === undefined || !TYPES.has(type)) return fail(40000, '参数错误');
      const now = Date.now();
      const all = wallets(ctx.state()).get(acc.id) ?? [];
      const list = type === '' ? all : all.filter((c) => couponState(c, now) === type);
      const { totalPage, records } = page(list, { pageNo: body.pageNo, pageSize: body.pageSize });
      return ok({ totalPage, records: records.map((c) => walletJson(c, now)) });
    });

    // The coupons the store can still use.
    app.get('/api/accounts/coupons/quantity', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      return ok(usableCoupons(ctx.state(), acc.id).length);
    });
  },
};
